import { StateHolder } from '@/core/state/state-holder';
import type { Box } from '@/core/store/box';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { BottomNavigatorState } from './bottom-navigator-state';

/**
 * Run-wide tab notice that sign-in, registration and account deletion poke
 * after they open the shell. The shell itself takes its tab from the route
 * argument, so nothing here decides what is on screen.
 */
export class BottomNavigatorController extends StateHolder<BottomNavigatorState> {
  private currentIndex = 2;

  constructor(readonly userBox: Box<UserLocalModel>) {
    super(BottomNavigatorState.initial(2));
  }

  emitCurrentIndex(): void {
    this.emit(BottomNavigatorState.initial(this.currentIndex));
  }

  getCurrentPage(): void {
    this.currentIndex = 0;
    this.emit(BottomNavigatorState.initial(0));
  }
}

import { StateHolder } from '@/core/state/state-holder';
import type { Box } from '@/core/store/box';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { BottomNavigatorRoute } from '@/routes/app-routes';
import { appNavigator, type Navigator } from '@/routes/navigator';
import { BottomNavigatorState } from './bottom-navigator-state';

/** The part of the navigation that sign-out uses. */
export type ShellOpener = Pick<Navigator, 'pushAndPopUntil'>;

/**
 * Run-wide tab notice that sign-in, registration and account deletion poke
 * after they open the shell, and the sign-out. The shell itself takes its tab
 * from the route argument, so nothing here decides which tab is on screen.
 */
export class BottomNavigatorController extends StateHolder<BottomNavigatorState> {
  private currentIndex = 2;
  private signingOut?: Promise<boolean>;

  constructor(
    readonly userBox: Box<UserLocalModel>,
    /** The registry hands in the app's router; tests that never sign out may leave it. */
    private readonly nav: ShellOpener = appNavigator,
    /** The kept unfinished test: it belongs to the user who leaves. */
    private readonly testSessionBox?: Box<string>,
    /** The answers kept for review on this device: they belong to the user who leaves. */
    private readonly reviews?: { clear(): Promise<void> },
  ) {
    super(BottomNavigatorState.initial(2));
  }

  emitCurrentIndex(): void {
    this.emit(BottomNavigatorState.initial(this.currentIndex));
  }

  getCurrentPage(): void {
    this.currentIndex = 0;
    this.emit(BottomNavigatorState.initial(0));
  }

  /**
   * "Да" in the sign-out dialog: empties the user box, then opens the shell
   * alone on the feed. Resolves to whether the dialog may close: false when
   * the box could not be emptied, since the session is then still stored.
   * A second tap while the first is under way joins it.
   */
  signOut(): Promise<boolean> {
    this.signingOut ??= this.runSignOut().finally(() => (this.signingOut = undefined));
    return this.signingOut;
  }

  private async runSignOut(): Promise<boolean> {
    try {
      await this.userBox.clear();
    } catch (e) {
      // Stay signed in rather than pretend otherwise; the dialog stays for another try.
      console.error('Не удалось выйти', e);
      return false;
    }
    try {
      await this.testSessionBox?.clear();
    } catch (e) {
      // Signed out already: a kept test without a signed-in user is dropped at the next start.
      console.error('Не удалось удалить незавершённый тест', e);
    }
    try {
      await this.reviews?.clear();
    } catch (e) {
      console.error('Не удалось удалить сохранённые разборы', e);
    }
    // The shell's code is loaded already, so this fails only in odd cases; the session is gone either way.
    this.nav
      .pushAndPopUntil(BottomNavigatorRoute, { index: 0 })
      .catch((e: unknown) => console.error('Не удалось открыть ленту после выхода', e));
    return true;
  }
}

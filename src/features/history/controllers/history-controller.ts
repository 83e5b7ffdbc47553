import { StateHolder } from '@/core/state/state-holder';
import { failureText } from '@/server/guarded';
import type { HistoryUseCase } from '../use-cases/history-use-case';
import { HistoryState } from './history-state';

/** The history tab's attempts, fetched on every visit. */
export class HistoryController extends StateHolder<HistoryState> {
  constructor(private readonly useCase: HistoryUseCase) {
    super(HistoryState.loading());
  }

  async getHistory(): Promise<void> {
    try {
      const model = await this.useCase.getHistory();
      this.publish(HistoryState.success([...model]));
    } catch (e) {
      this.publish(HistoryState.error(failureText(e)));
    }
  }

  async reTry(): Promise<void> {
    this.publish(HistoryState.loading());
    await this.getHistory();
  }

  // A reply that lands after the tab was left has nowhere to go.
  private publish(state: HistoryState): void {
    if (!this.isClosed) this.emit(state);
  }
}

import { StateHolder } from '@/core/state/state-holder';
import { failureText } from '@/server/guarded';
import type { TestsUseCase } from '../use-cases/tests-use-case';
import { TestsState } from './tests-state';

/** The tests list of one subject page. */
export class TestsController extends StateHolder<TestsState> {
  constructor(private readonly useCase: TestsUseCase) {
    super(TestsState.loading());
  }

  async getTests(levelId: number, subjectId: number): Promise<void> {
    try {
      const model = await this.useCase.getTests(levelId, subjectId);
      this.publish(TestsState.success([...model]));
    } catch (e) {
      this.publish(TestsState.error(failureText(e)));
    }
  }

  async reTry(levelId: number, subjectId: number): Promise<void> {
    this.publish(TestsState.loading());
    await this.getTests(levelId, subjectId);
  }

  // A reply that lands after the page was left has nowhere to go.
  private publish(state: TestsState): void {
    if (!this.isClosed) this.emit(state);
  }
}

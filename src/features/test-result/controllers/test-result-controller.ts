import { StateHolder } from '@/core/state/state-holder';
import { failureText } from '@/server/guarded';
import type { TestResultUseCase } from '../use-cases/test-result-use-case';
import { TestResultState } from './test-result-state';

export class TestResultController extends StateHolder<TestResultState> {
  constructor(private readonly useCase: TestResultUseCase) {
    super(TestResultState.loading());
  }

  async testResult(testId: number): Promise<void> {
    let next: TestResultState;
    try {
      next = TestResultState.success(await this.useCase.testResult(testId));
    } catch (e) {
      next = TestResultState.error(failureText(e));
    }
    // The page may have gone while the reply was on its way.
    if (!this.isClosed) this.emit(next);
  }

  /** Asks for the score again after a failure: the attempt is over, only its reply was lost. */
  async reTry(testId: number): Promise<void> {
    if (this.state.kind === 'loading') return;
    this.emit(TestResultState.loading());
    await this.testResult(testId);
  }
}

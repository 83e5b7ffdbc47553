import { AppSnackBars } from '@/app-components/app-snack-bars';
import { StateHolder } from '@/core/state/state-holder';
import { TesttRoute, type TesttInputs } from '@/routes/app-routes';
import type { Navigator } from '@/routes/navigator';
import { failureText } from '@/server/guarded';
import type { TestQuestionsUseCase } from '../use-cases/test-questions-use-case';
import { TestInfoState } from './test-info-state';

/** The rules page's inputs: the question page's without the questions, which it generates. */
export type TestInfoSessionInputs = Omit<TesttInputs, 'questions'>;

/**
 * The rules page: has the server generate the pupil's questions, shows them
 * behind the rules sheet, and starts the session from the sheet. The
 * generated list belongs to the open sheet; dismissing the sheet drops it.
 */
export class TestInfoController extends StateHolder<TestInfoState> {
  /** The question page is on its way: the sheet must stay until it is there or has failed. */
  private leaving = false;
  private dismissedMeanwhile = false;

  constructor(
    private readonly questionsUseCase: TestQuestionsUseCase,
    private readonly nav: Navigator,
  ) {
    super(TestInfoState.initial());
  }

  /**
   * Once however often it is pressed while the server works. On a failure the
   * page stays as it was, its button works again and the snack bar says why.
   */
  async generate(testId: number): Promise<void> {
    if (this.state.kind === 'generating') return;
    this.emit(TestInfoState.generating());
    try {
      const questions = await this.questionsUseCase.generateQuestions(testId);
      if (!this.isClosed) this.emit(TestInfoState.rules(questions));
    } catch (e) {
      if (this.isClosed) return;
      AppSnackBars.showErrorSnackBar(failureText(e));
      this.emit(TestInfoState.initial());
    }
  }

  /** The sheet's start button: the question page replaces every page, so the session cannot be left by back. */
  start(inputs: TestInfoSessionInputs): void {
    const s = this.state;
    if (s.kind !== 'rules' || s.questions.length === 0 || this.leaving) return;
    this.leaving = true;
    this.dismissedMeanwhile = false;
    // On a bad network the question page's code may fail to download: the
    // button must work again rather than stay dead on an open sheet.
    this.nav.pushAndPopUntil(TesttRoute, { ...inputs, questions: s.questions }).catch(() => {
      this.leaving = false;
      if (this.dismissedMeanwhile && !this.isClosed) this.emit(TestInfoState.initial());
    });
  }

  /** The sheet was swiped or tapped away. */
  sheetDismissed(): void {
    if (this.leaving) this.dismissedMeanwhile = true;
    else if (this.state.kind === 'rules') this.emit(TestInfoState.initial());
  }
}

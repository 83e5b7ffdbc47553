import { StateHolder } from '@/core/state/state-holder';
import { failureText } from '@/server/guarded';
import { TestResultRoute } from '@/routes/app-routes';
import type { Navigator } from '@/routes/navigator';
import type { TestResultRouteArgsInit } from '@/routes/test-result-route-args';
import type { TestResumePoint } from '@/routes/testt-route-args';
import type { OptionLetter, TestQuestionModel } from '@/core/models/test-question-model';
import type { TestAnswerUseCase } from '../use-cases/test-answer-use-case';
import { TestState } from './test-state';
import { answerWithRetry } from './answer-with-retry';
import { AnswerDeliveryState } from './answer-delivery-state';
import { OneAnswerPerQuestion } from './one-answer-per-question';
import { openWithRetry } from './open-with-retry';
import type { KeepsSession } from './lazy-session-keeper';
import type { AcknowledgedAnswer, RecordsAttempt } from './records-attempt';

function unset(name: string): never {
  throw new Error(`TestController.${name} read before startTest`);
}

/**
 * Runs one test session at a time: the current question, its one-second
 * countdown, the option the pupil chose, the answers sent to the server
 * before the next question is shown, and the result page once the last
 * answer is in. The application root keeps one instance for the whole run.
 */
export class TestController extends StateHolder<TestState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private _testId: number | undefined;
  private _questions: readonly TestQuestionModel[] | undefined;
  private _timePerQuestion: number | undefined;
  private _remainingSeconds: number | undefined;
  private _currentQuestionIndex = 0;
  /** Bumped whenever a session begins or ends, so late replies of an old one are dropped. */
  private session = 0;
  private readonly oneAnswer = new OneAnswerPerQuestion();
  /** What the result page of the running session shows; none when no page waits for it. */
  private result: TestResultRouteArgsInit | undefined;
  /** The pupil's word after a round of retries ran out: another round, or end the test. */
  private pendingChoice: ((choice: 'again' | 'end') => void) | undefined;

  /** How the answer of the question on screen is getting through; the page shows it under the options. */
  readonly delivery = new StateHolder<AnswerDeliveryState>(AnswerDeliveryState.sent());

  constructor(
    private readonly answerUseCase: TestAnswerUseCase,
    private readonly nav: Navigator,
    private readonly loadResultPage: () => Promise<unknown> = () => nav.preload(TestResultRoute),
    /** Keeps the running session on the device, so that it survives the app being killed. */
    private readonly keeper?: KeepsSession,
    /** Keeps the acknowledged answers for the review of the attempt. */
    private readonly recorder?: RecordsAttempt,
  ) {
    super(TestState.loading());
  }

  get testId(): number {
    return this._testId ?? unset('testId');
  }
  get questions(): readonly TestQuestionModel[] {
    return this._questions ?? unset('questions');
  }
  get timePerQuestion(): number {
    return this._timePerQuestion ?? unset('timePerQuestion');
  }
  get remainingSeconds(): number {
    return this._remainingSeconds ?? unset('remainingSeconds');
  }
  get currentQuestionIndex(): number {
    return this._currentQuestionIndex;
  }

  /**
   * Begins a session. With `result`, the result page opens with those inputs
   * once the last answer is in; its code is fetched now, while the network
   * has just served the questions, so that the end of the test does not
   * depend on one more download.
   */
  startTest(
    questions: readonly TestQuestionModel[],
    testId: number,
    seconds: number,
    result?: TestResultRouteArgsInit,
    from?: TestResumePoint,
  ): void {
    if (questions.length === 0) throw new Error('TestController.startTest needs at least one question');
    const first = from?.index ?? 0;
    if (first < 0 || first >= questions.length) throw new Error('TestController.startTest: no such question');
    this.beginCleanSession();
    this._currentQuestionIndex = first;
    if (result) void this.keeper?.begin(result, questions, seconds, from);
    if (result) this.recorder?.begin(result, questions, from);
    this.result = result;
    if (result) this.loadResultPage().catch(() => undefined);
    this._testId = testId;
    this._questions = [...questions];
    this._remainingSeconds = seconds;
    this._timePerQuestion = seconds;
    this.emit(TestState.success(this.currentQuestion(), this._remainingSeconds));
    this.startTimer();
  }

  startTimer(): void {
    this.stopTimer();
    const timer = setInterval(() => {
      if (this.timer !== timer) return;
      if (this.remainingSeconds <= 0) {
        this.stopTimer();
        this.sendEmpty('timedOut');
        return;
      }
      this._remainingSeconds = this.remainingSeconds - 1;
      this.emit(TestState.success(this.currentQuestion(), this._remainingSeconds));
    }, 1000);
    this.timer = timer;
  }

  /**
   * Whether an answer for this question would still reach the server: it is
   * the one shown and nothing (a skip, the countdown, a choice) has been sent
   * for it yet. Lets the page refuse a choice it could not deliver.
   */
  canAnswer(questionId: number): boolean {
    return (
      this.hasQuestion() &&
      this.currentQuestion().questionId === questionId &&
      !this.oneAnswer.isClaimed(this._currentQuestionIndex)
    );
  }

  /**
   * The pupil picks an option of the question shown. The choice is shown at
   * once and its answer sent; a second pick, or a pick while a skip or the
   * countdown is already sending this question's empty answer, is ignored:
   * colouring a choice that never reaches the server would mislead the pupil.
   */
  choose(questionId: number, letter: OptionLetter): void {
    const s = this.state;
    if (this.isClosed || s.kind !== 'success' || !this.canAnswer(questionId)) return;
    // The answer leaves first; the page's redraw for the choice must not hold it up.
    void this.answer(letter, questionId);
    this.emit(TestState.success(s.testResponseModel, s.remainingSeconds, letter));
  }

  skipQuestion(): void {
    this.sendEmpty('skipped');
  }

  private sendEmpty(why: 'skipped' | 'timedOut'): void {
    if (!this.hasQuestion()) return;
    void this.answer(null, this.currentQuestion().questionId, why);
  }

  /**
   * Sends the answer (null: none, for the reason `empty`) and moves on.
   * Never rejects; a failure becomes the `error` state.
   */
  async answer(
    answer: string | null | undefined,
    questionId: number,
    empty: 'skipped' | 'timedOut' = 'skipped',
  ): Promise<void> {
    if (!this.hasQuestion() || !this.oneAnswer.claim(this._currentQuestionIndex)) return;
    const session = this.session;
    const isCurrent = () => session === this.session && !this.isClosed;
    this.stopTimer();
    this._remainingSeconds = 0;
    try {
      const index = this._currentQuestionIndex;
      const count = this.questions.length;
      const isLast = index === count - 1;
      const send = () => this.answerUseCase.answer(answer ?? null, isLast, questionId, this.testId);
      void this.keeper?.sending(answer ?? null);
      for (;;) {
        const outcome = await answerWithRetry(send, {
          stillWanted: isCurrent,
          onRetrying: () => this.showDelivery(AnswerDeliveryState.retrying()),
        });
        if (!isCurrent()) return;
        if (!outcome) break;
        // The countdown stays stopped and the choice stays shown while the pupil decides.
        this.showDelivery(AnswerDeliveryState.stalled());
        const choice = await new Promise<'again' | 'end'>((resolve) => (this.pendingChoice = resolve));
        if (!isCurrent()) return;
        if (choice === 'end') throw outcome.stalled;
        this.showDelivery(AnswerDeliveryState.retrying());
      }
      this.showDelivery(AnswerDeliveryState.sent());
      this.recorder?.acknowledged(questionId, (answer ?? empty) as AcknowledgedAnswer);
      if (index < count - 1) {
        void this.keeper?.acknowledged();
        this._currentQuestionIndex = index + 1;
        this._remainingSeconds = this.timePerQuestion;
        this.emit(TestState.success(this.currentQuestion(), this._remainingSeconds));
        this.startTimer();
      } else {
        const result = this.result;
        void this.keeper?.forget();
        this.recorder?.completed();
        this.emit(TestState.complete());
        this.reset();
        if (result) this.openResult(result);
      }
    } catch (e) {
      if (!isCurrent()) return;
      void this.keeper?.forget();
      this.recorder?.abandoned();
      this.showDelivery(AnswerDeliveryState.sent());
      this.emit(TestState.error(failureText(e)));
    }
  }

  /** After a round of retries ran out: send the same answer for another round. */
  retrySending(): void {
    this.decide('again');
  }

  /** After a round of retries ran out: give up; the session ends in `error`. */
  endTest(): void {
    this.decide('end');
  }

  reset(): void {
    this.beginCleanSession();
    this.result = undefined;
    this._remainingSeconds = 0;
    this._questions = [];
    this._testId = 0;
    this._timePerQuestion = 0;
    this.emit(TestState.loading());
  }

  override async close(): Promise<void> {
    this.stopTimer();
    this.session++;
    this.decide('end');
    await this.delivery.close();
    await super.close();
  }

  /**
   * The session is over and the question page refuses the back key, so a
   * result page that cannot be opened would leave the pupil on a spinner:
   * keep trying until it opens, another session begins or the root goes away.
   */
  private openResult(result: TestResultRouteArgsInit): void {
    const session = this.session;
    void openWithRetry(
      () => this.nav.push(TestResultRoute, result),
      () => session === this.session && !this.isClosed,
    );
  }

  /**
   * Every session starts from index 0 with no timer and no claimed answer,
   * whatever the previous one left behind (an `error` keeps its index, and
   * its late replies must not touch the new session).
   */
  private beginCleanSession(): void {
    this.stopTimer();
    this.session++;
    this._currentQuestionIndex = 0;
    this.oneAnswer.clear();
    // A send of the old session waiting for the pupil's word ends quietly (its session is gone).
    this.decide('end');
    this.showDelivery(AnswerDeliveryState.sent());
  }

  private decide(choice: 'again' | 'end'): void {
    const resolve = this.pendingChoice;
    this.pendingChoice = undefined;
    resolve?.(choice);
  }

  private showDelivery(value: AnswerDeliveryState): void {
    if (!this.delivery.isClosed) this.delivery.emit(value);
  }

  private hasQuestion(): boolean {
    return this._questions !== undefined && this._currentQuestionIndex < this._questions.length;
  }

  private currentQuestion(): TestQuestionModel {
    return this.questions[this._currentQuestionIndex];
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

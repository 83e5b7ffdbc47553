import { AppSnackBars } from '@/app-components/app-snack-bars';
import { StateHolder } from '@/core/state/state-holder';
import { variant, type Variant } from '@/core/state/union';
import { TestErrorRoute, TestResultRoute, TesttRoute } from '@/routes/app-routes';
import type { Navigator } from '@/routes/navigator';
import { TestResultRouteArgs } from '@/routes/test-result-route-args';
import { failureText } from '@/server/guarded';
import type { TestAnswerUseCase } from '../use-cases/test-answer-use-case';
import { answerWithRetry, type AnswerRetryPolicy } from './answer-with-retry';
import { isWithinBudget, type KeptSession } from './kept-session';
import type { SessionKeeper } from './session-keeper';
import type { AcknowledgedAnswer, RecordsAttempt } from './records-attempt';

/**
 * The question about an unfinished test at start-up: `hidden` (nothing to
 * ask, or the pupil tapped the sheet away), `asking` with the kept session,
 * `sending` while the answers owed are on their way; `problem` tells why the
 * last try did not get through, and the buttons work again.
 */
export type ResumeTestState =
  | Variant<'hidden'>
  | Variant<'asking', { testTheme: string; problem: ResumeProblem | null }>
  | Variant<'sending', { testTheme: string }>;

/**
 * Why the last try failed, kept as what happened rather than as a text, so the
 * sheet words it in the language shown when it is drawn.
 */
export type ResumeProblem = { kind: 'noConnection' } | { kind: 'failure'; text: string };

export const ResumeTestState = {
  hidden: (): ResumeTestState => variant('ResumeTestState', 'hidden'),
  asking: (testTheme: string, problem: ResumeProblem | null = null): ResumeTestState =>
    variant('ResumeTestState', 'asking', { testTheme, problem }),
  sending: (testTheme: string): ResumeTestState => variant('ResumeTestState', 'sending', { testTheme }),
};

interface Owed {
  readonly questionId: number;
  readonly answer: string | null;
  readonly isLast: boolean;
}

/**
 * What happens to a test the app was killed in. Stopping the app never buys
 * thinking time: the question that was on screen counts as skipped, exactly
 * as when its countdown runs out, unless its answer was already on its way,
 * which is then sent again (the server takes a repeated answer as the same).
 */
export class ResumeTestController extends StateHolder<ResumeTestState> {
  private kept: KeptSession | undefined;

  constructor(
    private readonly keeper: SessionKeeper,
    private readonly answerUseCase: TestAnswerUseCase,
    private readonly nav: Pick<Navigator, 'push' | 'pushAndPopUntil'>,
    private readonly isSignedIn: () => boolean,
    private readonly now: () => number = Date.now,
    private readonly retryPolicy?: AnswerRetryPolicy,
    /** Keeps what the server acknowledged for the review of the attempt. */
    private readonly recorder?: RecordsAttempt,
  ) {
    super(ResumeTestState.hidden());
  }

  /**
   * Looks for a kept session: one past its time budget, or kept without a
   * signed-in user, is removed without asking (the server would refuse it).
   */
  async check(): Promise<void> {
    const kept = this.keeper.read();
    if (!kept) return this.keeper.settled();
    if (!this.isSignedIn() || !isWithinBudget(kept, this.now())) return this.keeper.forget();
    if (this.isClosed) return;
    this.kept = kept;
    this.emit(ResumeTestState.asking(kept.testTheme));
  }

  /** "Продолжить": the question on screen is given up, the test goes on with the next one. */
  continueTest(): Promise<void> {
    return this.run(
      (kept) => this.owed(kept, kept.index),
      async (kept) => {
        const next = kept.index + 1;
        if (next >= kept.questions.length) return this.openResult(kept);
        await this.nav.pushAndPopUntil(TesttRoute, {
          ...this.pageArgs(kept),
          seconds: kept.seconds,
          questions: kept.questions,
          resume: {
            index: next,
            startedAt: kept.startedAt,
            acknowledged: [...kept.acknowledged, kept.questions[kept.index].questionId],
          },
        });
      },
    );
  }

  /** "Завершить тест": every question left is sent as skipped, then the score is shown. */
  finishTest(): Promise<void> {
    return this.run(
      (kept) => this.owed(kept, kept.questions.length - 1),
      (kept) => this.openResult(kept),
    );
  }

  /** The sheet was tapped or swiped away: the session stays, and the next start asks again. */
  dismissed(): void {
    if (this.state.kind === 'asking') this.emit(ResumeTestState.hidden());
  }

  /** The answers owed for the questions from the one on screen up to `through`. */
  private owed(kept: KeptSession, through: number): Owed[] {
    const last = kept.questions.length - 1;
    const out: Owed[] = [];
    for (let i = kept.index; i <= through; i++) {
      const resent = i === kept.index && kept.inFlight;
      out.push({
        questionId: kept.questions[i].questionId,
        answer: resent ? kept.inFlightAnswer : null,
        isLast: i === last,
      });
    }
    return out;
  }

  private async run(owedOf: (kept: KeptSession) => Owed[], then: (kept: KeptSession) => Promise<void>) {
    const kept = this.kept;
    if (!kept || this.state.kind !== 'asking' || this.isClosed) return;
    this.emit(ResumeTestState.sending(kept.testTheme));
    const stillWanted = () => !this.isClosed;
    try {
      for (const o of owedOf(kept)) {
        const send = () => this.answerUseCase.answer(o.answer, o.isLast, o.questionId, kept.testId);
        const stalled = await answerWithRetry(send, { stillWanted, policy: this.retryPolicy });
        if (this.isClosed) return;
        if (stalled) {
          // Nothing is lost: the copy stays, and a repeated answer is the same answer to the server.
          this.emit(ResumeTestState.asking(kept.testTheme, { kind: 'noConnection' }));
          return;
        }
        this.recorder?.acknowledged(o.questionId, (o.answer ?? 'skipped') as AcknowledgedAnswer);
      }
    } catch (e) {
      // The server refused the attempt (its time ran out, or it is gone): the copy is of no use now.
      await this.keeper.forget();
      this.recorder?.abandoned();
      if (this.isClosed) return;
      this.emit(ResumeTestState.hidden());
      AppSnackBars.showErrorSnackBar(failureText(e));
      await this.nav
        .push(TestErrorRoute, {
          testId: kept.testId,
          testName: kept.testName,
          subjectName: kept.subjectName,
          levelName: kept.levelName,
        })
        .catch((err: unknown) => console.error('Не удалось открыть страницу ошибки теста', err));
      return;
    }
    try {
      await then(kept);
      if (!this.isClosed) this.emit(ResumeTestState.hidden());
    } catch (e) {
      // A page's code that did not download: the answers are in, the buttons try again.
      if (!this.isClosed)
        this.emit(ResumeTestState.asking(kept.testTheme, { kind: 'failure', text: failureText(e) }));
    }
  }

  private async openResult(kept: KeptSession): Promise<void> {
    await this.keeper.forget();
    this.recorder?.completed();
    await this.nav.push(TestResultRoute, this.pageArgs(kept));
  }

  private pageArgs(kept: KeptSession) {
    return kept.pick(TestResultRouteArgs.inputNames);
  }
}

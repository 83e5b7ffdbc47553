import type { TestQuestionModel } from '@/core/models/test-question-model';
import type { TestResultRouteArgsInit } from '@/routes/test-result-route-args';
import type { TestResumePoint } from '@/routes/testt-route-args';
import type { AcknowledgedAnswer, RecordsAttempt } from '@/features/test/controllers/records-attempt';
import { afterDrawing } from '@/core/functions/after-drawing';
import { ReviewModel, ReviewQuestionModel } from '../models/review-model';
import type { ReviewRepo } from '../repositories/review-repo';

/**
 * Keeps what the pupil did in the running attempt, as the server acknowledged
 * it, and the finished attempt for the review. The running attempt's copy is
 * kept too, so that one taken up again after the app was killed still knows
 * its earlier answers. Calls are applied in order; each write waits until the
 * page has drawn, since they fall just after the reply that brings the next
 * question. A failure is logged: the test goes on without its review.
 */
export class AttemptRecorderImpl implements RecordsAttempt {
  /** The running attempt; null: none; undefined: not looked up in the box yet (a restart). */
  private draft: ReviewModel | null | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly repo: ReviewRepo,
    private readonly userId: () => number | undefined,
    private readonly now: () => number = Date.now,
    private readonly drawn: () => Promise<void> = afterDrawing,
  ) {}

  begin(
    args: TestResultRouteArgsInit,
    questions: readonly TestQuestionModel[],
    from?: TestResumePoint,
  ): void {
    const takenAt = from?.startedAt ?? this.now();
    this.run(async () => {
      const userId = this.userId();
      if (userId === undefined) return (this.draft = null);
      if (from) {
        // Going on after a restart: only the kept copy knows the earlier answers.
        const kept = await this.running();
        this.draft = kept?.userId === userId && kept.testId === args.testId ? kept : null;
        return;
      }
      this.draft = new ReviewModel({
        userId,
        testId: args.testId,
        testName: args.testName,
        testTheme: args.testTheme,
        levelName: args.levelName,
        subjectName: args.subjectName,
        isKg: args.isKg,
        windowEnd: args.windowEnd ?? null,
        takenAt,
        questions: questions.map((q) => ReviewQuestionModel.of(q)),
      });
      await this.save();
    });
  }

  acknowledged(questionId: number, answer: AcknowledgedAnswer): void {
    this.run(async () => {
      const d = await this.running();
      if (!d) return;
      const i = d.questions.findIndex((q) => q.questionId === questionId);
      if (i < 0) return;
      const questions = [...d.questions];
      questions[i] = questions[i].copyWith({ given: answer });
      this.draft = d.copyWith({ questions });
      await this.save();
    });
  }

  completed(): void {
    this.run(async () => {
      const d = await this.running();
      this.draft = null;
      if (d?.isFinished()) await this.repo.keep(d);
      await this.repo.setDraft(undefined);
    });
  }

  abandoned(): void {
    this.run(async () => {
      this.draft = null;
      await this.repo.setDraft(undefined);
    });
  }

  /** Resolves once every call so far has been applied (a kept review is then readable). */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private async running(): Promise<ReviewModel | null> {
    if (this.draft === undefined) this.draft = (await this.repo.draft()) ?? null;
    return this.draft;
  }

  private async save(): Promise<void> {
    await this.drawn();
    await this.repo.setDraft(this.draft ?? undefined);
  }

  private run(step: () => Promise<unknown>): void {
    this.queue = this.queue
      .then(step)
      .catch((e: unknown) => console.error('store: the answers could not be kept for the review', e));
  }
}

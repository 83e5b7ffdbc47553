import { ServiceKey } from '@/server/sl';
import type { OptionLetter, TestQuestionModel } from '@/core/models/test-question-model';
import type { TestResultRouteArgsInit } from '@/routes/test-result-route-args';
import type { TestResumePoint } from '@/routes/testt-route-args';

/** An answer the server acknowledged: a letter, a skip, or the countdown running out. */
export type AcknowledgedAnswer = OptionLetter | 'skipped' | 'timedOut';

/**
 * What the test engine tells the keeper of answers for the later review.
 * Every call is fire-and-forget: keeping the review must never hold up or
 * fail the test.
 */
export interface RecordsAttempt {
  /** A session begins (`from`: it goes on after the app was killed). */
  begin(args: TestResultRouteArgsInit, questions: readonly TestQuestionModel[], from?: TestResumePoint): void;
  /** The server acknowledged this answer. */
  acknowledged(questionId: number, answer: AcknowledgedAnswer): void;
  /** The last answer is in: the attempt is kept. */
  completed(): void;
  /** The session ended without a result (a refusal, the pupil gave up). */
  abandoned(): void;
}

export const AttemptRecorder = new ServiceKey<RecordsAttempt>('attemptRecorder');

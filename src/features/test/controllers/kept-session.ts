import { z } from 'zod/mini';
import { field, record, type Fields } from '@/core/record/record';
import { TestQuestionModel } from '@/core/models/test-question-model';
import { testFields } from '@/routes/route-args';

/** The same fields, each under its own name as the JSON key. */
function underOwnNames<F extends Fields>(fields: F): F {
  return Object.fromEntries(Object.entries(fields).map(([name, f]) => [name, f.json()])) as F;
}

/**
 * A running test as the device keeps it, so that a pupil whose app was killed
 * (a phone call, a flat battery, the system freeing memory) can carry on:
 * the question page's inputs, the drawn questions, the question on screen,
 * the questions whose answers the server acknowledged, and the answer on its
 * way when the app stopped. Stored as its JSON text in a sealed box: it holds
 * the right letters.
 */
export class KeptSession extends record('KeptSession', {
  ...underOwnNames(testFields),
  seconds: field.int().json(),
  isKg: field.bool().json(),
  questions: field.listOf(TestQuestionModel).writes((qs) =>
    (qs as readonly TestQuestionModel[]).map((q) => q.toJson()),
  ),
  /** When the attempt began (epoch ms); its time budget runs from here. */
  startedAt: field.int().json(),
  /** The question on screen. */
  index: field.int().json(),
  /** Question ids whose answers the server acknowledged, in order. */
  acknowledged: field.list<number>().reads(z.array(z.int()), (ids) => ids as number[]),
  /** The answer of the question on screen was sent and got no verdict yet. */
  inFlight: field.bool().json(),
  /** What was sent for it: a letter, or null for a skip. */
  inFlightAnswer: field.text().nullable().json(),
}) {
  /** A session whose fields do not fit together is as good as damaged. */
  isSound(): boolean {
    return (
      this.questions.length > 0 &&
      this.index >= 0 &&
      this.index < this.questions.length &&
      this.seconds > 0 &&
      this.questions.every((q) => q.answer.length > 0)
    );
  }
}

/**
 * The time the server allows an attempt beyond its questions' own time, per
 * question: the app retries a lost answer for a minute, and the pupil may ask
 * for another round. The substitute server holds attempts to the same figure.
 */
export const answerSlackSeconds = 90;

/** The last instant (epoch ms) at which the server still takes this session's answers. */
export function keptSessionEndsAt(s: Pick<KeptSession, 'startedAt' | 'questions' | 'seconds'>): number {
  return s.startedAt + s.questions.length * (s.seconds + answerSlackSeconds) * 1000;
}

export function isWithinBudget(
  s: Pick<KeptSession, 'startedAt' | 'questions' | 'seconds'>,
  now: number,
): boolean {
  return now <= keptSessionEndsAt(s);
}

import { field, record, type RecordInit } from '@/core/record/record';
import type { OptionLetter, TestQuestionModel } from '@/core/models/test-question-model';
import { reviewKey } from './review-keys';

export const optionLetters: readonly OptionLetter[] = ['a', 'b', 'c', 'd'];

/** What the pupil did with a question, as the server acknowledged it. */
export type GivenAnswer = OptionLetter | 'skipped' | 'timedOut';

const givenAnswers: readonly string[] = [...optionLetters, 'skipped', 'timedOut'];
export const isGivenAnswer = (v: unknown): v is GivenAnswer =>
  typeof v === 'string' && givenAnswers.includes(v);
const isLetter = (v: unknown): v is OptionLetter =>
  typeof v === 'string' && (optionLetters as string[]).includes(v);

/** Right, wrong, or no answer at all (skipped or out of time). */
export type Verdict = 'right' | 'wrong' | 'none';

/**
 * One question of a kept attempt, in the order it was asked. A field's
 * position is its stored index: append new fields, never reorder them.
 */
export class ReviewQuestionModel extends record('ReviewQuestionModel', {
  questionId: field.int(),
  score: field.int(),
  questionText: field.text().nullable(),
  image: field.text().nullable(),
  a: field.text().nullable(),
  b: field.text().nullable(),
  c: field.text().nullable(),
  d: field.text().nullable(),
  aImage: field.text().nullable(),
  bImage: field.text().nullable(),
  cImage: field.text().nullable(),
  dImage: field.text().nullable(),
  /** The right option, "a" … "d". */
  answer: field.text(),
  /** What the server acknowledged; none while the attempt is still running. */
  given: field.text().nullable(),
}) {
  static of(q: TestQuestionModel, given: GivenAnswer | null = null): ReviewQuestionModel {
    return new ReviewQuestionModel({ ...q.pick(ReviewQuestionModel.fromQuestion), given });
  }

  static readonly fromQuestion = [
    'questionId',
    'score',
    'questionText',
    'image',
    'a',
    'b',
    'c',
    'd',
    'aImage',
    'bImage',
    'cImage',
    'dImage',
    'answer',
  ] as const;

  optionText(letter: OptionLetter): string | null {
    return this[letter];
  }

  optionImage(letter: OptionLetter): string | null {
    return this[`${letter}Image`];
  }

  hasOption(letter: OptionLetter): boolean {
    return Boolean(this.optionText(letter) || this.optionImage(letter));
  }

  verdict(): Verdict {
    if (this.given === this.answer) return 'right';
    return isLetter(this.given) ? 'wrong' : 'none';
  }

  /** Whether the fields fit together; `finished`: every question has its answer. */
  isSound(finished: boolean): boolean {
    return isLetter(this.answer) && (this.given === null ? !finished : isGivenAnswer(this.given));
  }
}

/**
 * One finished attempt as this device keeps it for the review: the test, its
 * window's last day, when it was taken and every question with what the pupil
 * did. A field's position is its stored index: append, never reorder.
 */
export class ReviewModel extends record('ReviewModel', {
  /** The signed-in user who took it. */
  userId: field.int(),
  testId: field.int(),
  testName: field.text(),
  testTheme: field.text(),
  levelName: field.text(),
  subjectName: field.text(),
  isKg: field.bool(),
  /** The last day of the test's window, "YYYY-MM-DD"; none: the window's end is not known. */
  windowEnd: field.text().nullable(),
  /** When the attempt began, epoch milliseconds. */
  takenAt: field.int(),
  questions: field.listOf(ReviewQuestionModel),
}) {
  /** The key it is kept under: the user's attempts sort by time. */
  get key(): string {
    return reviewKey(this.userId, this.takenAt, this.testId);
  }

  isSound(finished = true): boolean {
    return (
      this.questions.length > 0 &&
      this.questions.every((q) => q instanceof ReviewQuestionModel && q.isSound(finished))
    );
  }

  isFinished(): boolean {
    return this.questions.every((q) => q.given !== null);
  }

  /** Counts for the summary line: no answer covers skipped and timed-out questions. */
  counts(): Record<Verdict, number> {
    const out: Record<Verdict, number> = { right: 0, wrong: 0, none: 0 };
    for (const q of this.questions) out[q.verdict()]++;
    return out;
  }
}

export type ReviewFields = RecordInit<typeof ReviewModel.fields>;

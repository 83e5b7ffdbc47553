import { z } from 'zod/mini';

export const testResultJson = z.object({
  missed_question_count: z.int(),
  right_answers: z.int(),
  wrong_answers: z.int(),
  total_score: z.int(),
});

export type TestResultJson = z.infer<typeof testResultJson>;

/** The score the server computed for the pupil's latest attempt of a test. */
export class TestResultModel {
  constructor(
    readonly missedQuestionCount: number,
    readonly rightAnswers: number,
    readonly wrongAnswers: number,
    readonly totalScore: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TestResultModel {
    const j = testResultJson.parse(json);
    return new TestResultModel(j.missed_question_count, j.right_answers, j.wrong_answers, j.total_score);
  }

  toJson(): TestResultJson {
    return {
      missed_question_count: this.missedQuestionCount,
      right_answers: this.rightAnswers,
      wrong_answers: this.wrongAnswers,
      total_score: this.totalScore,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TestResultModel &&
      other.missedQuestionCount === this.missedQuestionCount &&
      other.rightAnswers === this.rightAnswers &&
      other.wrongAnswers === this.wrongAnswers &&
      other.totalScore === this.totalScore
    );
  }

  hashCode(): number {
    return [this.missedQuestionCount, this.rightAnswers, this.wrongAnswers, this.totalScore].reduce(
      (h, v) => (Math.imul(31, h) + v) | 0,
      17,
    );
  }

  toString(): string {
    return (
      `TestResultModel(missedQuestionCount: ${this.missedQuestionCount}, rightAnswers: ${this.rightAnswers}, ` +
      `wrongAnswers: ${this.wrongAnswers}, totalScore: ${this.totalScore})`
    );
  }
}

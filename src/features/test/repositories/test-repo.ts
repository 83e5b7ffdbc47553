import { ServiceKey } from '@/server/sl';
import type { TestQuestionModel } from '@/core/models/test-question-model';

export interface TestRepo {
  /** The pupil's questions for this test, in the server's order. Fails with the converted text. */
  generateQuestions(testId: number): Promise<TestQuestionModel[]>;
  /**
   * Sends one answer (`null` for a skip or a time-out). Fails with an
   * `AnswerSendError`: the converted text and whether any reply came.
   */
  answer(answer: string | null, isLast: boolean, questionId: number, testId: number): Promise<void>;
}

export const TestRepo = new ServiceKey<TestRepo>('TestRepo');

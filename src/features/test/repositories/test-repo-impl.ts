import type { AxiosInstance } from 'axios';
import { z } from 'zod/mini';
import { guarded } from '@/server/guarded';
import { TestQuestionModel } from '@/core/models/test-question-model';
import type { TestRepo } from './test-repo';
import { AnswerSendError } from './answer-send-error';

const questionList = z.array(z.unknown());

export class TestRepoImpl implements TestRepo {
  constructor(private readonly client: AxiosInstance) {}

  generateQuestions(testId: number): Promise<TestQuestionModel[]> {
    return guarded(async () => {
      const { data } = await this.client.get<unknown>(`generateQuestions/${testId}`);
      return questionList.parse(data).map((element) => TestQuestionModel.fromJson(element));
    });
  }

  async answer(answer: string | null, isLast: boolean, questionId: number, testId: number): Promise<void> {
    try {
      // Member order is part of what the server expects.
      await this.client.post('answer', { testId, questionId, answer, isLast });
    } catch (e) {
      throw AnswerSendError.from(e);
    }
  }
}

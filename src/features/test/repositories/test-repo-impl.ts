import type { ApiClient } from '@/server/http-client';
import { z } from 'zod/mini';
import { guarded } from '@/server/guarded';
import { TestQuestionModel } from '@/core/models/test-question-model';
import type { TestRepo } from './test-repo';
import { AnswerSendError } from './answer-send-error';
import { generalErrorText } from '@/server/catch-exception';

/**
 * One try of an answer waits this long for a reply: the answer is retried for
 * a minute, and a silent server must not eat most of it in one try.
 */
export const answerTryTimeoutMs = 10_000;

/**
 * The server acknowledges an answer with a JSON object. Anything else under a
 * success status (a captive portal's HTML page, a body cut short) was not
 * written by the server, so the answer may not have been stored.
 */
const answerReply = z.looseObject({});

const questionList = z.array(z.unknown());

export class TestRepoImpl implements TestRepo {
  constructor(private readonly client: ApiClient) {}

  generateQuestions(testId: number): Promise<TestQuestionModel[]> {
    return guarded(async () => {
      const { data } = await this.client.get<unknown>(`generateQuestions/${testId}`);
      return questionList.parse(data).map((element) => TestQuestionModel.fromJson(element));
    });
  }

  async answer(answer: string | null, isLast: boolean, questionId: number, testId: number): Promise<void> {
    try {
      // Member order is part of what the server expects.
      const { data } = await this.client.post<unknown>(
        'answer',
        { testId, questionId, answer, isLast },
        { responseTimeoutMs: answerTryTimeoutMs },
      );
      if (!answerReply.safeParse(data).success) throw new AnswerSendError(generalErrorText(), true);
    } catch (e) {
      throw AnswerSendError.from(e);
    }
  }
}

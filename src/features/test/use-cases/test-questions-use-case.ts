/*
 * Fetches a test's questions by its id through the repository; a rejected promise reaches the
 * caller as it is.
 */
import type { TestQuestionModel } from '@/core/models/test-question-model';
import type { TestRepo } from '../repositories/test-repo';

export class TestQuestionsUseCase {
  constructor(private readonly repo: TestRepo) {}

  generateQuestions(testId: number): Promise<TestQuestionModel[]> {
    return this.repo.generateQuestions(testId);
  }
}

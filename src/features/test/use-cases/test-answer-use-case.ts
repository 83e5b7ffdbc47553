/*
 * Hands an answer, which may be null, to the repository and returns its promise untouched.
 */
import type { TestRepo } from '../repositories/test-repo';

export class TestAnswerUseCase {
  constructor(private readonly repo: TestRepo) {}

  answer(answer: string | null, isLast: boolean, questionId: number, testId: number): Promise<void> {
    return this.repo.answer(answer, isLast, questionId, testId);
  }
}

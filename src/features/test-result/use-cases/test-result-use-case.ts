/*
 * Hands a test id to the repository and returns its promise unchanged, rejections included.
 */
import type { TestResultModel } from '../models/test-result-model';
import type { TestResultRepo } from '../repositories/test-result-repo';

export class TestResultUseCase {
  constructor(private readonly repo: TestResultRepo) {}

  testResult(testId: number): Promise<TestResultModel> {
    return this.repo.testResult(testId);
  }
}

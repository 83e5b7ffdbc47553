/*
 * Fetches a test's score by its id and parses it, both inside guarded, so request and parsing
 * failures are converted the same way.
 */
import type { ApiClient } from '@/server/http-client';
import { guarded } from '@/server/guarded';
import { TestResultModel } from '../models/test-result-model';
import type { TestResultRepo } from './test-result-repo';

export class TestResultRepoImpl implements TestResultRepo {
  constructor(private readonly client: ApiClient) {}

  testResult(testId: number): Promise<TestResultModel> {
    return guarded(async () => {
      const { data } = await this.client.get<unknown>(`result/${testId}`);
      return TestResultModel.fromJson(data);
    });
  }
}

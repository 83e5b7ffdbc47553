import type { AxiosInstance } from 'axios';
import { CatchException } from '@/server/catch-exception';
import { TestResultModel } from '../models/test-result-model';
import type { TestResultRepo } from './test-result-repo';

export class TestResultRepoImpl implements TestResultRepo {
  constructor(private readonly client: AxiosInstance) {}

  async testResult(testId: number): Promise<TestResultModel> {
    try {
      const { data } = await this.client.get<unknown>(`result/${testId}`);
      return TestResultModel.fromJson(data);
    } catch (e) {
      throw CatchException.convertException(e).message;
    }
  }
}

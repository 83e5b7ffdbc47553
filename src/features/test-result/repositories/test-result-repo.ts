import { ServiceKey } from '@/server/sl';
import type { TestResultModel } from '../models/test-result-model';

export interface TestResultRepo {
  /** The server's score of the test; fails with the converted text. */
  testResult(testId: number): Promise<TestResultModel>;
}

export const TestResultRepo = new ServiceKey<TestResultRepo>('TestResultRepo');

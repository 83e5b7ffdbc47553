/*
 * Declares the states of the result page as a union told apart by kind, so the score can be read
 * only in success and the message only in error.
 */
import { variant, type Variant } from '@/core/state/union';
import type { TestResultModel } from '../models/test-result-model';

export type TestResultState =
  | Variant<'loading'>
  | Variant<'success', { testResultModel: TestResultModel }>
  | Variant<'error', { error: string }>;

export const TestResultState = {
  loading: (): TestResultState => variant('TestResultState', 'loading'),
  success: (testResultModel: TestResultModel): TestResultState =>
    variant('TestResultState', 'success', { testResultModel }),
  error: (error: string): TestResultState => variant('TestResultState', 'error', { error }),
};

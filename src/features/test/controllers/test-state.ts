import { variant, type Variant } from '@/core/state/union';
import type { TestQuestionModel } from '@/core/models/test-question-model';

export type TestState =
  | Variant<'loading'>
  | Variant<'success', { testResponseModel: TestQuestionModel; remainingSeconds: number }>
  | Variant<'error', { error: string }>
  | Variant<'complete'>;

export const TestState = {
  loading: (): TestState => variant('TestState', 'loading'),
  success: (testResponseModel: TestQuestionModel, remainingSeconds: number): TestState =>
    variant('TestState', 'success', { testResponseModel, remainingSeconds }),
  error: (error: string): TestState => variant('TestState', 'error', { error }),
  complete: (): TestState => variant('TestState', 'complete'),
};

/*
 * A running test session as a union told apart by `kind`, with a builder function for each state.
 * The question, the seconds left and the pupil's choice travel together in `success`, so leaving
 * that state drops all three at once.
 */
import { variant, type Variant } from '@/core/state/union';
import type { OptionLetter, TestQuestionModel } from '@/core/models/test-question-model';

export type TestState =
  | Variant<'loading'>
  /** `chosen`: the option the pupil picked for this question; its answer is on its way. */
  | Variant<
      'success',
      { testResponseModel: TestQuestionModel; remainingSeconds: number; chosen: OptionLetter | null }
    >
  | Variant<'error', { error: string }>
  | Variant<'complete'>;

export const TestState = {
  loading: (): TestState => variant('TestState', 'loading'),
  // `chosen` defaults to null, so a state built without it has no option picked.
  success: (
    testResponseModel: TestQuestionModel,
    remainingSeconds: number,
    chosen: OptionLetter | null = null,
  ): TestState => variant('TestState', 'success', { testResponseModel, remainingSeconds, chosen }),
  error: (error: string): TestState => variant('TestState', 'error', { error }),
  complete: (): TestState => variant('TestState', 'complete'),
};

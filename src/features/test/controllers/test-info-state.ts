/*
 * The states of the rules page, told apart by `kind`. Questions exist in `rules` alone, so
 * emitting `initial` is what drops a generated list; `generating` marks a request still running.
 */
import { variant, type Variant } from '@/core/state/union';
import type { TestQuestionModel } from '@/core/models/test-question-model';

export type TestInfoState =
  | Variant<'initial'>
  | Variant<'generating'>
  /** The rules sheet is open over the pupil's generated questions. */
  | Variant<'rules', { questions: readonly TestQuestionModel[] }>;

export const TestInfoState = {
  initial: (): TestInfoState => variant('TestInfoState', 'initial'),
  generating: (): TestInfoState => variant('TestInfoState', 'generating'),
  rules: (questions: readonly TestQuestionModel[]): TestInfoState =>
    variant('TestInfoState', 'rules', { questions }),
};

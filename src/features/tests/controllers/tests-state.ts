/*
 * The states of a tests list, told apart by kind. The type and the object of factories share one
 * name, so a single import serves both.
 */
import { variant, type Variant } from '@/core/state/union';
import type { TestsModel } from '../models/tests-model';

export type TestsState =
  | Variant<'loading'>
  | Variant<'success', { model: readonly TestsModel[] }>
  | Variant<'error', { error: string }>;

export const TestsState = {
  loading: (): TestsState => variant('TestsState', 'loading'),
  success: (model: readonly TestsModel[]): TestsState => variant('TestsState', 'success', { model }),
  error: (error: string): TestsState => variant('TestsState', 'error', { error }),
};

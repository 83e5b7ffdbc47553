/*
 * Defines the states of the start load as a union told apart by kind, with a factory for each:
 * loading carries nothing, success the bundle, error the text to show.
 */
import { variant, type Variant } from '@/core/state/union';
import type { BasedataModel } from '@/core/models/basedata-model';

export type BasedataState =
  Variant<'loading'> | Variant<'success', { model: BasedataModel }> | Variant<'error', { error: string }>;

export const BasedataState = {
  loading: (): BasedataState => variant('BasedataState', 'loading'),
  success: (model: BasedataModel): BasedataState => variant('BasedataState', 'success', { model }),
  error: (error: string): BasedataState => variant('BasedataState', 'error', { error }),
};

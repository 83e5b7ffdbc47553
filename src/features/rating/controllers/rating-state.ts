/*
 * Describes a standings request as loading, success with its tests, or error with a text;
 * RatingController publishes these values, and listeners check kind before reading model or error.
 */
import { variant, type Variant } from '@/core/state/union';
import type { RaitingModel } from '../models/raiting-model';

export type RatingState =
  | Variant<'loading'>
  | Variant<'success', { model: readonly RaitingModel[] }>
  | Variant<'error', { error: string }>;

export const RatingState = {
  loading: (): RatingState => variant('RatingState', 'loading'),
  success: (model: readonly RaitingModel[]): RatingState => variant('RatingState', 'success', { model }),
  error: (error: string): RatingState => variant('RatingState', 'error', { error }),
};

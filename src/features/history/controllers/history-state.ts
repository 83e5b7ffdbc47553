/*
 * Defines the history tab's states as a union told apart by kind, with a factory for each: loading
 * carries nothing, success the attempts, error the text to show.
 */
import { variant, type Variant } from '@/core/state/union';
import type { HistoryModel } from '../models/history-model';

export type HistoryState =
  | Variant<'loading'>
  | Variant<'success', { model: readonly HistoryModel[] }>
  | Variant<'error', { error: string }>;

export const HistoryState = {
  loading: (): HistoryState => variant('HistoryState', 'loading'),
  success: (model: readonly HistoryModel[]): HistoryState => variant('HistoryState', 'success', { model }),
  error: (error: string): HistoryState => variant('HistoryState', 'error', { error }),
};

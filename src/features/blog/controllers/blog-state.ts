/*
 * Gives the feed one of three states, told apart by `kind`: a success carries the whole list
 * gathered so far, an error only its text.
 */
import { variant, type Variant } from '@/core/state/union';
import type { BlogModel } from '@/core/models/blog-model';

export type BlogState =
  | Variant<'loading'>
  | Variant<'success', { model: readonly BlogModel[] }>
  | Variant<'error', { error: string }>;

export const BlogState = {
  loading: (): BlogState => variant('BlogState', 'loading'),
  success: (model: readonly BlogModel[]): BlogState => variant('BlogState', 'success', { model }),
  error: (error: string): BlogState => variant('BlogState', 'error', { error }),
};

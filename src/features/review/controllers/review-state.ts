import { variant, type Variant } from '@/core/state/union';
import type { ReviewView } from './review-view';

/** The review page: the kept attempt shown, or none kept under its key (removed meanwhile). */
export type ReviewState =
  | Variant<'loading'>
  | Variant<'missing'>
  | Variant<'shown', { view: ReviewView; badge: string; subtitle: string }>;

export const ReviewState = {
  loading: (): ReviewState => variant('ReviewState', 'loading'),
  missing: (): ReviewState => variant('ReviewState', 'missing'),
  shown: (view: ReviewView, badge: string, subtitle: string): ReviewState =>
    variant('ReviewState', 'shown', { view, badge, subtitle }),
};

import { ServiceKey } from '@/server/sl';
import type { Box } from '@/core/store/box';
import type { ReviewModel } from '../models/review-model';
import type { OpensBoxes } from './opens-boxes';

/**
 * The box of kept reviews, opened at its first use: a test, the result page,
 * the history. Its code and its records stay off the first page.
 */
export const ReviewBox = new ServiceKey<() => Promise<Box<ReviewModel>>>('reviewBox');

/** Opens the box once, fetching its record code then; later calls get the same box. */
export function reviewBoxOpener(store: OpensBoxes): () => Promise<Box<ReviewModel>> {
  let box: Promise<Box<ReviewModel>> | undefined;
  return () => {
    box ??= import('./open-review-box').then((m) => m.openReviewBox(store));
    // A store that could not be opened is tried again at the next use.
    box.catch(() => (box = undefined));
    return box;
  };
}

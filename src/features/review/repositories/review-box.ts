import { ServiceKey } from '@/server/sl';
import type { Box } from '@/core/store/box';
import type { ReviewModel } from '../models/review-model';

/** The name of the sealed box of kept reviews. */
export const reviewBoxName = 'reviewBox';

/**
 * The box of kept reviews, opened at its first use: a test, the result page,
 * the history. Its code and its records stay off the first page.
 */
export const ReviewBox = new ServiceKey<() => Promise<Box<ReviewModel>>>('reviewBox');

/** What the store must offer to open it (the app's `LocalStore`). */
export interface OpensBoxes {
  registerAdapter(adapter: import('@/core/store/value-codec').TypeAdapter<unknown>): void;
  openBox<T>(
    name: string,
    options: { encrypted?: boolean; accepts?: (value: unknown) => value is T },
  ): Promise<Box<T>>;
}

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

import type { Box } from '@/core/store/box';
import { ReviewModelAdapter, ReviewQuestionModelAdapter } from '../models/review-adapters';
import { ReviewModel } from '../models/review-model';
import { draftKey, reviewBoxName } from '../models/review-keys';
import type { OpensBoxes } from './opens-boxes';

/**
 * The reviews hold every right letter of their tests, so the box is sealed
 * like the user box. A record that cannot be read, or whose questions do not
 * fit together, is dropped by the store when the box opens.
 */
export async function openReviewBox(store: OpensBoxes): Promise<Box<ReviewModel>> {
  store.registerAdapter(new ReviewQuestionModelAdapter());
  store.registerAdapter(new ReviewModelAdapter());
  const box = await store.openBox<ReviewModel>(reviewBoxName, {
    encrypted: true,
    accepts: (v): v is ReviewModel => v instanceof ReviewModel && v.isSound(false),
  });
  // A finished attempt must have an answer to every question; the draft need not.
  for (const key of box.keys()) {
    const r = box.get(key);
    if (key !== draftKey && r && !r.isSound(true)) {
      console.error(`store: dropping the unfinished review "${key}"`);
      await box.delete(key).catch(() => undefined);
    }
  }
  return box;
}

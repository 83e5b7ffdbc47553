/*
 * Keeps finished attempts and the single running draft in one box, told apart by key alone. Each
 * method awaits the opener, so the box is not opened before the first call. Sorted key text is the
 * only source of order, and both listing and trimming rely on it.
 */
import type { Box } from '@/core/store/box';
import { draftKey, userKeyPrefix } from '../models/review-keys';
import type { ReviewModel } from '../models/review-model';
import { keptPerUser, type ReviewRepo } from './review-repo';

export class ReviewRepoImpl implements ReviewRepo {
  constructor(
    private readonly box: () => Promise<Box<ReviewModel>>,
    private readonly limit = keptPerUser,
  ) {}

  async list(userId: number): Promise<ReviewModel[]> {
    const box = await this.box();
    return this.keysOf(box, userId)
      .reverse()
      .flatMap((k) => box.get(k) ?? []);
  }

  async latestOf(userId: number, testId: number): Promise<ReviewModel | undefined> {
    return (await this.list(userId)).find((r) => r.testId === testId);
  }

  async byKey(key: string): Promise<ReviewModel | undefined> {
    return key === draftKey ? undefined : (await this.box()).get(key);
  }

  /**
   * Writing comes before reading the keys, so the new review counts towards the limit: at 50, a
   * 51st key makes the slice take one, the oldest. A review older than all 50 kept ones would
   * itself be removed.
   */
  async keep(review: ReviewModel): Promise<void> {
    const box = await this.box();
    await box.put(review.key, review);
    const keys = this.keysOf(box, review.userId);
    await Promise.all(keys.slice(0, Math.max(0, keys.length - this.limit)).map((k) => box.delete(k)));
  }

  async draft(): Promise<ReviewModel | undefined> {
    return (await this.box()).get(draftKey);
  }

  async setDraft(draft: ReviewModel | undefined): Promise<void> {
    const box = await this.box();
    await (draft ? box.put(draftKey, draft) : box.delete(draftKey));
  }

  async clear(): Promise<void> {
    await (await this.box()).clear();
  }

  /** Oldest first: the keys carry the time, padded to sort as text. */
  private keysOf(box: Box<ReviewModel>, userId: number): string[] {
    const prefix = userKeyPrefix(userId);
    return box
      .keys()
      .filter((k) => k.startsWith(prefix))
      .sort();
  }
}

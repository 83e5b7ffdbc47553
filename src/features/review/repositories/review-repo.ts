import { ServiceKey } from '@/server/sl';
import type { ReviewModel } from '../models/review-model';

/** The reviews kept on this device, per user, newest first. */
export interface ReviewRepo {
  /** Every kept review of the user, newest first. */
  list(userId: number): Promise<ReviewModel[]>;
  /** The newest kept review of the user's attempt at this test. */
  latestOf(userId: number, testId: number): Promise<ReviewModel | undefined>;
  byKey(key: string): Promise<ReviewModel | undefined>;
  /** Keeps a finished attempt; the user's oldest beyond the limit are removed. */
  keep(review: ReviewModel): Promise<void>;
  draft(): Promise<ReviewModel | undefined>;
  /** The running attempt's copy; undefined removes it. */
  setDraft(draft: ReviewModel | undefined): Promise<void>;
  /** Every review of every user, and the draft (signing out, deleting the account). */
  clear(): Promise<void>;
}
export const ReviewRepo = new ServiceKey<ReviewRepo>('ReviewRepo');

/** How many attempts are kept per user. */
export const keptPerUser = 50;

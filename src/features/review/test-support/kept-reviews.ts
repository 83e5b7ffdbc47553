import { sl } from '@/server/sl';
import { MemoryBox } from '@/core/store/memory-box';
import { UserBox, userRecordKey } from '@/core/store/box-keys';
import { UserLocalModel } from '@/core/models-enums/user-local-model';
import type { ReviewModel } from '../models/review-model';
import { ReviewRepo } from '../repositories/review-repo';
import { ReviewRepoImpl } from '../repositories/review-repo-impl';
import { AttemptRecorderRun } from '../use-cases/lazy-attempt-recorder';

/**
 * Registers what the pages that list kept reviews need: the review box with
 * these reviews, an idle recorder, and user 42 signed in (unless `signedIn`
 * is false). Call after `sl.reset()`.
 */
export async function serveKeptReviews(reviews: readonly ReviewModel[] = [], signedIn = true) {
  const box = new MemoryBox<ReviewModel>('reviewBox');
  const repo = new ReviewRepoImpl(() => Promise.resolve(box));
  for (const r of reviews) await repo.keep(r);
  const users = new MemoryBox<UserLocalModel>('userBox');
  if (signedIn) {
    await users.put(
      userRecordKey,
      new UserLocalModel({
        token: 't',
        provider: 'email',
        role: 1,
        currentUserId: 42,
        isPwEmpty: false,
        name: 'Айдай',
      }),
    );
  }
  if (!sl.isRegistered(UserBox)) sl.registerSingleton(UserBox, users);
  sl.registerFactory(ReviewRepo, () => repo);
  sl.registerSingleton(AttemptRecorderRun, {
    begin: () => undefined,
    acknowledged: () => undefined,
    completed: () => undefined,
    abandoned: () => undefined,
    settled: () => Promise.resolve(),
  });
  return { box, repo };
}

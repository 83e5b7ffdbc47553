import { ServiceKey } from '@/server/sl';
import { passInOrder } from '@/core/functions/pass-in-order';
import type { RecordsAttempt } from '@/features/test/controllers/records-attempt';
import type { ReviewRepo } from '../repositories/review-repo';
import type { AttemptRecorderImpl } from './attempt-recorder';

/** The recorder, and a way to wait until what it was told is kept. */
export interface AttemptRecorderRun extends RecordsAttempt {
  settled(): Promise<void>;
}

export const AttemptRecorderRun = new ServiceKey<AttemptRecorderRun>('attemptRecorderRun');

/**
 * The recorder with its code fetched at the first test, not on the first
 * page. Calls are passed on in the order they were made.
 */
export function lazyAttemptRecorder(
  repo: () => ReviewRepo,
  userId: () => number | undefined,
): AttemptRecorderRun {
  const pass = passInOrder(
    () =>
      import('./attempt-recorder').then(
        (m): AttemptRecorderImpl => new m.AttemptRecorderImpl(repo(), userId),
      ),
    (e: unknown) => console.error('store: the answers could not be kept for the review', e),
  );
  return {
    begin: pass((r, ...a: Parameters<RecordsAttempt['begin']>) => r.begin(...a)),
    acknowledged: pass((r, ...a: Parameters<RecordsAttempt['acknowledged']>) => r.acknowledged(...a)),
    completed: pass((r) => r.completed()),
    abandoned: pass((r) => r.abandoned()),
    settled: () => pass.idle().then(() => pass.loaded()?.then((r) => r.settled())),
  };
}

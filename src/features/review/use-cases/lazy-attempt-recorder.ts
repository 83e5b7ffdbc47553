import { ServiceKey } from '@/server/sl';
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
  let recorder: Promise<AttemptRecorderImpl> | undefined;
  let last: Promise<unknown> = Promise.resolve();
  const load = () =>
    (recorder ??= import('./attempt-recorder').then((m) => new m.AttemptRecorderImpl(repo(), userId)));
  const pass =
    <A extends unknown[]>(call: (r: AttemptRecorderImpl, ...args: A) => void) =>
    (...args: A): void => {
      last = last
        .then(load)
        .then((r) => call(r, ...args))
        .catch((e: unknown) => console.error('store: the answers could not be kept for the review', e));
    };
  return {
    begin: pass((r, ...a: Parameters<RecordsAttempt['begin']>) => r.begin(...a)),
    acknowledged: pass((r, ...a: Parameters<RecordsAttempt['acknowledged']>) => r.acknowledged(...a)),
    completed: pass((r) => r.completed()),
    abandoned: pass((r) => r.abandoned()),
    settled: () => last.then(() => recorder?.then((r) => r.settled())),
  };
}

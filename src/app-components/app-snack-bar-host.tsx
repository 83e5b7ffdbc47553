import { useEffect } from 'react';
import type { Snack, SnackBarHost } from './app-snack-bars';
import { shownFailure } from '@/core/i18n/i18n';

export const snackBarDurationMs = 2000;

/** Shows one snack bar; resolves once it has gone. */
export type PresentSnack = (snack: Snack) => Promise<void>;

/** Snack bars one after another: each waits until the one before it has gone. */
export class SnackBarQueue {
  private tail: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly present: PresentSnack) {}

  add(snack: Snack): void {
    this.tail = this.tail
      .then(() => (this.closed ? undefined : this.present(snack)))
      // One that cannot be shown (its code did not arrive) must not hold up the rest.
      .catch((e: unknown) => console.error('snack bar not shown', snack.text, e));
  }

  /** Those still waiting are dropped; the one on screen runs out its time. */
  close(): void {
    this.closed = true;
  }
}

const loadToast = () => import('./app-snack-bar-toast');

/**
 * Fetches the snack bars' code ahead of the first one, so a failure met
 * offline can still be told. Called once the main page has drawn; the first
 * page does not carry it. A failed fetch is tried again by the first snack bar.
 */
export function warmSnackBars(): void {
  loadToast().catch(() => undefined);
}

/** Ionic's toast, loaded with the first snack bar unless warmed before. */
const presentToast: PresentSnack = async (snack) => {
  const { presentSnackToast } = await loadToast();
  await presentSnackToast(
    { ...snack, text: shownFailure(snack.text) },
    snack.durationMs ?? snackBarDurationMs,
  );
};

/**
 * The message area of the root: while it is mounted, snack bars raised through
 * `hostKey` are shown one after another, each for two seconds.
 */
export function AppSnackBarHost({
  hostKey,
  present = presentToast,
}: {
  hostKey: { current: SnackBarHost | null };
  present?: PresentSnack;
}) {
  useEffect(() => {
    const queue = new SnackBarQueue(present);
    const host: SnackBarHost = {
      show: (text, color, durationMs, action) => queue.add({ text, color, durationMs, action }),
    };
    hostKey.current = host;
    return () => {
      // Made and closed by this one effect, so a second mount makes a queue of its own: no holder to own.
      // eslint-disable-next-line no-restricted-syntax
      queue.close();
      if (hostKey.current === host) hostKey.current = null;
    };
  }, [hostKey, present]);
  return null;
}

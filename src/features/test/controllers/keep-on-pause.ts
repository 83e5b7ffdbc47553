import { Capacitor } from '@capacitor/core';
import type { SessionKeeper } from './session-keeper';

/**
 * A phone may kill an app soon after it goes to the background, and a
 * browser a tab that is hidden; the keeper's last change, which otherwise
 * waits for the page to draw, must be on disk by then. Natively the app's
 * pause event writes it; on the web, the page being hidden.
 */
export function keepOnPause(keeper: SessionKeeper, doc: Document | undefined = globalThis.document): void {
  if (!Capacitor.isNativePlatform()) {
    doc?.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') void keeper.flush();
    });
    return;
  }
  void import('@capacitor/app')
    .then(({ App }) => App.addListener('pause', () => void keeper.flush()))
    .catch((e: unknown) => console.error('the pause event cannot be heard', e));
}

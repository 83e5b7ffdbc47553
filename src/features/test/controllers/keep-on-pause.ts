import { Capacitor } from '@capacitor/core';
import type { SessionKeeper } from './session-keeper';

/**
 * A phone may kill an app soon after it goes to the background; the last
 * write of the session must be on disk by then. The web build writes after
 * every answer already; natively the pause event also saves it.
 */
export function keepOnPause(keeper: SessionKeeper): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app')
    .then(({ App }) => App.addListener('pause', () => void keeper.flush()))
    .catch((e: unknown) => console.error('the pause event cannot be heard', e));
}

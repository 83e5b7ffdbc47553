import type { Box } from '@/core/store/box';
import { ServiceKey } from '@/server/sl';
import { passInOrder } from '@/core/functions/pass-in-order';
import type { SessionKeeper } from './session-keeper';

/** What the engine asks of the keeper. */
export type KeepsSession = Pick<SessionKeeper, 'begin' | 'sending' | 'acknowledged' | 'forget' | 'flush'>;

/** The one keeper of the running test for the whole run (the engine is built per root). */
export const TestSessionKeeper = new ServiceKey<KeepsSession>('testSessionKeeper');

/**
 * The keeper with its code fetched at the first test, not on the first page.
 * Calls are passed on in the order they were made, so the box still ends
 * with the latest state.
 */
export function lazySessionKeeper(box: Box<string>): KeepsSession {
  const pass = passInOrder(
    () =>
      import('./session-keeper').then(async ({ SessionKeeper }) => {
        const k = new SessionKeeper(box);
        (await import('./keep-on-pause')).keepOnPause(k);
        return k;
      }),
    (e: unknown) => console.error('store: the test session could not be kept', e),
  );
  return {
    begin: pass((k, ...a: Parameters<SessionKeeper['begin']>) => k.begin(...a)),
    sending: pass((k, ...a: Parameters<SessionKeeper['sending']>) => k.sending(...a)),
    acknowledged: pass((k) => k.acknowledged()),
    forget: pass((k) => k.forget()),
    flush: pass((k) => k.flush()),
  };
}

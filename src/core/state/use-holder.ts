import { useEffect, useState, useSyncExternalStore } from 'react';
import { sl, type ServiceType } from '@/server/sl';
import type { StateHolder } from './state-holder';

/** Re-renders on every value the holder publishes. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.listen,
    () => holder.state,
    () => holder.state,
  );
}

/**
 * Takes a fresh factory holder from the registry for this screen and closes it
 * when the screen goes away. `onCreate` runs once, right after creation.
 */
export function useFactoryHolder<H extends StateHolder<unknown>>(key: ServiceType<H>, onCreate?: (h: H) => void): H {
  const [holder] = useState(() => {
    const h = sl.get(key);
    onCreate?.(h);
    return h;
  });
  useEffect(
    () => () => {
      void holder.close();
    },
    [holder],
  );
  return holder;
}

import { useRef, useSyncExternalStore } from 'react';
import { sl, type ServiceType } from '@/server/sl';
import { useOwnedCell } from './owned';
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
 * Re-renders only when the part of the state that `select` picks changes in
 * the sense of `same` (default: identity); the first of equal picks is kept.
 */
export function useHolderSelect<S, T>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const kept = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const next = select(holder.state);
    if (kept.current && same(kept.current.value, next)) return kept.current.value;
    kept.current = { value: next };
    return next;
  };
  return useSyncExternalStore(holder.listen, snapshot, snapshot);
}

/**
 * Takes a fresh factory holder from the registry for this screen and closes it
 * when the screen goes away for good (not at StrictMode's trial unmount).
 * `onCreate` runs once, right after creation.
 */
// StateHolder<S> is invariant in S (its `listen` is a function property), so
// the bound must accept every state type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useFactoryHolder<H extends StateHolder<any>>(
  key: ServiceType<H>,
  onCreate?: (h: H) => void,
): H {
  return useOwnedCell(
    () => {
      const h = sl.get(key);
      onCreate?.(h);
      return h;
    },
    (h) => void h.close(),
  ).read();
}

import { useRef, useSyncExternalStore } from 'react';
import { sl, type ServiceType } from '@/server/sl';
import { useOwned } from './owned';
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
 * Makes a screen's holder where the registry cannot: the start screen's
 * controller that start-up already made, or one whose code must stay in the
 * screen's own chunk. Declared beside the controller, never in a screen.
 */
export class HolderMaker<H> {
  constructor(
    readonly name: string,
    readonly make: () => H,
  ) {}

  toString(): string {
    return `HolderMaker(${this.name})`;
  }
}

// StateHolder<S> is invariant in S (its `listen` is a function property), so
// the bound must accept every state type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = StateHolder<any>;

function take<H extends AnyHolder>(from: ServiceType<H> | HolderMaker<H>): H {
  if (from instanceof HolderMaker) return from.make();
  // Closing a shared instance at one screen's unmount would break every other reader.
  const kind = sl.kindOf(from);
  if (kind !== undefined && kind !== 'factory') throw new Error(`${from.name}: a ${kind} in sl cannot be owned by a screen`);
  return sl.get(from);
}

/**
 * The one way a screen owns a state holder: a fresh holder (a registry
 * factory, or a `HolderMaker`) that belongs to `key`. Whoever renders with the
 * key keeps it; a render with another key makes that key's holder and closes
 * the one before; the last unmount closes it, a microtask later, so
 * StrictMode's second render and second mount take the same holder back and
 * `start` runs once per holder. With the key `null` it owns nothing.
 */
export function useFactoryHolder<H extends AnyHolder>(
  from: ServiceType<H> | HolderMaker<H>,
  start?: (h: H) => void,
  key?: readonly unknown[],
): H;
export function useFactoryHolder<H extends AnyHolder>(
  from: ServiceType<H> | HolderMaker<H>,
  start: ((h: H) => void) | undefined,
  key: readonly unknown[] | null,
): H | undefined;
export function useFactoryHolder<H extends AnyHolder>(
  from: ServiceType<H> | HolderMaker<H>,
  start?: (h: H) => void,
  key: readonly unknown[] | null = [],
): H | undefined {
  return useOwned(
    key === null ? null : [from, ...key],
    () => {
      const h = take(from);
      start?.(h);
      return h;
    },
    (h) => void h.close(),
  );
}

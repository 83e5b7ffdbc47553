import { useLayoutEffect, useState } from 'react';

/**
 * Counts the mounted components that keep something, and runs `onUnused` once
 * the last has let go. React's StrictMode unmounts and mounts every component
 * once more in development; `onUnused` waits a microtask, so that remount
 * keeps the thing instead of finding it closed.
 */
export class Keepers {
  private count = 0;

  constructor(private readonly onUnused: () => void) {}

  /** One more component keeps it; the returned function lets go. */
  retain(): () => void {
    this.count++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.count--;
      queueMicrotask(() => {
        if (this.count === 0) this.onUnused();
      });
    };
  }
}

/** Two keys are the same when they have the same items (`Object.is`), as React compares an effect's dependencies. */
export function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/** The object made for one key, and who keeps it. */
export class OwnedEntry<T> {
  private disposed = false;
  private readonly keepers = new Keepers(() => {
    if (this.disposed) return;
    this.disposed = true;
    this.dispose(this.value);
  });

  constructor(
    readonly key: readonly unknown[],
    readonly value: T,
    private readonly dispose: (value: T) => void,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  retain(): () => void {
    return this.keepers.retain();
  }
}

/**
 * What one component owns, by key: the object is made at the first read of a
 * key, kept while a mounted component retains its entry, and disposed a
 * microtask after the last has let go. A read under another key makes that
 * key's object (the newest key wins); the one before is disposed once its
 * keepers have let go. Reading the same key again, as StrictMode's second
 * render and second mount do, costs nothing.
 */
export class OwnedCell<T> {
  private entry?: OwnedEntry<T>;

  read(key: readonly unknown[], create: () => T, dispose: (value: T) => void): OwnedEntry<T> {
    const entry = this.entry;
    if (entry && !entry.isDisposed && sameKey(entry.key, key)) return entry;
    return (this.entry = new OwnedEntry(key, create(), dispose));
  }
}

/**
 * The object this component owns under `key`, made by `create` at the first
 * render with that key and given to `dispose` once no mounted component keeps
 * it; with the key `null` it owns nothing. `create` and `dispose` are taken
 * from the render that makes the object, so they see that render's props.
 */
export function useOwned<T>(key: readonly unknown[], create: () => T, dispose: (value: T) => void): T;
export function useOwned<T>(
  key: readonly unknown[] | null,
  create: () => T,
  dispose: (value: T) => void,
): T | undefined;
export function useOwned<T>(
  key: readonly unknown[] | null,
  create: () => T,
  dispose: (value: T) => void,
): T | undefined {
  // The initializer only builds the empty cell: StrictMode calls it twice, and a
  // discarded call must not have made anything.
  const [cell] = useState(() => new OwnedCell<T>());
  const entry = key === null ? null : cell.read(key, create, dispose);
  // A layout effect, because Preact runs plain effects only after the next frame: a page removed
  // before that frame would never have kept its object, and so never let it go.
  useLayoutEffect(() => entry?.retain(), [entry]);
  return entry?.value;
}

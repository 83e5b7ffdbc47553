import { useEffect, useState } from 'react';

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

/** Something a component owns: made on its first read, disposed once no mounted component keeps it. */
export class OwnedCell<T> {
  private held?: { value: T };
  private readonly keepers = new Keepers(() => {
    const held = this.held;
    this.held = undefined;
    if (held) this.dispose(held.value);
  });

  constructor(
    private readonly create: () => T,
    private readonly dispose: (value: T) => void,
  ) {}

  /** The object, made now if this is the first read (or the first after it was given up). */
  read(): T {
    if (!this.held) this.held = { value: this.create() };
    return this.held.value;
  }

  retain(): () => void {
    return this.keepers.retain();
  }
}

/**
 * A cell this component owns for as long as it is mounted. `create` and
 * `dispose` are taken from the first render.
 */
export function useOwnedCell<T>(create: () => T, dispose: (value: T) => void): OwnedCell<T> {
  // The initializer only builds the empty cell: StrictMode calls it twice, and a
  // discarded call must not have taken anything from the registry.
  const [cell] = useState(() => new OwnedCell(create, dispose));
  useRetained(cell);
  return cell;
}

/** Keeps `cell` while this component is mounted. */
export function useRetained(cell: { retain(): () => void } | null): void {
  useEffect(() => cell?.retain(), [cell]);
}

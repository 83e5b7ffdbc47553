import { valueEquals } from './union';

export type Listener<S> = (value: S) => void;

/**
 * Base of every XController: owns the current state and publishes only
 * complete new values. An equal value is dropped, except for the very first
 * publication, which listeners always receive.
 */
export class StateHolder<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(value: S): void {
    if (this.closed) throw new Error(`${this.constructor.name}: emit after close`);
    if (this.published && valueEquals(value, this.current)) return;
    this.current = value;
    this.published = true;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Subscribes to later publications; returns the unsubscribe function. */
  listen = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Subclasses release their own resources first, then call super.close(). */
  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

import type { FastifyRateLimitStore } from '@fastify/rate-limit';

type Done = (error: Error | null, result?: { current: number; ttl: number }) => void;

interface Entry {
  count: number;
  windowStart: number;
  lockedUntil: number;
  /** How often the key went over its limit lately; each time the lock is twice as long. */
  strikes: number;
  lastSeen: number;
}

/** No lock lasts longer than this (or one window, where the window is longer). */
const LONGEST_LOCK_MS = 60 * 60_000;
const KEYS = 50_000;

/**
 * The rate limiter's store with a real growing lock: past the limit a key is refused for one
 * window, and every further try while refused doubles the lock, up to an hour. The plugin's own
 * store only reports a growing wait while it lets the key in again one window after its last try.
 */
export class BackoffStore implements FastifyRateLimitStore {
  private readonly entries = new Map<string, Entry>();

  incr(key: string, done: Done, window: number, max: number): void {
    const now = Date.now();
    const e = this.fresh(key, now, window);
    e.count++;
    e.lastSeen = now;
    if (e.count > max) {
      e.strikes++;
      e.lockedUntil = now + Math.min(window * 2 ** (e.strikes - 1), Math.max(window, LONGEST_LOCK_MS));
    }
    this.entries.delete(key);
    this.entries.set(key, e);
    if (this.entries.size > KEYS) this.entries.delete(this.entries.keys().next().value!);
    done(null, this.result(e, now, window));
  }

  read(key: string, done: Done, window: number): void {
    const now = Date.now();
    const e = this.entries.get(key);
    done(null, e ? this.result(e, now, window) : { current: 0, ttl: window });
  }

  /** A refund: the try turned out well and does not count. */
  decr(key: string, done: Done, window: number): void {
    const now = Date.now();
    const e = this.entries.get(key);
    if (!e) return done(null, { current: 0, ttl: window });
    e.count = Math.max(0, e.count - 1);
    done(null, this.result(e, now, window));
  }

  child(): FastifyRateLimitStore {
    return new BackoffStore();
  }

  /** The key's entry, its count started anew once its window and any lock are over. */
  private fresh(key: string, now: number, window: number): Entry {
    const e = this.entries.get(key);
    const longest = Math.max(window, LONGEST_LOCK_MS);
    if (!e || now - e.lastSeen > longest)
      return { count: 0, windowStart: now, lockedUntil: 0, strikes: 0, lastSeen: now };
    if (now >= e.lockedUntil && now >= e.windowStart + window) {
      e.count = 0;
      e.windowStart = now;
    }
    return e;
  }

  private result(e: Entry, now: number, window: number) {
    const ttl = now < e.lockedUntil ? e.lockedUntil - now : Math.max(0, e.windowStart + window - now);
    return { current: e.count, ttl };
  }
}

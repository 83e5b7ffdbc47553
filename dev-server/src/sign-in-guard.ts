import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { clientKey } from './abuse-guard';
import type { HashLane } from './hash-gate';
import { HttpError } from './http-error';
import { waitText, type SignInLimits } from './limits';

/** Keys kept per table in memory; the least recently touched go first beyond it. */
const KEYS = 50_000;
/** Addresses kept per account as having signed in to it, most recent first. */
export const KNOWN_ADDRESSES_PER_ACCOUNT = 20;

const refusalText = 'Слишком много попыток входа';

function refuse(waitMs: number): never {
  const ms = Math.max(1000, waitMs);
  throw new HttpError(429, `${refusalText}. Повторите через ${waitText(ms)}`, Math.ceil(ms / 1000));
}

/** Moves a key to the young end of a map and drops the oldest beyond the bound. */
function touch<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > KEYS) map.delete(map.keys().next().value!);
}

interface Budget {
  /** When the failures within the window happened, oldest first (at most `max` kept). */
  failures: number[];
  /** Checks running now that may still fail. */
  pending: number;
}

/**
 * Failed password checks per key in a sliding window. A check is reserved before it runs, so a
 * burst cannot slip past the budget while its hashes are queued; a right password gives its
 * reservation back and never counts.
 */
class FailureBudget {
  private readonly keys = new Map<string, Budget>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Takes a reservation, or answers how long the key must wait. */
  reserve(key: string, now: number): number | undefined {
    const b = this.keys.get(key) ?? { failures: [], pending: 0 };
    while (b.failures.length > 0 && b.failures[0] <= now - this.windowMs) b.failures.shift();
    if (b.failures.length + b.pending >= this.max) {
      // Waiting on checks still running alone: they end within seconds.
      const oldest = b.failures.length + b.pending - this.max;
      return oldest < b.failures.length ? b.failures[oldest] + this.windowMs - now : 1000;
    }
    b.pending++;
    touch(this.keys, key, b);
    return undefined;
  }

  settle(key: string, failed: boolean, now: number): void {
    const b = this.keys.get(key);
    if (!b) return;
    b.pending = Math.max(0, b.pending - 1);
    if (failed) {
      b.failures.push(now);
      if (b.failures.length > this.max) b.failures.shift();
    }
    if (b.pending === 0 && b.failures.length === 0) this.keys.delete(key);
  }
}

interface Pair {
  /** Failed checks in a row, and checks running now. */
  count: number;
  /** No further check before this. */
  nextAt: number;
  lastAt: number;
}

/**
 * Failures of one account from one address: the first few are free, then each further try
 * waits twice as long as the one before, up to a bound; a right password starts afresh.
 */
class PairThrottle {
  private readonly pairs = new Map<string, Pair>();

  constructor(private readonly limits: SignInLimits) {}

  /** Counts the try, or answers how long the pair must wait. */
  begin(key: string, now: number): number | undefined {
    let p = this.pairs.get(key);
    if (p && now - p.lastAt > this.limits.pairMemoryMs) p = undefined;
    p ??= { count: 0, nextAt: 0, lastAt: now };
    if (now < p.nextAt) return p.nextAt - now;
    p.count++;
    p.lastAt = now;
    const over = p.count - this.limits.freeFailuresPerPair;
    if (over > 0)
      p.nextAt = now + Math.min(this.limits.firstDelayMs * 2 ** (over - 1), this.limits.longestDelayMs);
    touch(this.pairs, key, p);
    return undefined;
  }

  /** Whether the pair has failed lately (or has a check running). */
  suspect(key: string): boolean {
    return (this.pairs.get(key)?.count ?? 0) > 0;
  }

  failed(key: string, now: number): void {
    const p = this.pairs.get(key);
    if (p) p.lastAt = now;
  }

  /** A right password: the pair's failures are forgotten. */
  succeeded(key: string): void {
    this.pairs.delete(key);
  }

  /** A check that never ran (the queue was full): it does not count. */
  dropped(key: string): void {
    const p = this.pairs.get(key);
    if (p) p.count = Math.max(0, p.count - 1);
  }
}

/** One sign-in between its checks and its password check's outcome. */
export interface SignInTry {
  readonly lane: HashLane;
  /** The password was right: reservations go back, the address becomes known to the account. */
  succeeded(userId: number): void;
  /** The password (or the address) was wrong: the failure counts. */
  failed(): void;
  /** The check never ran; nothing counts. */
  dropped(): void;
}

/**
 * The sign-in limits. Only failed password checks count, never attempts:
 *
 * - per account and address, a few free failures, then growing waits (no long lock);
 * - per account, a budget of failures from addresses that have never signed in to it, against
 *   guessing from many addresses;
 * - per address, a budget of failures at accounts it has never signed in to, wide enough for a
 *   school behind one address, against trying one password on many accounts.
 *
 * An address that has signed in to an account before (kept in the database) is never held by
 * either budget for that account, so a guesser elsewhere cannot lock a pupil out of the place
 * the pupil signs in from. Every check runs before the password is hashed.
 */
export class SignInGuard {
  private readonly pairs: PairThrottle;
  private readonly perAccount: FailureBudget;
  private readonly perAddress: FailureBudget;
  private readonly isKnown: Database.Statement;
  private readonly remember: Database.Statement;
  private readonly forgetOld: Database.Statement;

  constructor(
    db: Database.Database,
    limits: SignInLimits,
    private readonly now: () => number,
  ) {
    this.pairs = new PairThrottle(limits);
    this.perAccount = new FailureBudget(limits.failuresPerAccount.max, limits.failuresPerAccount.windowMs);
    this.perAddress = new FailureBudget(limits.failuresPerAddress.max, limits.failuresPerAddress.windowMs);
    this.isKnown = db.prepare('SELECT 1 FROM known_sign_ins WHERE user_id = ? AND address = ?');
    this.remember = db.prepare(
      `INSERT INTO known_sign_ins (user_id, address, last_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, address) DO UPDATE SET last_at = excluded.last_at`,
    );
    this.forgetOld = db.prepare(
      `DELETE FROM known_sign_ins WHERE user_id = @user AND address NOT IN
         (SELECT address FROM known_sign_ins WHERE user_id = @user ORDER BY last_at DESC LIMIT @keep)`,
    );
  }

  /**
   * The checks before a password is hashed; refuses with 429 and the wait. `account` is the
   * e-mail address as a key, `userId` the account it names, if any.
   */
  begin(request: FastifyRequest, account: string, userId: number | undefined): SignInTry {
    const now = this.now();
    const address = clientKey(request);
    const pair = `${account}|${address}`;
    const known = userId !== undefined && this.isKnown.get(userId, address) !== undefined;
    const wasSuspect = this.pairs.suspect(pair);
    const pairWait = this.pairs.begin(pair, now);
    if (pairWait !== undefined) refuse(pairWait);
    const budgets: [FailureBudget, string][] = [];
    if (!known) {
      for (const [budget, key] of [
        [this.perAccount, account],
        [this.perAddress, address],
      ] as const) {
        const wait = budget.reserve(key, now);
        if (wait !== undefined) {
          for (const [b, k] of budgets) b.settle(k, false, now);
          this.pairs.dropped(pair);
          refuse(wait);
        }
        budgets.push([budget, key]);
      }
    }
    let settled = false;
    const settle = (failed: boolean) => {
      if (settled) return false;
      settled = true;
      for (const [b, k] of budgets) b.settle(k, failed, this.now());
      return true;
    };
    return {
      lane: wasSuspect ? 'suspect' : known ? 'trusted' : 'normal',
      succeeded: (id) => {
        if (!settle(false)) return;
        this.pairs.succeeded(pair);
        this.remember.run(id, address, this.now());
        this.forgetOld.run({ user: id, keep: KNOWN_ADDRESSES_PER_ACCOUNT });
      },
      failed: () => {
        if (settle(true)) this.pairs.failed(pair, this.now());
      },
      dropped: () => {
        if (settle(false)) this.pairs.dropped(pair);
      },
    };
  }
}

/** How many events of one kind a key (a client address, an account) may cause within a window. */
export interface Window {
  max: number;
  windowMs: number;
}

/**
 * Sign-in: only failed password checks count (`SignInGuard`). An address that has signed in
 * to an account before is never held by the two budgets for that account.
 */
export interface SignInLimits {
  /** Failures of one account from one address before each further try has to wait. */
  freeFailuresPerPair: number;
  /** The first wait after the free failures; each further failure doubles it, up to the longest. */
  firstDelayMs: number;
  longestDelayMs: number;
  /** A pair's failures are forgotten this long after its last try. */
  pairMemoryMs: number;
  /** Failures at one account from addresses that have never signed in to it (guessing from many addresses). */
  failuresPerAccount: Window;
  /** Failures from one address at accounts it has never signed in to (one password tried on many accounts). */
  failuresPerAddress: Window;
}

/**
 * The server's bounds on abuse. Beyond a window's `max` a key is refused with 429, and every
 * further try while refused doubles its wait, so a guesser slows down while a person who
 * tried too often waits a minute; sign-in has rules of its own (`signIn`).
 */
export interface Limits {
  signIn: SignInLimits;
  registerPerAddress: Window;
  registerPerAccount: Window;
  /** Password resets per client address and per e-mail address asked for. */
  resetPerAddress: Window;
  resetPerAccount: Window;
  photoPerAddress: Window;
  photoPerAccount: Window;
  /** Password hashes computed at once; the rest wait in a queue of `hashQueue` per lane, beyond it 503. */
  hashConcurrency: number;
  hashQueue: number;
  /** The longest a hash waits for its slot before it is refused with 503 (below the connection's idle timeout). */
  hashWaitMs: number;
  /** Live sessions per account; a new sign-in beyond it ends the one unused longest. */
  sessionsPerAccount: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const productionLimits: Limits = {
  signIn: {
    freeFailuresPerPair: 5,
    firstDelayMs: 1000,
    longestDelayMs: 5 * MINUTE,
    pairMemoryMs: HOUR,
    failuresPerAccount: { max: 20, windowMs: HOUR },
    // A school of a thousand pupils behind one address, one in five mistyping within ten minutes.
    failuresPerAddress: { max: 200, windowMs: 10 * MINUTE },
  },
  registerPerAddress: { max: 10, windowMs: HOUR },
  registerPerAccount: { max: 5, windowMs: HOUR },
  resetPerAddress: { max: 10, windowMs: HOUR },
  resetPerAccount: { max: 3, windowMs: HOUR },
  photoPerAddress: { max: 30, windowMs: HOUR },
  photoPerAccount: { max: 10, windowMs: HOUR },
  // Node's worker pool has four threads, which file reads share.
  hashConcurrency: 3,
  // A burst waits its turn rather than being refused: a class signing in at once is a few
  // seconds of hashing; the bound keeps a flood's memory in check.
  hashQueue: 500,
  hashWaitMs: 8000,
  sessionsPerAccount: 10,
};

/**
 * For end-to-end runs and demos, where every request comes from 127.0.0.1 and the suites
 * sign in, register and upload far more often than a person: the same rules, bounds far away.
 */
export const relaxedLimits: Limits = {
  ...scaled(productionLimits, 1000),
  signIn: {
    ...productionLimits.signIn,
    freeFailuresPerPair: productionLimits.signIn.freeFailuresPerPair * 1000,
    failuresPerAccount: { ...productionLimits.signIn.failuresPerAccount, max: 20_000 },
    failuresPerAddress: { ...productionLimits.signIn.failuresPerAddress, max: 200_000 },
  },
  hashConcurrency: productionLimits.hashConcurrency,
  hashQueue: 1000,
  sessionsPerAccount: 1000,
};

function scaled(limits: Limits, factor: number): Limits {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(limits))
    out[key] = typeof value === 'object' && 'max' in value ? { ...value, max: value.max * factor } : value;
  return out as unknown as Limits;
}

/** "2 минуты", "1 час": the wait of a refusal in words, rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return plural(seconds, 'секунду', 'секунды', 'секунд');
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return plural(minutes, 'минуту', 'минуты', 'минут');
  return plural(Math.ceil(minutes / 60), 'час', 'часа', 'часов');
}

function plural(n: number, one: string, few: string, many: string): string {
  const tens = n % 100;
  const units = n % 10;
  const word = tens >= 11 && tens <= 14 ? many : units === 1 ? one : units >= 2 && units <= 4 ? few : many;
  return `${n} ${word}`;
}

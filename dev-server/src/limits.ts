/** How many events of one kind a key (a client address, an account) may cause within a window. */
export interface Window {
  max: number;
  windowMs: number;
}

/**
 * The server's bounds on abuse. Beyond a window's `max` a key is refused with 429, and every
 * further try while refused doubles its wait, so a guesser slows down while a person who
 * mistyped a few times waits a minute.
 */
export interface Limits {
  /** Every sign-in request from one client address. */
  loginPerAddress: Window;
  /** Failed sign-ins from one client address (a success gives its slot back). */
  loginFailuresPerAddress: Window;
  /** Failed sign-ins at one account from addresses that have not signed in to it before. */
  loginFailuresPerAccount: Window;
  registerPerAddress: Window;
  registerPerAccount: Window;
  /** Password resets per client address and per e-mail address asked for. */
  resetPerAddress: Window;
  resetPerAccount: Window;
  photoPerAddress: Window;
  photoPerAccount: Window;
  /** Password hashes computed at once; the rest wait in a queue of `hashQueue` per lane. */
  hashConcurrency: number;
  hashQueue: number;
  /** Live sessions per account; a new sign-in beyond it ends the one unused longest. */
  sessionsPerAccount: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const productionLimits: Limits = {
  loginPerAddress: { max: 30, windowMs: MINUTE },
  loginFailuresPerAddress: { max: 10, windowMs: 5 * MINUTE },
  loginFailuresPerAccount: { max: 5, windowMs: MINUTE },
  registerPerAddress: { max: 10, windowMs: HOUR },
  registerPerAccount: { max: 5, windowMs: HOUR },
  resetPerAddress: { max: 10, windowMs: HOUR },
  resetPerAccount: { max: 3, windowMs: HOUR },
  photoPerAddress: { max: 30, windowMs: HOUR },
  photoPerAccount: { max: 10, windowMs: HOUR },
  hashConcurrency: 2,
  hashQueue: 32,
  sessionsPerAccount: 10,
};

/**
 * For end-to-end runs and demos, where every request comes from 127.0.0.1 and the suites
 * sign in, register and upload far more often than a person: the same rules, bounds far away.
 */
export const relaxedLimits: Limits = {
  ...scaled(productionLimits, 1000),
  hashConcurrency: productionLimits.hashConcurrency,
  hashQueue: 1000,
  sessionsPerAccount: 1000,
};

function scaled(limits: Limits, factor: number): Limits {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(limits))
    out[key] = typeof value === 'object' ? { ...value, max: value.max * factor } : value;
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

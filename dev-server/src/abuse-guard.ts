import type { FastifyInstance, FastifyRequest } from 'fastify';
import { normalizeIP } from '@fastify/rate-limit';
import type { HashLane } from './hash-gate';
import { HttpError } from './http-error';
import { waitText, type Limits, type Window } from './limits';

/** One try counted against a limit: `fresh` when the key had nothing counted before it. */
export interface Counted {
  fresh: boolean;
  /** Gives the slot back, for tries that turned out well (a right password). */
  refund(): Promise<void>;
}
export type Limiter = (request: FastifyRequest) => Promise<Counted>;

/** The client address as the limits see it: IPv6 clients by their /64, as one household or phone. */
export const clientKey = (request: FastifyRequest): string => normalizeIP(request.ip, 64);

/** An e-mail address as an account key: the users table compares addresses without case. */
export const emailKey = (value: unknown): string =>
  typeof value === 'string' ? value.trim().toLowerCase() : '';

const bodyEmail = (request: FastifyRequest): string =>
  emailKey((request.body as Record<string, unknown> | undefined)?.email);

/** Keeps the most recently used keys, up to a bound. */
function remember(map: Map<string, true>, key: string): void {
  map.delete(key);
  map.set(key, true);
  if (map.size > AbuseGuard.KNOWN) map.delete(map.keys().next().value!);
}

/**
 * The limits of sign-in, registration, password reset and photo upload, counted by
 * @fastify/rate-limit. Every check runs before any password is hashed or any file is read.
 */
export class AbuseGuard {
  readonly loginPerAddress: Limiter;
  readonly loginFailuresPerAddress: Limiter;
  readonly loginFailuresPerAccount: Limiter;
  readonly registerPerAddress: Limiter;
  readonly registerPerAccount: Limiter;
  readonly resetPerAddress: Limiter;
  readonly resetPerAccount: (request: FastifyRequest, email: string) => Promise<Counted>;
  readonly photoPerAddress: Limiter;
  readonly photoPerAccount: (request: FastifyRequest, userId: number) => Promise<Counted>;

  /** Accounts and the addresses that signed in to them: a guesser elsewhere does not lock them out. */
  private readonly knownSignIns = new Map<string, true>();
  /** Addresses that have signed in to any account: their hashes go first. */
  private readonly knownAddresses = new Map<string, true>();
  static readonly KNOWN = 10_000;

  constructor(
    private readonly app: FastifyInstance,
    limits: Limits,
  ) {
    const login = 'Слишком много попыток входа';
    this.loginPerAddress = this.limiter(limits.loginPerAddress, clientKey, login);
    this.loginFailuresPerAddress = this.limiter(limits.loginFailuresPerAddress, clientKey, login);
    this.loginFailuresPerAccount = this.limiter(
      limits.loginFailuresPerAccount,
      bodyEmail,
      login,
      (request, key) => this.knownSignIns.has(`${key}|${clientKey(request)}`),
    );
    const register = 'Слишком много регистраций';
    this.registerPerAddress = this.limiter(limits.registerPerAddress, clientKey, register);
    this.registerPerAccount = this.limiter(limits.registerPerAccount, bodyEmail, register);
    const reset = 'Слишком много запросов на сброс пароля';
    this.resetPerAddress = this.limiter(limits.resetPerAddress, clientKey, reset);
    this.resetPerAccount = this.keyed(limits.resetPerAccount, reset);
    const photo = 'Слишком много загрузок фото';
    this.photoPerAddress = this.limiter(limits.photoPerAddress, clientKey, photo);
    this.photoPerAccount = this.keyed(limits.photoPerAccount, photo);
  }

  rememberSignIn(request: FastifyRequest, email: string): void {
    remember(this.knownSignIns, `${emailKey(email)}|${clientKey(request)}`);
    remember(this.knownAddresses, clientKey(request));
  }

  /** The queue a sign-in's hash waits in, from what its two failure counts said. */
  hashLane(request: FastifyRequest, fromAddress: Counted, atAccount: Counted): HashLane {
    if (!fromAddress.fresh || !atAccount.fresh) return 'suspect';
    return this.knownAddresses.has(clientKey(request)) ? 'trusted' : 'normal';
  }

  private limiter(
    window: Window,
    key: (request: FastifyRequest) => string,
    refusal: string,
    allow?: (request: FastifyRequest, key: string) => boolean,
  ): Limiter {
    const check = this.app.createRateLimit({
      max: window.max,
      timeWindow: window.windowMs,
      keyGenerator: key,
      ...(allow ? { allowList: allow } : {}),
    });
    return async (request) => {
      const result = await check(request);
      if (result.isAllowed) return { fresh: true, refund: async () => undefined };
      if (result.isExceeded)
        throw new HttpError(429, `${refusal}. Повторите через ${waitText(result.ttl)}`, result.ttlInSeconds);
      return {
        fresh: result.remaining === result.max - 1,
        refund: async () => void (await check(request, { refund: true })),
      };
    };
  }

  /** A limiter whose key the route has already worked out (a path segment, the signed-in user). */
  private keyed(window: Window, refusal: string) {
    const keys = new WeakMap<FastifyRequest, string>();
    const check = this.limiter(window, (request) => keys.get(request) ?? '', refusal);
    return (request: FastifyRequest, key: string | number) => {
      keys.set(request, String(key));
      return check(request);
    };
  }
}

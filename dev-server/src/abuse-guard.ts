import type { FastifyInstance, FastifyRequest } from 'fastify';
import { normalizeIP } from '@fastify/rate-limit';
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

/**
 * The limits of registration, password reset and photo upload, counted by @fastify/rate-limit
 * (sign-in has its own, `SignInGuard`). Every check runs before any password is hashed or any
 * file is read.
 */
export class AbuseGuard {
  readonly registerPerAddress: Limiter;
  readonly registerPerAccount: Limiter;
  readonly resetPerAddress: Limiter;
  readonly resetPerAccount: (request: FastifyRequest, email: string) => Promise<Counted>;
  readonly photoPerAddress: Limiter;
  readonly photoPerAccount: (request: FastifyRequest, userId: number) => Promise<Counted>;

  constructor(
    private readonly app: FastifyInstance,
    limits: Limits,
  ) {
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

  private limiter(window: Window, key: (request: FastifyRequest) => string, refusal: string): Limiter {
    const check = this.app.createRateLimit({
      max: window.max,
      timeWindow: window.windowMs,
      keyGenerator: key,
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

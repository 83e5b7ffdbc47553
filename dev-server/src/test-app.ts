import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from './build-server';
import { wallClockInstant } from './wall-clock';

export const TEST_PASSWORD = 'Test12345';
/** Midday of the seed's "today", so that the seeded date windows are open or closed as designed. */
export const TEST_NOW = wallClockInstant(2026, 12, 20, 12);

export interface TestApp {
  app: FastifyInstance;
  storageDir: string;
  /** Signs in a seeded account and returns its bearer token. */
  login(email: string, password?: string): Promise<string>;
  /** An injected request under /api/v1 with an optional bearer token. */
  api(options: InjectOptions & { url: string; token?: string }): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** A seeded in-memory server for inject tests; the clock can be moved by the test. */
export async function createTestApp(
  options: Partial<ServerOptions> & { clock?: { now: number } } = {},
): Promise<TestApp> {
  const storageDir = mkdtempSync(join(tmpdir(), 'quorvel-test-'));
  const clock = options.clock ?? { now: TEST_NOW };
  const app = await buildServer({
    dbPath: ':memory:',
    storageDir,
    demoPassword: TEST_PASSWORD,
    now: () => clock.now,
    ...options,
  });
  const api: TestApp['api'] = ({ token, url, headers, ...rest }) =>
    app.inject({
      ...rest,
      url: `/api/v1/${url}`,
      headers: { ...(headers ?? {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  return {
    app,
    storageDir,
    api,
    async login(email, password = TEST_PASSWORD) {
      const res = await api({ method: 'POST', url: 'login', payload: { email, password } });
      if (res.statusCode !== 200) throw new Error(`login ${email}: ${res.statusCode} ${res.body}`);
      return res.json().token as string;
    },
    async close() {
      await app.close();
      rmSync(storageDir, { recursive: true, force: true });
    },
  };
}

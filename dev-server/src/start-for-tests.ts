import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer, type ServerOptions } from './build-server';
import { demoPassword } from './demo-password';
import { relaxedLimits } from './limits';

export type StartOptions = { port: number } & Partial<ServerOptions>;

/**
 * Starts a server on 127.0.0.1 for end-to-end runs: an in-memory database and a
 * throw-away picture folder unless told otherwise; port 0 picks a free port. Every request
 * of a run comes from 127.0.0.1, so the limits are the relaxed ones unless `limits` is given.
 */
export async function startServer(options: StartOptions): Promise<{ url: string; close(): Promise<void> }> {
  const ownStorage = options.storageDir === undefined;
  const storageDir = options.storageDir ?? mkdtempSync(join(tmpdir(), 'quorvel-storage-'));
  const { port, ...rest } = options;
  const app = await buildServer({
    dbPath: ':memory:',
    demoPassword: demoPassword(),
    logger: false,
    limits: relaxedLimits,
    ...rest,
    storageDir,
  });
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    async close() {
      await app.close();
      if (ownStorage) rmSync(storageDir, { recursive: true, force: true });
    },
  };
}

/*
 * Turns command-line options into one running server: it settles where the database and pictures
 * live, builds the app, listens, prints a start-up report and then waits for a signal to shut
 * down. The report comes after listening because it shows the port actually bound, and its account
 * list depends on whether buildServer had to seed the database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildServer } from './build-server';
import { demoPassword as demoPasswordSetting } from './demo-password';
import { productionLimits, relaxedLimits } from './limits';

/**
 * Resolved from this module's own location, so the default database is the same whatever directory
 * the server is started from.
 */
const dataDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'data');
const roleNames: Record<number, string> = { 0: 'администратор', 1: 'ученик', 2: 'директор' };

function integerOption(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  // Number alone would accept "", "-1", "1.5" and "1e3"; the pattern lets through plain digits and
  // nothing else.
  if (!/^\d+$/.test(value)) throw new Error(`--${name} needs a non-negative integer, got "${value}"`);
  return Number(value);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      db: { type: 'string' },
      memory: { type: 'boolean', default: false },
      'android-build': { type: 'string' },
      'android-version': { type: 'string' },
      'must-install': { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
      'relaxed-limits': { type: 'boolean', default: false },
      'bench-pupils': { type: 'string' },
    },
  });
  const demoPassword = demoPasswordSetting();
  // --memory wins over --db. A relative --db path is taken from the current directory, and its
  // pictures go to a storage folder beside the file.
  const dbPath = values.memory ? ':memory:' : resolve(values.db ?? join(dataDir, 'quorvel.sqlite'));
  // An in-memory database starts empty every time, so its pictures go to a fresh folder too.
  const storageDir = values.memory
    ? mkdtempSync(join(tmpdir(), 'quorvel-storage-'))
    : join(dirname(dbPath), 'storage');
  const app = await buildServer({
    dbPath,
    storageDir,
    demoPassword,
    androidBuildNumber: integerOption(values['android-build'], 'android-build', 1),
    androidVersion: values['android-version'] ?? '1.0.0',
    androidMustInstall: values['must-install'],
    benchPupils: integerOption(values['bench-pupils'], 'bench-pupils', 0),
    logger: values.quiet ? false : true,
    limits: values['relaxed-limits'] ? relaxedLimits : productionLimits,
  });
  const port = integerOption(values.port, 'port', 8787);
  await app.listen({ port, host: values.host });

  const lines = [
    `Quorvel substitute server — database: ${dbPath === ':memory:' ? 'in memory' : dbPath}`,
    `pictures: ${storageDir}`,
  ];
  if (app.demoAccounts.length > 0) {
    lines.push(
      process.env.QUORVEL_DEMO_PASSWORD
        ? 'Demo accounts (password: the value of QUORVEL_DEMO_PASSWORD):'
        : `Demo accounts (password "${demoPassword}", the default of QUORVEL_DEMO_PASSWORD):`,
    );
    for (const a of app.demoAccounts)
      lines.push(`  ${a.email}  [${roleNames[a.role]}, role ${a.role}] — ${a.shows}`);
  } else {
    lines.push(
      'Existing database: demo accounts are pupil@, newbie@, director@, admin@ and pupil.01–36@quorvel.test',
    );
  }
  // With --port 0 the system chooses the port, so it is read back from the server.
  lines.push(`listening on http://${values.host}:${(app.server.address() as { port: number }).port}`);
  console.log(lines.join('\n'));

  // The order matters: close() runs the onClose hook that closes the database, then the temporary
  // pictures of an in-memory run are removed, and then the process exits. Pictures of a file
  // database stay.
  const stop = () =>
    void app.close().then(() => {
      if (values.memory) rmSync(storageDir, { recursive: true, force: true });
      process.exit(0);
    });
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// An unknown option, a bad number or a port already in use ends here, with a non-zero exit code
// for the calling script.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

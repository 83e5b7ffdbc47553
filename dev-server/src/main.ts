/*
 * Starts the substitute server from the command line and prints what a person needs to use it. The
 * options decide the database file, the picture folder, the log target and the limits, which all
 * go to buildServer; once the server listens, a summary with the demo accounts is printed. A stop
 * signal closes the server first, then removes temporary pictures and ends the log. Errors thrown
 * during the start reach the catch at the end, which exits with code 1.
 */
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './build-server';
import { demoPassword as demoPasswordSetting } from './demo-password';
import { productionLimits, relaxedLimits } from './limits';
import { verifyPassword } from './passwords';

/**
 * Taken from this module's own place, not the working directory, so the default database is the
 * same wherever the command is run; a path given with --db follows the working directory.
 */
const dataDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'data');
const roleNames: Record<number, string> = { 0: 'администратор', 1: 'ученик', 2: 'директор' };

function integerOption(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  // Number alone would turn an empty text into 0 and accept "1.5" or "-1"; the pattern admits
  // digits only, so "007" gives 7 and "12a" stops the start.
  if (!/^\d+$/.test(value)) throw new Error(`--${name} needs a non-negative integer, got "${value}"`);
  return Number(value);
}

/** `--trust-proxy`: the reverse proxies' addresses or CIDR ranges, separated by commas. */
function trustProxyOption(value: string | undefined): string[] | undefined {
  if (value === undefined) return undefined;
  const list = value
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
  if (list.length === 0) throw new Error("--trust-proxy needs the proxies' addresses");
  return list;
}

async function main(): Promise<void> {
  // parseArgs is strict by default: an unknown option or a stray argument throws here, before any
  // folder or file is made.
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
      'log-file': { type: 'string' },
      'relaxed-limits': { type: 'boolean', default: false },
      'bench-pupils': { type: 'string' },
      'trust-proxy': { type: 'string' },
    },
  });
  const demoPassword = demoPasswordSetting();
  // --quiet wins over --log-file: no path is set, so neither the folder nor the file is created.
  const logPath = values.quiet || values['log-file'] === undefined ? undefined : resolve(values['log-file']);
  // createWriteStream does not create missing parent folders.
  if (logPath) mkdirSync(dirname(logPath), { recursive: true });
  // Appended to: a restart keeps the earlier requests.
  const logFile = logPath ? createWriteStream(logPath, { flags: 'a' }) : undefined;
  // --memory wins over --db, whose value is then ignored.
  const dbPath = values.memory ? ':memory:' : resolve(values.db ?? join(dataDir, 'quorvel.sqlite'));
  // An in-memory database starts empty every time, so its pictures go to a fresh folder too.
  const storageDir = values.memory
    ? mkdtempSync(join(tmpdir(), 'quorvel-storage-'))
    : join(dirname(dbPath), 'storage');
  // The build, pupil and proxy options are parsed while this object is put together, so a bad
  // value throws before buildServer is called.
  const app = await buildServer({
    dbPath,
    storageDir,
    demoPassword,
    androidBuildNumber: integerOption(values['android-build'], 'android-build', 1),
    androidVersion: values['android-version'] ?? '1.0.0',
    androidMustInstall: values['must-install'],
    benchPupils: integerOption(values['bench-pupils'], 'bench-pupils', 0),
    logger: values.quiet ? false : logFile ? { stream: logFile } : true,
    limits: values['relaxed-limits'] ? relaxedLimits : productionLimits,
    trustProxy: trustProxyOption(values['trust-proxy']),
  });
  const port = integerOption(values.port, 'port', 8787);
  await app.listen({ port, host: values.host });

  const lines = [
    `Quorvel substitute server — database: ${dbPath === ':memory:' ? 'in memory' : dbPath}`,
    `pictures: ${storageDir}`,
    `request log: ${values.quiet ? 'off' : (logPath ?? 'here')}`,
  ];
  const password = await passwordLine(app.db, demoPassword);
  if (app.demoAccounts.length > 0) {
    lines.push(`Demo accounts (${password}):`);
    for (const a of app.demoAccounts)
      lines.push(`  ${a.email}  [${roleNames[a.role]}, role ${a.role}] — ${a.shows}`);
  } else {
    lines.push(
      `Demo accounts of this database (${password}): pupil@, newbie@, director@, admin@ and pupil.01–36@quorvel.test`,
    );
  }
  // The port comes from the listening socket, because with --port 0 the system chooses it.
  lines.push(`listening on http://${values.host}:${(app.server.address() as { port: number }).port}`);
  console.log(lines.join('\n'));

  const stop = () =>
    void app.close().then(() => {
      // Only the temporary folder made for this run is deleted, and only after the server has
      // closed; pictures beside a database file stay.
      if (values.memory) rmSync(storageDir, { recursive: true, force: true });
      // The log's last lines are written out before the process ends.
      if (logFile) logFile.end(() => process.exit(0));
      else process.exit(0);
    });
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * The demo password as this database knows it: an existing database keeps the password it was
 * seeded with, so the current setting is checked against the demo pupil's hash.
 */
async function passwordLine(db: FastifyInstance['db'], demoPassword: string): Promise<string> {
  // A password set in the environment is not echoed; the default one is the demo's.
  const setting = process.env.QUORVEL_DEMO_PASSWORD
    ? 'password: the value of QUORVEL_DEMO_PASSWORD'
    : `password "${demoPassword}", the default of QUORVEL_DEMO_PASSWORD`;
  const row = db.prepare('SELECT password_hash FROM users WHERE email = ?').get('pupil@quorvel.test') as
    { password_hash: string } | undefined;
  // Without a demo pupil there is no hash to compare with, so the setting is reported as it
  // stands.
  if (!row || (await verifyPassword(demoPassword, row.password_hash))) return setting;
  return `${setting}; pupil@quorvel.test no longer signs in with it (changed since, or seeded with another)`;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

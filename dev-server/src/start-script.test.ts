import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

// `scripts/start.sh` as a newcomer runs it: both servers on the ports asked for, and nothing of
// theirs left behind when it stops, on Ctrl+C or on a failure.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  await new Promise((ok) => server.close(ok));
  return port;
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function start(args: string[]): Run {
  let output = '';
  // node_modules is taken as it is: the test must never reinstall it under the running suite.
  const env: NodeJS.ProcessEnv = { ...process.env, QUORVEL_NO_INSTALL: '1' };
  delete env.QUORVEL_API_PORT;
  delete env.QUORVEL_APP_PORT;
  const child = spawn('bash', ['scripts/start.sh', ...args], { cwd: root, env });
  child.stdout!.on('data', (d) => (output += String(d)));
  child.stderr!.on('data', (d) => (output += String(d)));
  const exited = new Promise<number | null>((ok) => child.on('exit', (code) => ok(code)));
  return { child, output: () => output, exited };
}

async function until(what: string, check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 200));
  }
}

/** The processes whose command line names the port: what the script started for it. */
function processesOn(port: number): string[] {
  const table = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
  return table.split('\n').filter((line) => new RegExp(`--port[ =]${port}(\\s|$)`).test(line));
}

const status = async (url: string) => (await fetch(url, { signal: AbortSignal.timeout(5000) })).status;

let run: Run | undefined;
let ports: number[] = [];
let holder: Server | undefined;
let logDir: string | undefined;
afterEach(async () => {
  if (run && run.child.exitCode === null) {
    run.child.kill('SIGKILL');
    await run.exited;
  }
  run = undefined;
  // A failed case must not leave its servers to the next one.
  for (const line of ports.flatMap(processesOn)) process.kill(Number(line.trim().split(/\s+/)[0]), 'SIGKILL');
  ports = [];
  await new Promise((ok) => (holder ? holder.close(ok) : ok(undefined)));
  holder = undefined;
  if (logDir) rmSync(logDir, { recursive: true, force: true });
  logDir = undefined;
});

describe('start.sh', () => {
  it('serves on the ports asked for, logs requests to the file, and stops everything on Ctrl+C', async () => {
    const [api, app] = (ports = [await freePort(), await freePort()]);
    logDir = mkdtempSync(join(tmpdir(), 'quorvel-start-'));
    const log = join(logDir, 'requests.log');
    run = start(['--port', String(api), '--app-port', String(app), '--memory', '--log-file', log]);
    const current = run;
    // A script that gave up (its own deadline, or another Vite dev server of this tree holding
    // vite's lock) is reported at once with what it printed, not after the wait runs out.
    const ended = () => current.child.exitCode !== null || current.child.signalCode !== null;
    await until('the ready line', () => current.output().includes('Quorvel is running') || ended(), 150_000);
    expect(ended(), current.output()).toBe(false);

    expect(current.output()).toContain(`The substitute server on port ${api}`);
    expect(current.output()).toContain(`open http://127.0.0.1:${app}/`);
    expect(current.output()).toMatch(/Demo accounts \(password "[^"]+"/);
    expect(current.output()).toContain(`Request log: ${log}`);
    expect(await status(`http://127.0.0.1:${api}/api/v1/blogs?page=1`)).toBe(200);
    // Through the app's proxy: it reaches the server on the port given, not the default one.
    expect(await status(`http://127.0.0.1:${app}/api/v1/blogs?page=1`)).toBe(200);
    // The request log went to the file, not between the ready line and the prompt.
    await until('the logged request', () => readFileSync(log, 'utf8').includes('blogs?page=1'), 10_000);
    expect(current.output()).not.toContain('"reqId"');

    current.child.kill('SIGINT');
    expect(await current.exited).toBe(130);
    await until('the servers to end', () => processesOn(api).length + processesOn(app).length === 0, 10_000);
  }, 180_000);

  it('stops the server it started when the app cannot have its port', async () => {
    const [api, app] = (ports = [await freePort(), await freePort()]);
    holder = createServer();
    await new Promise<void>((ok) => holder!.listen(app, '127.0.0.1', ok));
    run = start(['--port', String(api), '--app-port', String(app), '--memory', '--request-log']);
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(`is port ${api} or ${app} taken?`);
    await until('the substitute server to end', () => processesOn(api).length === 0, 10_000);
  }, 120_000);

  it('refuses a port that is not a number before starting anything', async () => {
    run = start(['--port', '87x7']);
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain('Not a port number: "87x7"');
    expect(run.output()).not.toContain('==> 1/4');
  });
});

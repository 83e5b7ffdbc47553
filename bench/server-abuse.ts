/**
 * The substitute server under abuse, on loopback only: a school signing in from one address
 * (at once, and a morning's worth over simulated time), an hour of guessing at one account from
 * many addresses, the sign-in time of a real pupil during floods of wrong passwords, next to the
 * quiet figure (target: under 2×), and what
 * the limits, sessions, bounded writes and attempt rules do with a few hundred hostile
 * requests. Every count is fixed, the whole run is bounded by a deadline, and the servers it
 * starts (a child process with production limits, and one in this process with a clock that
 * the probe moves) are stopped at the end.
 *
 * Clients speak from distinct loopback addresses (127.0.0.x), which Linux routes to the
 * local host, so the server tells them apart as it would tell apart phones.
 *
 * Run: `npx tsx bench/server-abuse.ts`
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../dev-server/src/build-server';
import { demoPassword } from '../dev-server/src/demo-password';
import { ANSWER_SLACK_SECONDS } from '../dev-server/src/routes/test-routes';
import { wallClockInstant } from '../dev-server/src/wall-clock';

/**
 * The timer that enforces this is armed in `main` once the child has reported its address, and it
 * covers both the child's measurements and the in-process part.
 */
const DEADLINE_MS = 240_000;
const PASSWORD = demoPassword();
const REAL_USER = 'pupil@quorvel.test';
const REAL_ADDRESS = '127.0.0.2';
const root = resolve(import.meta.dirname, '..');

interface Reply {
  status: number;
  body: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  ms: number;
}

/** One request with no connection reuse, from the given loopback address. */
function call(
  base: string,
  method: string,
  path: string,
  options: { from: string; token?: string; json?: unknown; raw?: Buffer; type?: string },
): Promise<Reply> {
  // `path` comes without a leading slash and may carry a query: `history` becomes
  // `/api/v1/history`, and everything after `?` survives in `url.search`.
  const url = new URL(`api/v1/${path}`, base);
  // `raw` wins over `json`; with neither, no body and no content headers are sent. Encoding to a
  // Buffer first makes `length` a byte count, which content-length needs, since a Cyrillic letter
  // takes two bytes.
  const payload =
    options.raw ?? (options.json === undefined ? undefined : Buffer.from(JSON.stringify(options.json)));
  // Taken before the connection opens, so `ms` covers connecting, waiting in the server and
  // reading the whole reply.
  const started = performance.now();
  return new Promise((ok, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: url.port,
        path: url.pathname + url.search,
        method,
        localAddress: options.from,
        agent: false,
        headers: {
          ...(payload
            ? { 'content-type': options.type ?? 'application/json', 'content-length': payload.length }
            : {}),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: Record<string, unknown> = {};
          // A reply that is not JSON is kept under `text`, so callers can still read its status. A
          // JSON array also passes through here despite the record type, which is why callers
          // expecting lists cast through `unknown`.
          try {
            body = JSON.parse(text) as Record<string, unknown>;
          } catch {
            body = { text };
          }
          // Any HTTP status resolves the promise, so refusals such as 429 can be tallied; only a
          // transport error rejects it.
          ok({ status: res.statusCode ?? 0, body, headers: res.headers, ms: performance.now() - started });
        });
      },
    );
    req.on('error', fail);
    req.end(payload);
  });
}

/**
 * Sorts a copy, because callers print the same figures in their original order. With an even count
 * it takes the upper middle: of 8 values, index 4, the fifth smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (x: number) => `${x.toFixed(0)} ms`;
/**
 * Groups replies by status in ascending order: statuses 429, 200, 429 give `1× 200, 2× 429`.
 */
const tally = (replies: Reply[]) => {
  const counts = new Map<number, number>();
  for (const r of replies) counts.set(r.status, (counts.get(r.status) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => a[0] - b[0])
    .map(([s, n]) => `${n}× ${s}`)
    .join(', ');
};
const line = (label: string, value: string) => console.log(`${label.padEnd(58)} ${value}`);

/** The server as `npm run server` starts it, production limits, in a process of its own. */
async function startChild(): Promise<{ base: string; storage: string; child: ChildProcess }> {
  // Port 0 lets the system pick a free port, so the address has to be read from the child's piped
  // output; its errors go straight to this terminal.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'dev-server/src/main.ts'), '--memory', '--port', '0', '--quiet'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // A chunk may end in the middle of a line, so the output is collected and both patterns are
  // tried on all of it each time.
  let out = '';
  return new Promise((ok, fail) => {
    // Turns a child that dies before reporting its address into an error instead of an endless
    // wait.
    child.on('exit', (code) => fail(new Error(`server exited with ${code}`)));
    child.stdout!.on('data', (d: Buffer) => {
      out += String(d);
      const listening = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      const pictures = /pictures: (.+)/.exec(out);
      // Waits for both facts, whichever is printed first: the address for requests, and the
      // picture folder that `boundedWrites` later reads directly from disk.
      if (listening && pictures) ok({ base: `${listening[1]}/`, storage: pictures[1].trim(), child });
    });
  });
}

const login = (base: string, from: string, email: string, password: string) =>
  call(base, 'POST', 'login', { from, json: { email, password } });

const pupilEmail = (i: number) => `pupil.${String(1 + (i % 36)).padStart(2, '0')}@quorvel.test`;

/**
 * Signs in strictly one after another, so no measured time includes waiting behind another sign-in
 * of the same pupil.
 */
async function realUserLogins(base: string, n: number): Promise<Reply[]> {
  const replies: Reply[] = [];
  for (let i = 0; i < n; i++) replies.push(await login(base, REAL_ADDRESS, REAL_USER, PASSWORD));
  return replies;
}

type FloodKind = 'one' | 'spread';

/** The wrong logins of a flood, sent all at once; run in a process of its own (see `main`). */
async function flood(base: string, kind: FloodKind): Promise<Reply[]> {
  return Promise.all(
    Array.from({ length: 400 }, (_, i) =>
      kind === 'one'
        ? login(base, '127.0.0.1', i % 2 ? REAL_USER : `ghost${i}@quorvel.test`, `Wrong${i}pass`)
        : login(base, `127.0.1.${1 + (i % 40)}`, `nobody${i}@quorvel.test`, `Wrong${i}pass`),
    ),
  );
}

/**
 * A flood from a second process, so that the probe's own event loop, busy opening 400
 * connections, does not slow the real pupil's request before it leaves; the pupil signs in
 * once the flood has been sent.
 */
async function floodWhileSigningIn(base: string, kind: FloodKind, label: string, quietMs: number) {
  const child = spawn(process.execPath, ['--import', 'tsx', import.meta.filename, 'flood', base, kind], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  const finished = new Promise<string>((ok) => {
    child.stdout!.on('data', (d: Buffer) => (out += String(d)));
    child.on('exit', () => ok(out));
  });
  await new Promise<void>((ok) => {
    const wait = () => (out.includes('sent') ? ok() : setTimeout(wait, 5));
    wait();
  });
  // Beside the pupil at a known address, one signing in from an address new to the account.
  const newcomer = login(
    base,
    kind === 'one' ? '127.0.15.1' : '127.0.15.2',
    pupilEmail(kind === 'one' ? 20 : 21),
    PASSWORD,
  );
  const during = await realUserLogins(base, 8);
  const fresh = await newcomer;
  const result = (await finished).split('\n').find((l) => l.startsWith('{'));
  const duringMs = median(during.map((r) => r.ms));
  line(label, result ? String(JSON.parse(result).tally) : 'no report');
  line(
    'real pupil signing in meanwhile (median, max of 8)',
    `${fmt(duringMs)}, ${fmt(Math.max(...during.map((r) => r.ms)))} = ${(duringMs / quietMs).toFixed(2)}× quiet (${tally(during)})`,
  );
  line('  each, in order', during.map((r) => r.ms.toFixed(0)).join(' '));
  line('a pupil new to the address meanwhile', `${fmt(fresh.ms)} (${fresh.status})`);
}

async function signInFigures(base: string): Promise<void> {
  console.log('\n7. Sign-in under a flood of wrong passwords (production limits, separate process)');
  // These replies are discarded, so first-use costs stay out of the quiet figure. They also put
  // the pupil's sign-ins ahead of the first flood, and the per-account failure limit exempts only
  // addresses remembered from an earlier sign-in.
  await realUserLogins(base, 2); // warm-up
  const quiet = await realUserLogins(base, 8);
  const quietMs = median(quiet.map((r) => r.ms));
  line('quiet sign-in of a real pupil (median of 8)', `${fmt(quietMs)} (${tally(quiet)})`);

  // 400 wrong logins at once from one address: half at the pupil's own account, half at unknown ones.
  await floodWhileSigningIn(base, 'one', '400 wrong logins at once from one address', quietMs);
  // 400 wrong logins at once from 40 addresses, 10 each, at unknown accounts.
  await floodWhileSigningIn(base, 'spread', '400 wrong logins at once from 40 addresses', quietMs);

  // Guessing one account's password from one address for 5 seconds, one try after another.
  const guesses: Reply[] = [];
  // Ends at 5 seconds or 300 guesses, whichever comes first. The time is checked before each
  // guess, so the last reply may arrive slightly later.
  const until = performance.now() + 5000;
  while (performance.now() < until && guesses.length < 300)
    guesses.push(await login(base, '127.0.0.3', 'director@quorvel.test', `Guess${guesses.length}x`));
  // Reads the wait from the headers of refused guesses only, in order, so the first and last show
  // whether it grows as guessing goes on.
  const waits = guesses.filter((r) => r.status === 429).map((r) => Number(r.headers['retry-after']));
  line(`${guesses.length} guesses at one account in 5 s`, tally(guesses));
  line('Retry-After of the first and last refusal', `${waits[0]} s, ${waits.at(-1)} s`);
  const refusal = guesses.find((r) => r.status === 429)?.body.message;
  line('refusal text', `"${String(refusal)}"`);
  // This address has not signed in to the account, so the exemption for remembered addresses
  // cannot apply and the account's failure count decides the answer.
  const stranger = await login(base, '127.0.0.4', 'director@quorvel.test', PASSWORD);
  line('right password from a new address meanwhile', `${stranger.status}`);
}

const within = (ok: boolean) => (ok ? 'ok' : 'OVER');

/**
 * A school behind one address (production limits, real time): a class signing in at the same
 * moment, and a crowd of pupils from new addresses at once.
 */
async function classroomFigures(base: string): Promise<void> {
  console.log('\n6. A school behind one address (production limits, separate process)');
  const started = performance.now();
  const classroom = await Promise.all(
    Array.from({ length: 30 }, (_, i) => login(base, '127.0.8.1', pupilEmail(i), PASSWORD)),
  );
  const classMs = performance.now() - started;
  const allIn = classroom.every((r) => r.status === 200);
  line(
    '30 right sign-ins at once from one address',
    `${tally(classroom)} in ${fmt(classMs)} (bound: all 200 within 3 s: ${within(allIn && classMs <= 3000)})`,
  );

  // Fourteen more accounts beside the 36 demo pupils, each registered from an address of its own.
  const emails = Array.from({ length: 50 }, (_, i) => (i < 36 ? pupilEmail(i) : `crowd${i}@quorvel.test`));
  for (let i = 36; i < 50; i++)
    await call(base, 'POST', 'register', {
      from: `127.0.9.${i}`,
      json: { name: 'Ученик', email: emails[i], password: PASSWORD },
    });
  const crowdStart = performance.now();
  const crowd = await Promise.all(
    emails.map((email, i) => login(base, `127.0.10.${1 + i}`, email, PASSWORD)),
  );
  const crowdMs = performance.now() - crowdStart;
  line(
    '50 right sign-ins at once from 50 new addresses',
    `${tally(crowd)} in ${fmt(crowdMs)} (bound: all 200: ${within(crowd.every((r) => r.status === 200))})`,
  );
}

/** A server in this process, production limits, on a clock that `run` moves; stopped afterwards. */
async function withMovedClock(
  start: number,
  run: (base: string, clock: { now: number }, app: FastifyInstance) => Promise<void>,
): Promise<void> {
  const clock = { now: start };
  const storageDir = mkdtempSync(join(tmpdir(), 'quorvel-probe-'));
  const app = await buildServer({
    dbPath: ':memory:',
    storageDir,
    demoPassword: PASSWORD,
    now: () => clock.now,
  });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    await run(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`, clock, app);
  } finally {
    await app.close();
    rmSync(storageDir, { recursive: true, force: true });
  }
}

/**
 * The sign-in limits over simulated time (production limits, in-process server whose clock the
 * probe moves): a school's morning of sign-ins from one address, and an hour of guessing at one
 * account from many addresses while its owner keeps signing in from home.
 */
async function simulatedTimeFigures(): Promise<void> {
  console.log('\n6b. Sign-in limits over simulated time (in-process server, moved clock)');
  await withMovedClock(wallClockInstant(2026, 12, 21, 8), async (base, clock, app) => {
    // 300 right sign-ins from one address over 10 minutes: one every 2 s, ten accounts at a time.
    const morning: Reply[] = [];
    for (let i = 0; i < 300; i += 10) {
      morning.push(
        ...(await Promise.all(
          Array.from({ length: 10 }, (_, k) => login(base, '127.0.11.1', pupilEmail(i + k), PASSWORD)),
        )),
      );
      clock.now += 20_000;
    }
    line(
      '300 right sign-ins from one address in 10 minutes',
      `${tally(morning)} (bound: all 200: ${within(morning.every((r) => r.status === 200))})`,
    );

    // 300 wrong guesses at one account from 60 addresses over an hour, 5 each, one every 12 s;
    // every 5 minutes the owner signs in from the address it has used before.
    const owner = 'pupil.17@quorvel.test';
    const home = '127.0.12.1';
    await login(base, home, owner, PASSWORD);
    const guesses: Reply[] = [];
    const owners: Reply[] = [];
    const hashesBefore = app.hashGate.started;
    for (let i = 0; i < 300; i++) {
      guesses.push(await login(base, `127.0.13.${1 + (i % 60)}`, owner, `Guess${i}x`));
      if (i % 25 === 24) owners.push(await login(base, home, owner, PASSWORD));
      clock.now += 12_000;
    }
    const checked = app.hashGate.started - hashesBefore - owners.length;
    line('300 wrong guesses at one account from 60 addresses in an hour', tally(guesses));
    line('  of them reached the password check', `${checked} (bound: ≤ 20: ${within(checked <= 20)})`);
    line(
      '  the owner signing in from a known address meanwhile',
      `${tally(owners)} (bound: all 200: ${within(owners.every((r) => r.status === 200))})`,
    );
    const stranger = await login(base, '127.0.14.1', owner, PASSWORD);
    line('  the right password from a new address at the end', `${stranger.status}`);
  });
}

async function sessionCap(base: string): Promise<void> {
  console.log('\n8. Sessions');
  const tokens: string[] = [];
  // Uses three addresses for 20 sign-ins each, so attempt 45 comes from 127.0.2.3. Refused
  // sign-ins add no token.
  for (let i = 0; i < 60; i++) {
    const r = await login(base, `127.0.2.${1 + Math.floor(i / 20)}`, 'newbie@quorvel.test', PASSWORD);
    if (r.status === 200) tokens.push(String(r.body.token));
  }
  // Tokens are tried only after the last sign-in, so one ended by a later sign-in counts as dead.
  // The total printed is the number of tokens issued, which may be below 60.
  let live = 0;
  for (const token of tokens)
    if ((await call(base, 'GET', 'history', { from: '127.0.2.9', token })).status === 200) live++;
  line('60 sign-ins of one account: live tokens afterwards', `${live} of ${tokens.length}`);
}

async function boundedWrites(base: string, storage: string): Promise<void> {
  console.log('\n9. Writes without bounds');
  const resets: Reply[] = [];
  for (let i = 0; i < 200; i++)
    resets.push(
      await call(base, 'POST', `resetPassword/${encodeURIComponent('pupil@quorvel.test')}`, {
        from: `127.0.3.${1 + Math.floor(i / 10)}`,
      }),
    );
  line('200 password resets for one address (from 20 addresses)', tally(resets));

  // Two sign-ins are made: the first supplies the token for the uploads, the second only the user
  // id that begins the stored file names.
  const token = String((await login(base, '127.0.5.1', 'admin@quorvel.test', PASSWORD)).body.token);
  const id = String((await login(base, '127.0.5.1', 'admin@quorvel.test', PASSWORD)).body.currentUserId);
  // The eight leading bytes and the filler come to 5,241,864 bytes, 1,016 short of 5 MiB.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(5 * 1024 * 1024 - 1024, 3),
  ]);
  // The same text must appear in the content type and in the body, where two dashes precede it and
  // two more follow the closing one.
  const boundary = 'probe-boundary';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\n`),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const uploads: Reply[] = [];
  for (let i = 0; i < 12; i++)
    uploads.push(
      await call(base, 'POST', 'profile/photo', {
        from: '127.0.5.1',
        token,
        raw: body,
        type: `multipart/form-data; boundary=${boundary}`,
      }),
    );
  const folder = join(storage, 'profile_images');
  // Keyed by inode, so a picture and a thumbnail that are hard links to the same data count once:
  // 5 MB in one file, not 10 MB in two.
  const inodes = new Map<number, number>();
  // The dash after the id keeps account 1 from also matching files of account 12.
  for (const dir of [folder, join(folder, 'thumbnail')])
    for (const f of readdirSync(dir).filter((n) => n.startsWith(`${id}-`))) {
      const s = statSync(join(dir, f));
      inodes.set(s.ino, s.size);
    }
  const bytes = [...inodes.values()].reduce((a, b) => a + b, 0);
  line('12 uploads of a 5 MB photo by one account', tally(uploads));
  line(
    'disk held by that account afterwards',
    `${(bytes / 1024 / 1024).toFixed(1)} MB in ${inodes.size} file(s)`,
  );
}

async function attemptsAndExpiry(): Promise<void> {
  console.log('\n8 and 10. Session expiry and attempts (in-process server, moved clock)');
  await withMovedClock(wallClockInstant(2026, 12, 20, 12), async (base, clock) => {
    const from = '127.0.6.1';
    const token = String((await login(base, from, 'pupil.09@quorvel.test', PASSWORD)).body.token);
    clock.now += 89 * 86_400_000;
    const after89 = await call(base, 'GET', 'history', { from, token });
    clock.now += 91 * 86_400_000;
    const after91 = await call(base, 'GET', 'history', { from, token });
    line('a token used after 89 days, then left 91 days', `${after89.status}, then ${after91.status}`);

    clock.now = wallClockInstant(2026, 12, 20, 12);
    const reg = await call(base, 'POST', 'register', {
      from,
      json: { name: 'Проба', email: 'probe@x.kg', password: 'Probe1234' },
    });
    const pupil = String(reg.body.token);
    const list = (await call(base, 'GET', 'userTests?levelId=5&subjectId=1', { from, token: pupil }))
      .body as unknown;
    const quick = (list as { test_id: number; test_name: string; seconds: number }[]).find(
      (t) => t.test_name === 'Быстрый тест',
    )!;
    const draw = async () =>
      (await call(base, 'GET', `generateQuestions/${quick.test_id}`, { from, token: pupil }))
        .body as unknown as {
        question_id: number;
        answer: string;
      }[];
    const answer = (q: { question_id: number; answer: string }, isLast: boolean) =>
      call(base, 'POST', 'answer', {
        from,
        token: pupil,
        json: { testId: quick.test_id, questionId: q.question_id, answer: q.answer, isLast },
      });
    const first = await draw();
    const second = await draw();
    for (const [i, q] of second.entries()) await answer(q, i === second.length - 1);
    const replay = await answer(first[0], false);
    const third = await call(base, 'GET', `generateQuestions/${quick.test_id}`, { from, token: pupil });
    line(
      'two draws, the second finished, then an answer to the first',
      `${replay.status} "${String(replay.body.message)}"`,
    );
    line('a third draw of the finished test', `${third.status}`);

    const reg2 = await call(base, 'POST', 'register', {
      from,
      json: { name: 'Проба', email: 'probe2@x.kg', password: 'Probe1234' },
    });
    const late = String(reg2.body.token);
    const drawn = (await call(base, 'GET', `generateQuestions/${quick.test_id}`, { from, token: late }))
      .body as unknown as { question_id: number; answer: string }[];
    const budget = drawn.length * (quick.seconds + ANSWER_SLACK_SECONDS);
    clock.now += (budget + 1) * 1000;
    const tooLate = await call(base, 'POST', 'answer', {
      from,
      token: late,
      json: {
        testId: quick.test_id,
        questionId: drawn[0].question_id,
        answer: drawn[0].answer,
        isLast: false,
      },
    });
    line(
      `an answer ${budget + 1} s after the draw (budget ${drawn.length} × (${quick.seconds} + ${ANSWER_SLACK_SECONDS}) s)`,
      `${tooLate.status} "${String(tooLate.body.message)}"`,
    );
  });
}

async function main(): Promise<void> {
  const { base, storage, child } = await startChild();
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  const deadline = setTimeout(() => {
    console.error(`probe: stopped after ${DEADLINE_MS / 1000} s`);
    stop();
    process.exit(1);
  }, DEADLINE_MS);
  console.log(
    `machine load (1, 5, 15 min): ${loadavg()
      .map((x) => x.toFixed(2))
      .join(', ')}`,
  );
  try {
    child.removeAllListeners('exit');
    await classroomFigures(base);
    await signInFigures(base);
    await sessionCap(base);
    await boundedWrites(base, storage);
  } finally {
    stop();
  }
  await simulatedTimeFigures();
  await attemptsAndExpiry();
  clearTimeout(deadline);
}

if (process.argv[2] === 'flood') {
  // All 400 requests are created before this call returns, since nothing in `flood` awaits a reply
  // first.
  const replies = flood(process.argv[3], process.argv[4] as FloodKind);
  // Every request has been written once the event loop turns; then the pupil may start.
  setImmediate(() => console.log('sent'));
  // `JSON.stringify` keeps the report on a single line starting with a brace, the form the parent
  // process searches for.
  void replies.then((r) => console.log(JSON.stringify({ tally: tally(r) })));
} else
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

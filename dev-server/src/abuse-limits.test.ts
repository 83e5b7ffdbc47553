/*
 * Checks the bounds on abuse at three levels: requests sent through a whole test server, the rate
 * limiter's store on its own, and the password-hashing gate on its own. The server cases mostly
 * spend a budget to its edge, expect 429 on the next request, then check who is still let in. Many
 * of them share one server and its counters, so a case that reuses another's address or account
 * can use up its budget. Cases that change limits, move time or restart get a server from a hook,
 * with a mutable clock where time matters. The store and gate cases drive their objects directly,
 * where exact counts, waits and starting order can be seen.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BackoffStore } from './backoff-store';
import { HashGate, type HashLane } from './hash-gate';
import { productionLimits, type Limits } from './limits';
import { createTestApp, TEST_NOW, TEST_PASSWORD, type TestApp } from './test-app';
import { multipartBody } from './test-multipart';

// The production bounds, except that a hash never gives up waiting for its slot: that wait is
// real time, which a busy machine overshoots in a class's burst. The gate's own cases hold it.
const limits: Limits = { ...productionLimits, hashWaitMs: Infinity };

// One server for the file: each case keeps to client addresses and accounts of its own.
let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ limits });
});
afterAll(() => t.close());

const login = (email: string, password: string, remoteAddress: string) =>
  t.api({ method: 'POST', url: 'login', payload: { email, password }, remoteAddress });

/**
 * A server of the case's own, built in a hook like the file's shared one: the seed hashes forty
 * passwords, CPU work that a busy machine stretches past a test's own time limit.
 */
function ownServer(options: Parameters<typeof createTestApp>[0]): () => TestApp {
  // Filled only when the `beforeAll` hook runs, which is why callers get a getter instead of the
  // server. Call `ownServer` in a `describe` body, where hooks may be registered, and call the
  // getter only inside a test.
  let app: TestApp | undefined;
  beforeAll(async () => {
    app = await createTestApp(options);
  });
  afterAll(() => app?.close());
  return () => app!;
}

describe('sign-in limits', () => {
  const pupils = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => `pupil.${String(from + i).padStart(2, '0')}@quorvel.test`);
  const MINUTE = 60_000;

  it("lets a class behind one address in at once, and one pupil's mistakes hold nobody else", async () => {
    const school = '10.5.0.1';
    const all = await Promise.all(pupils(1, 30).map((email) => login(email, TEST_PASSWORD, school)));
    expect(all.map((r) => r.statusCode)).toEqual(Array(30).fill(200));
    // Ten classmates mistype once, then type it right; a pupil new to the address signs in too.
    const typos = await Promise.all(pupils(1, 10).map((email) => login(email, 'Wrong1234', school)));
    expect(typos.map((r) => r.statusCode)).toEqual(Array(10).fill(401));
    const again = await Promise.all(
      [...pupils(1, 10), ...pupils(31, 3)].map((email) => login(email, TEST_PASSWORD, school)),
    );
    expect(again.map((r) => r.statusCode)).toEqual(Array(13).fill(200));
  });

  // The server gets this same object, so adding to `now` moves its time without any real waiting.
  const backoffClock = { now: TEST_NOW };
  const backoffServer = ownServer({ limits, clock: backoffClock });
  it('makes one account at one address wait after a few failures, growing, never for long, and forgets on success', async () => {
    const clock = backoffClock;
    const app = backoffServer();
    const { freeFailuresPerPair, longestDelayMs } = productionLimits.signIn;
    const at = (password: string) =>
      app.api({
        method: 'POST',
        url: 'login',
        payload: { email: 'pupil.05@quorvel.test', password },
        remoteAddress: '10.5.1.1',
      });
    // Runs one time more than the free count: the failure that goes over it is still checked and
    // answered 401, and the wait it starts meets the next request.
    for (let i = 0; i <= freeFailuresPerPair; i++) expect((await at(`Wrong${i}`)).statusCode).toBe(401);
    const waits: number[] = [];
    // Each round makes one refused try, moves the clock by exactly the announced wait, then fails
    // once more to start the next wait. The refused try must not lengthen the wait itself, or the
    // series would not read 1, 2, 4, 8, 16. Twelve rounds are enough only while the cap is at most
    // 2048 seconds, the twelfth doubling.
    for (let i = 0; i < 12; i++) {
      const refused = await at('Wrong-again');
      expect(refused.statusCode).toBe(429);
      expect(refused.json().message).toMatch(
        /^Слишком много попыток входа\. Повторите через \d+ (секунд|минут)/,
      );
      const wait = Number(refused.headers['retry-after']);
      waits.push(wait);
      clock.now += wait * 1000;
      expect((await at('Wrong-again')).statusCode).toBe(401);
    }
    expect(waits.slice(0, 5)).toEqual([1, 2, 4, 8, 16]);
    expect(Math.max(...waits)).toBe(longestDelayMs / 1000);
    // Another address at the same account, and the same address at another account, do not wait.
    const other = await app.api({
      method: 'POST',
      url: 'login',
      payload: { email: 'pupil.05@quorvel.test', password: TEST_PASSWORD },
      remoteAddress: '10.5.1.2',
    });
    expect(other.statusCode).toBe(200);
    // The loop's last failure started one more wait, so the clock has to pass the longest possible
    // one before the right password is let in.
    clock.now += longestDelayMs;
    expect((await at(TEST_PASSWORD)).statusCode).toBe(200);
    // Forgotten: the free failures are there again.
    for (let i = 0; i <= freeFailuresPerPair; i++) expect((await at(`Wrong${i}`)).statusCode).toBe(401);
  });

  const knownDir = mkdtempSync(join(tmpdir(), 'quorvel-known-'));
  const knownClock = { now: TEST_NOW };
  // The database is a file because the case closes the server and opens a second one on the same
  // data. The sign-in made before the restart must still mark its address as known afterwards.
  const knownOptions = { limits, clock: knownClock, dbPath: join(knownDir, 'db.sqlite') };
  // The first start seeds the file; the restart below finds it filled and hashes nothing.
  const knownServer = ownServer(knownOptions);
  afterAll(() => rmSync(knownDir, { recursive: true, force: true }));
  it('holds guesses at one account from many addresses to its budget, even at once, but never its known addresses, across a restart', async () => {
    const clock = knownClock;
    let app = knownServer();
    try {
      const at = (password: string, remoteAddress: string) =>
        app.api({
          method: 'POST',
          url: 'login',
          payload: { email: 'director@quorvel.test', password },
          remoteAddress,
        });
      expect((await at(TEST_PASSWORD, '10.6.0.1')).statusCode).toBe(200);
      await app.close();
      app = await createTestApp(knownOptions);

      const { max, windowMs } = productionLimits.signIn.failuresPerAccount;
      // The gate's count of started hashes shows that refused guesses were turned away before any
      // hashing, which status codes alone could not prove.
      const before = app.app.hashGate.started;
      // Every guess comes from a different address, so only the account's budget can refuse it.
      // All are sent together: if a guess counted only once its hash had finished, more than `max`
      // could pass the check first.
      const burst = await Promise.all(
        Array.from({ length: 2 * max }, (_, i) =>
          at(`Guess${i}`, `10.6.${1 + Math.floor(i / 100)}.${i % 100}`),
        ),
      );
      expect(burst.filter((r) => r.statusCode === 401)).toHaveLength(max);
      expect(burst.filter((r) => r.statusCode === 429)).toHaveLength(max);
      expect(app.app.hashGate.started - before).toBe(max);
      // The right password from a new address waits like a guess; from the known one it goes in.
      expect((await at(TEST_PASSWORD, '10.6.9.1')).statusCode).toBe(429);
      expect((await at(TEST_PASSWORD, '10.6.0.1')).statusCode).toBe(200);
      clock.now += windowMs;
      expect((await at(TEST_PASSWORD, '10.6.9.1')).statusCode).toBe(200);
    } finally {
      // Only the restarted server is closed here; the first belongs to the hook in `ownServer`.
      if (app !== knownServer()) await app.close();
    }
  });

  // Lowers only the address budget, to 8, so twelve wrong guesses at twelve accounts give eight
  // 401 and four 429. One failure per account keeps the other sign-in bounds out of the result.
  const narrow = { ...productionLimits.signIn, failuresPerAddress: { max: 8, windowMs: 10 * MINUTE } };
  const narrowServer = ownServer({ limits: { ...limits, signIn: narrow } });
  it('holds one address trying many accounts to its budget, but lets in the accounts that signed in there before', async () => {
    const app = narrowServer();
    const at = (email: string, password: string) =>
      app.api({ method: 'POST', url: 'login', payload: { email, password }, remoteAddress: '10.7.0.1' });
    expect((await at('pupil.20@quorvel.test', TEST_PASSWORD)).statusCode).toBe(200);
    const spray = await Promise.all(pupils(21, 12).map((email) => at(email, 'Summer2026')));
    expect(spray.filter((r) => r.statusCode === 401)).toHaveLength(8);
    expect(spray.filter((r) => r.statusCode === 429)).toHaveLength(4);
    expect((await at('pupil.33@quorvel.test', TEST_PASSWORD)).statusCode).toBe(429);
    expect((await at('pupil.20@quorvel.test', TEST_PASSWORD)).statusCode).toBe(200);
  });

  const byDefault = ownServer({ limits });
  const behindProxy = ownServer({ limits, trustProxy: '127.0.0.1' });
  // The table is built while tests are collected, before any server exists, so its rows carry
  // getters.
  it.each([
    ['ignores X-Forwarded-For by default', byDefault, 429],
    ['reads it from a trusted proxy', behindProxy, 401],
  ])('%s', async (_case, server, status) => {
    const app = server();
    const from = (client: string) =>
      app.api({
        method: 'POST',
        url: 'login',
        payload: { email: 'pupil.06@quorvel.test', password: 'Wrong1234' },
        remoteAddress: '127.0.0.1',
        headers: { 'x-forwarded-for': client },
      });
    for (let i = 0; i <= productionLimits.signIn.freeFailuresPerPair; i++)
      expect((await from('203.0.113.7')).statusCode).toBe(401);
    // With the header ignored, both clients count as the one connection address, which is already
    // waiting: 429. With the proxy trusted, this is a new client with no failures: 401.
    expect((await from('198.51.100.9')).statusCode).toBe(status);
  });
});

describe('registration, reset and upload limits', () => {
  it('bounds registrations per address', async () => {
    const { max } = productionLimits.registerPerAddress;
    const register = (i: number) =>
      t.api({
        method: 'POST',
        url: 'register',
        payload: { name: 'Тест', email: `new${i}@quorvel.test`, password: 'Pass12345' },
        remoteAddress: '10.1.0.1',
      });
    for (let i = 0; i < max; i++) expect((await register(i)).statusCode).toBe(200);
    const refused = await register(max);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/^Слишком много регистраций/);
  });

  it('bounds password resets per e-mail address, the same for known and unknown ones, and per client address', async () => {
    const reset = (email: string, remoteAddress: string) =>
      t.api({ method: 'POST', url: `resetPassword/${encodeURIComponent(email)}`, remoteAddress });
    // The requests for one e-mail come from different client addresses, so the refusal is due to
    // the e-mail's budget. The loop further down does the reverse, with one client and a new
    // e-mail each time.
    const { max } = productionLimits.resetPerAccount;
    for (const email of ['pupil@quorvel.test', 'ghost@quorvel.test']) {
      for (let i = 0; i < max; i++) expect((await reset(email, `10.2.${i}.1`)).statusCode).toBe(200);
      const refused = await reset(email, '10.2.9.9');
      expect(refused.statusCode).toBe(429);
      expect(refused.json().message).toMatch(/^Слишком много запросов на сброс пароля/);
    }
    const perAddress = productionLimits.resetPerAddress.max;
    const codes = [];
    for (let i = 0; i <= perAddress; i++)
      codes.push((await reset(`someone${i}@quorvel.test`, '10.3.0.1')).statusCode);
    expect(codes.filter((c) => c === 200)).toHaveLength(perAddress);
    expect(codes.at(-1)).toBe(429);
    // Counts the whole table: `max` rows for each of the two e-mails and `perAddress` for the
    // single client, with none for refused requests. Any other case that resets a password on the
    // shared server would break this sum.
    const rows = t.app.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get() as { n: number };
    expect(rows.n).toBe(2 * max + perAddress);
  });

  it('keeps one photo per account: a replaced photo and its thumbnail go, and uploads are bounded', async () => {
    const token = await t.login('pupil@quorvel.test');
    const folder = join(t.storageDir, 'profile_images');
    const upload = (bytes: number) =>
      t.api({
        method: 'POST',
        url: 'profile/photo',
        token,
        ...multipartBody([
          { name: 'image', filename: 'a.png', content: Buffer.concat([PNG, Buffer.alloc(bytes, 7)]) },
        ]),
      });
    // Read before the first upload, which replaces this name in the account's row.
    const seeded = (
      t.app.db.prepare("SELECT photo FROM users WHERE email = 'pupil@quorvel.test'").get() as {
        photo: string | null;
      }
    ).photo;
    const names: string[] = [];
    for (let i = 0; i < productionLimits.photoPerAccount.max; i++) {
      const res = await upload(100_000);
      expect(res.statusCode).toBe(200);
      names.push(res.json().message);
    }
    const refused = await upload(10);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/^Слишком много загрузок фото/);
    const last = names.at(-1)!;
    const own = (dir: string) => readdirSync(dir).filter((f) => names.includes(f));
    expect(own(folder)).toEqual([last]);
    expect(own(join(folder, 'thumbnail'))).toEqual([last]);
    // The thumbnail shares the picture's bytes on disk instead of holding a second copy.
    expect(statSync(join(folder, last)).ino).toBe(statSync(join(folder, 'thumbnail', last)).ino);
    if (seeded) {
      // Several accounts may use the same seeded picture. The count is taken after this account
      // has moved to its own photo, so the file must remain exactly when some other row still
      // names it.
      const shared = t.app.db.prepare('SELECT COUNT(*) AS n FROM users WHERE photo = ?').get(seeded) as {
        n: number;
      };
      expect(existsSync(join(folder, seeded))).toBe(shared.n > 0);
    }
  });
});

describe('the limits store', () => {
  afterEach(() => vi.useRealTimers());

  it('locks a key past its limit, doubles the lock with every try while locked, and remembers it next time', () => {
    // Only `Date` is faked, since the store reads the time and sets no timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(0);
    const store = new BackoffStore();
    const incr = () => {
      // The store calls `done` before `incr` returns, so `out` is already set at the return; an
      // asynchronous store would leave it undefined.
      let out!: { current: number; ttl: number };
      store.incr('k', (_e, r) => (out = r!), 1000, 2);
      return out;
    };
    expect([incr().current, incr().current]).toEqual([1, 2]);
    // The limit is 2, so the third try is the first strike and locks for 1000 × 2⁰ = 1000 ms; the
    // fourth doubles that to 2000. The try at 1500 is still inside that lock and sets 4000,
    // counted from 1500.
    expect(incr()).toEqual({ current: 3, ttl: 1000 });
    expect(incr()).toEqual({ current: 4, ttl: 2000 });
    vi.setSystemTime(1500);
    expect(incr()).toMatchObject({ current: 5, ttl: 4000 });
    // The lock ends at exactly 5500, so the count starts anew at 1. The three strikes remain, so
    // going over the limit again is the fourth: 1000 × 2³ = 8000 ms.
    vi.setSystemTime(1500 + 4000);
    expect(incr()).toEqual({ current: 1, ttl: 1000 });
    incr();
    expect(incr()).toMatchObject({ current: 3, ttl: 8000 });
  });
});

describe('the hashing gate', () => {
  it('runs at most its slots at once, keeps one for trusted clients, serves lanes by rank and refuses when full', async () => {
    const gate = new HashGate(2, 2);
    const order: string[] = [];
    const release = new Map<string, () => void>();
    // Each job notes its name when it starts, then holds its slot until the test releases it, so
    // `order` records starts, not arrivals.
    const job = (name: string, lane: HashLane) =>
      gate.run(lane, async () => {
        order.push(name);
        await new Promise<void>((ok) => release.set(name, ok));
      });
    // A zero timeout lets all pending promise callbacks run first, so a job given a freed slot has
    // started before `order` is compared.
    const settle = () => new Promise((ok) => setTimeout(ok, 0));
    const finish = async (name: string, run: Promise<void>) => {
      release.get(name)!();
      await run;
      await settle();
    };
    const s1 = job('s1', 'suspect');
    const s2 = job('s2', 'suspect');
    const s3 = job('s3', 'suspect');
    // `s1` runs, while `s2` and `s3` fill the two waiting places although a slot is free, because
    // that slot is kept for trusted clients. `n1` is still accepted next: waiting suspects do not
    // shut out the normal lane.
    await expect(job('s4', 'suspect')).rejects.toMatchObject({ statusCode: 503 });
    const n1 = job('n1', 'normal');
    const t1 = job('t1', 'trusted');
    await settle();
    expect(order).toEqual(['s1', 't1']);
    // Leaves one slot free while `t1` runs, yet nothing starts, since the last free slot is the
    // reserved one. Once `t1` ends, `n1` goes ahead of the suspects that queued before it.
    await finish('s1', s1);
    expect(order).toEqual(['s1', 't1']);
    await finish('t1', t1);
    expect(order).toEqual(['s1', 't1', 'n1']);
    await finish('n1', n1);
    expect(order).toEqual(['s1', 't1', 'n1', 's2']);
    await finish('s2', s2);
    await finish('s3', s3);
    expect(gate.active).toBe(0);
    // Five of the six jobs ran; the refused `s4` is not counted as started.
    expect(gate.started).toBe(5);
  });
});

describe('the hashing gate under a burst', () => {
  it('queues what it cannot run yet, and refuses a hash only once it has waited its longest', async () => {
    const gate = new HashGate(1, 100, 200);
    let release = () => {};
    // With a free slot the gate must start the job within this call. Otherwise `release` would
    // still be the empty function when it is called below, and `first` would never settle.
    const first = gate.run('normal', () => new Promise<void>((ok) => (release = ok)));
    const burst = Array.from({ length: 30 }, () => gate.run('normal', async () => 'checked'));
    expect(gate.queued).toBe(30);
    release();
    await first;
    expect(await Promise.all(burst)).toEqual(Array(30).fill('checked'));

    // Holds the only slot past the gate's 200 ms of real waiting time, so `late` is refused and
    // must also leave the queue. The last hash shows that a timed-out wait does not cost the gate
    // its slot.
    const stuck = gate.run('normal', () => new Promise<void>((ok) => (release = ok)));
    const late = gate.run('normal', async () => 'checked');
    await expect(late).rejects.toMatchObject({ statusCode: 503, retryAfterSeconds: 5 });
    expect(gate.queued).toBe(0);
    release();
    await stuck;
    expect(gate.active).toBe(0);
    expect(await gate.run('normal', async () => 'checked')).toBe('checked');
  });
  it('lets clients take turns within a lane, so a flood from one address waits behind itself', async () => {
    const gate = new HashGate(1, 100);
    const order: string[] = [];
    let release = () => {};
    const first = gate.run('normal', () => new Promise<void>((ok) => (release = ok)), 'flood');
    const queued = [
      ...Array.from({ length: 5 }, (_, i) => ['flood', `f${i}`]),
      ['pupil', 'p0'],
      ['other', 'o0'],
      ['pupil', 'p1'],
    ].map(([who, name]) => gate.run('normal', async () => void order.push(name), who));
    release();
    await first;
    await Promise.all(queued);
    // Clients take turns in order of arrival: one job each from flood, pupil and other, then `f1`
    // and `p1`, and the rest of the flood once nobody else waits.
    expect(order).toEqual(['f0', 'p0', 'o0', 'f1', 'p1', 'f2', 'f3', 'f4']);
  });
});

/**
 * A constant at the end of the module works because the test that uses it runs after the whole
 * module is evaluated; reading it directly in a `describe` body would throw.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);

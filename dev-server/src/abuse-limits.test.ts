/*
 * Checks the production limits through HTTP-like requests to a shared test server, then the store
 * and the hashing gate behind them on their own. The request cases share one database and one set
 * of counts, so what one case uses up stays used for the next. They read the limits from
 * `productionLimits` and follow the gate's running total to tell whether a refusal came before
 * hashing. The store case moves a fake clock, and the gate case holds its jobs open by hand, so
 * neither depends on real hashing speed.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BackoffStore } from './backoff-store';
import { HashGate, type HashLane } from './hash-gate';
import { productionLimits } from './limits';
import { createTestApp, TEST_PASSWORD, type TestApp } from './test-app';
import { multipartBody } from './test-multipart';

// One server for the file: each case keeps to client addresses and accounts of its own.
let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ limits: productionLimits });
});
afterAll(() => t.close());

/**
 * `remoteAddress` sets the client address the server sees, which lets one process play many
 * clients.
 */
const login = (email: string, password: string, remoteAddress: string) =>
  t.api({ method: 'POST', url: 'login', payload: { email, password }, remoteAddress });
/**
 * A running total for the whole server, so cases compare it before and after instead of expecting
 * an absolute number.
 */
const hashesStarted = () => t.app.hashGate.started;

describe('login limits', () => {
  it('refuses further guesses at one account before hashing, with a growing wait, but lets its usual address in', async () => {
    const { max } = productionLimits.loginFailuresPerAccount;
    expect((await login('pupil.01@quorvel.test', TEST_PASSWORD, '10.0.0.3')).statusCode).toBe(200);
    const before = hashesStarted();
    // Each guess has its own address, so only the account's count fills up and the per-address
    // limits stay out of the result.
    for (let i = 0; i < max; i++)
      expect((await login('pupil.01@quorvel.test', `Wrong${i}abc`, `10.0.1.${i}`)).statusCode).toBe(401);
    const first = await login('pupil.01@quorvel.test', 'Wrong-x1', '10.0.2.1');
    // Different case and a trailing space still reach the same account key, so this try lengthens
    // the existing lock instead of starting a new count.
    const second = await login('PUPIL.01@quorvel.test ', 'Wrong-x2', '10.0.2.2');
    expect(first.statusCode).toBe(429);
    expect(first.json().message).toMatch(
      /^Слишком много попыток входа\. Повторите через \d+ (секунд|минут|час)/,
    );
    expect(Number(second.headers['retry-after'])).toBeGreaterThan(Number(first.headers['retry-after']));
    // Only the guesses within the limit were hashed; the two refused ones added nothing.
    expect(hashesStarted() - before).toBe(max);
    // The right password from a stranger's address waits too; the account's own address does not.
    expect((await login('pupil.01@quorvel.test', TEST_PASSWORD, '10.0.2.3')).statusCode).toBe(429);
    expect((await login('pupil.01@quorvel.test', TEST_PASSWORD, '10.0.0.3')).statusCode).toBe(200);
  });

  it('cuts a concurrent flood from one address across many accounts to a few hashes', async () => {
    const before = hashesStarted();
    // Each try names a different account, so the address count alone must stop them. They start
    // together, which would expose a limit counted only after the hash: all 60 could pass before
    // the first failure was recorded.
    const flood = await Promise.all(
      Array.from({ length: 60 }, (_, i) => login(`nobody${i}@quorvel.test`, 'Wrong1234', '10.9.9.9')),
    );
    const refused = flood.filter((r) => r.statusCode === 429);
    expect(flood.filter((r) => r.statusCode === 401).length).toBe(
      productionLimits.loginFailuresPerAddress.max,
    );
    expect(refused.length).toBe(60 - productionLimits.loginFailuresPerAddress.max);
    expect(refused[0].json().message).toMatch(/^Слишком много попыток входа/);
    expect(hashesStarted() - before).toBe(productionLimits.loginFailuresPerAddress.max);
    // A client at another address still gets in straight after the flood.
    expect((await login('pupil.02@quorvel.test', TEST_PASSWORD, '10.0.0.4')).statusCode).toBe(200);
  });

  it('does not count successful sign-ins as failures', async () => {
    // Goes five past the failure limit from one address; without the refund for a right password,
    // the sign-ins beyond the limit would return 429.
    for (let i = 0; i < productionLimits.loginFailuresPerAddress.max + 5; i++)
      expect((await login('pupil.03@quorvel.test', TEST_PASSWORD, '10.0.0.5')).statusCode).toBe(200);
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
    // Every registration uses a new e-mail address, so only the client address is shared. Numbers
    // 0 to `max - 1` pass, and number `max` is the first refused.
    for (let i = 0; i < max; i++) expect((await register(i)).statusCode).toBe(200);
    const refused = await register(max);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/^Слишком много регистраций/);
  });

  it('bounds password resets per e-mail address, the same for known and unknown ones, and per client address', async () => {
    const reset = (email: string, remoteAddress: string) =>
      t.api({ method: 'POST', url: `resetPassword/${encodeURIComponent(email)}`, remoteAddress });
    const { max } = productionLimits.resetPerAccount;
    for (const email of ['pupil@quorvel.test', 'ghost@quorvel.test']) {
      // Each accepted request comes from a different address and the refused one from yet another,
      // so the refusal can only stem from the count for the e-mail address.
      for (let i = 0; i < max; i++) expect((await reset(email, `10.2.${i}.1`)).statusCode).toBe(200);
      const refused = await reset(email, '10.2.9.9');
      expect(refused.statusCode).toBe(429);
      expect(refused.json().message).toMatch(/^Слишком много запросов на сброс пароля/);
    }
    const perAddress = productionLimits.resetPerAddress.max;
    const codes = [];
    // The `<=` sends one request more than the limit allows, and that last one is expected to
    // fail.
    for (let i = 0; i <= perAddress; i++)
      codes.push((await reset(`someone${i}@quorvel.test`, '10.3.0.1')).statusCode);
    expect(codes.filter((c) => c === 200)).toHaveLength(perAddress);
    expect(codes.at(-1)).toBe(429);
    const rows = t.app.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get() as { n: number };
    // Only accepted requests leave a row, for unknown addresses too. With limits of 3 and 10, it
    // would be 2 × 3 + 10 = 16.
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
    // Read before the first upload, which replaces the name stored for this user.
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
    // Only a few bytes this time, so size cannot be the reason for the refusal.
    const refused = await upload(10);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/^Слишком много загрузок фото/);
    const last = names.at(-1)!;
    // Looks only at names returned by these uploads, so seeded pictures of other users do not
    // disturb the comparison.
    const own = (dir: string) => readdirSync(dir).filter((f) => names.includes(f));
    expect(own(folder)).toEqual([last]);
    expect(own(join(folder, 'thumbnail'))).toEqual([last]);
    // The thumbnail shares the picture's bytes on disk instead of holding a second copy.
    expect(statSync(join(folder, last)).ino).toBe(statSync(join(folder, 'thumbnail', last)).ino);
    if (seeded) {
      const shared = t.app.db.prepare('SELECT COUNT(*) AS n FROM users WHERE photo = ?').get(seeded) as {
        n: number;
      };
      // Seeded users may share a picture: it must stay while another row names it and go once none
      // does.
      expect(existsSync(join(folder, seeded))).toBe(shared.n > 0);
    }
  });
});

describe('the limits store', () => {
  // Runs even when an assertion fails, so the fake clock cannot leak into later cases.
  afterEach(() => vi.useRealTimers());

  it('locks a key past its limit, doubles the lock with every try while locked, and remembers it next time', () => {
    // Only `Date` is faked; real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(0);
    const store = new BackoffStore();
    // Returns what the callback received, which works only because the store calls it before
    // `incr` returns. The window is 1000 ms and the limit 2.
    const incr = () => {
      let out!: { current: number; ttl: number };
      store.incr('k', (_e, r) => (out = r!), 1000, 2);
      return out;
    };
    expect([incr().current, incr().current]).toEqual([1, 2]);
    expect(incr()).toEqual({ current: 3, ttl: 1000 });
    expect(incr()).toEqual({ current: 4, ttl: 2000 });
    // The second lock, set at 0 for 2000 ms, still holds at 1500, so this try doubles it to 4000
    // ms and moves its end to 5500.
    vi.setSystemTime(1500);
    expect(incr()).toMatchObject({ current: 5, ttl: 4000 });
    vi.setSystemTime(1500 + 4000);
    expect(incr()).toEqual({ current: 1, ttl: 1000 });
    incr();
    // Once the lock ran out, counting restarted at 1, but the next lock doubles the last one, 4000
    // to 8000 ms, instead of starting from 1000 again.
    expect(incr()).toMatchObject({ current: 3, ttl: 8000 });
  });
});

describe('the hashing gate', () => {
  it('runs at most its slots at once, keeps one for trusted clients, serves lanes by rank and refuses when full', async () => {
    const gate = new HashGate(2, 2);
    const order: string[] = [];
    const release = new Map<string, () => void>();
    // Each job notes its start and then holds its slot until the test releases it by name.
    const job = (name: string, lane: HashLane) =>
      gate.run(lane, async () => {
        order.push(name);
        await new Promise<void>((ok) => release.set(name, ok));
      });
    // A zero timeout lets pending promise callbacks finish, so jobs that can start have started
    // before the order is checked.
    const settle = () => new Promise((ok) => setTimeout(ok, 0));
    const finish = async (name: string, run: Promise<void>) => {
      release.get(name)!();
      await run;
      await settle();
    };
    const s1 = job('s1', 'suspect');
    const s2 = job('s2', 'suspect');
    const s3 = job('s3', 'suspect');
    // One suspect runs and two wait, which fills that lane. The normal job queued next is still
    // accepted, so a full lane does not close the others.
    await expect(job('s4', 'suspect')).rejects.toMatchObject({ statusCode: 503 });
    const n1 = job('n1', 'normal');
    const t1 = job('t1', 'trusted');
    await settle();
    expect(order).toEqual(['s1', 't1']);
    await finish('s1', s1);
    // One slot is now free, but it is the one kept for trusted jobs, so neither the normal job nor
    // the suspects may start.
    expect(order).toEqual(['s1', 't1']);
    await finish('t1', t1);
    // With nothing running, the normal job goes ahead of suspects that have waited longer.
    expect(order).toEqual(['s1', 't1', 'n1']);
    await finish('n1', n1);
    expect(order).toEqual(['s1', 't1', 'n1', 's2']);
    // Ending `s2` is what starts `s3`; its release function does not exist before then.
    await finish('s2', s2);
    await finish('s3', s3);
    expect(gate.active).toBe(0);
    // Counts s1, t1, n1, s2 and s3; the refused s4 never started.
    expect(gate.started).toBe(5);
  });
});

/**
 * Declared below its use, which works because the upload case reads it only when it runs, after
 * the whole module has been evaluated.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);

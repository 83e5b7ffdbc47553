/*
 * Moves a shared fake clock to check when sessions run out and how many one account may hold. Each
 * test signs in on the test server and asks for the history with the token: 200 means the session
 * lives, 401 that it has ended. The clock is never set back, so the second test starts where the
 * first left it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { productionLimits } from './limits';
import { SESSION_IDLE_DAYS } from './session';
import { createTestApp, TEST_NOW, type TestApp } from './test-app';

const DAY = 24 * 60 * 60 * 1000;
const clock = { now: TEST_NOW };
let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ clock, limits: productionLimits });
});
afterAll(() => t.close());

const history = (token: string) => t.api({ url: 'history', token });

describe('sessions', () => {
  it('end after 90 days without use, and every use moves the end on', async () => {
    expect(SESSION_IDLE_DAYS).toBe(90);
    const token = await t.login('pupil.04@quorvel.test');
    // The two waits add up to 178 days, well past 90 days from sign-in, so the second 200 shows
    // that the first request moved the end on.
    clock.now += 89 * DAY;
    expect((await history(token)).statusCode).toBe(200);
    clock.now += 89 * DAY;
    expect((await history(token)).statusCode).toBe(200);
    clock.now += 91 * DAY;
    const res = await history(token);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Требуется авторизация' });
  });

  it('keep a bounded number per account: a new sign-in ends the one unused longest', async () => {
    const cap = productionLimits.sessionsPerAccount;
    const tokens: string[] = [];
    for (let i = 0; i < cap; i++) {
      tokens.push(await t.login('pupil.05@quorvel.test'));
      clock.now += 60_000;
    }
    // Using the oldest token an hour later makes tokens[1] the one unused longest, so the next
    // sign-in must end that one and not tokens[0].
    clock.now += 60 * 60_000;
    expect((await history(tokens[0])).statusCode).toBe(200);
    const newest = await t.login('pupil.05@quorvel.test');
    expect((await history(tokens[1])).statusCode).toBe(401);
    for (const token of [tokens[0], ...tokens.slice(2), newest])
      expect((await history(token)).statusCode).toBe(200);
    const live = t.app.db
      .prepare(
        "SELECT COUNT(*) AS n FROM tokens t JOIN users u ON u.id = t.user_id WHERE u.email = 'pupil.05@quorvel.test' AND t.revoked_at IS NULL",
      )
      .get() as { n: number };
    expect(live.n).toBe(cap);
  });
});

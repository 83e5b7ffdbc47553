/*
 * Checks the history tab in a real browser page against what the API returns for the same pupil.
 * The expected list is fetched straight from the server with its own login, then the page signs in
 * through the app, opens the tab and is compared with that list by position. A second case covers
 * a pupil with no attempts. Both cases use one stack and browser, but each opens its own phone
 * context and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  demoPassword,
  expectAccessibleAtBothSizes,
  navTab,
  newPhone,
  signIn,
  type Stack,
  suiteStack,
} from './harness';

const items = (page: Page) => page.locator('[data-testid="history-item"]');

/** Signs in through the app's own sign-in page, which lands on the profile tab, then opens the history tab. */
async function openHistoryAs(page: Page, stack: Stack, email: string): Promise<void> {
  await signIn(page, stack.appUrl, email);
  // The tap on the history tab must come after sign-in has landed on the profile tab, so this
  // polls for the landing first.
  await expect
    .poll(() => navTab(page, 'Профиль').getAttribute('aria-current'), { timeout: 20000 })
    .toBe('page');
  await navTab(page, 'История').click();
  await page.locator('[data-testid="history-screen"]').waitFor({ timeout: 20000 });
}

/** Both phone sizes, each checked and photographed: 390×844, then 360×640, and back. */
const shotsAtBothSizes = (page: Page, name: string) =>
  expectAccessibleAtBothSizes(page, name, { shot: name });

/**
 * Logs in apart from the page, so the expected rows come from the API and not from anything the
 * app has stored or drawn.
 */
async function serverHistory(stack: Stack, email: string) {
  const login = await fetch(`${stack.apiUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: demoPassword }),
  });
  const { token } = (await login.json()) as { token: string };
  const reply = await fetch(`${stack.apiUrl}/api/v1/history`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as { test_name: string; start_date: string | null; end_date: string | null }[];
}

describe('history tab', () => {
  const suite = suiteStack();

  it("lists the demo pupil's attempts in server order, the abandoned one flagged, dates as the server wrote them", async () => {
    const expected = await serverHistory(suite.stack, 'pupil@quorvel.test');
    // A null end_date marks an abandoned attempt. Without one, findIndex below would give -1 and
    // the flagged row could not be checked.
    expect(expected.some((e) => e.end_date === null)).toBe(true);
    const { page, context } = await newPhone(suite.browser);
    await openHistoryAs(page, suite.stack, 'pupil@quorvel.test');
    // allInnerTexts reads once without waiting, so the row count has to settle first.
    await expect.poll(() => items(page).count(), { timeout: 20000 }).toBe(expected.length);
    const titles = await items(page).locator('h3').allInnerTexts();
    // The heading carries more after a comma, so only the part before the first comma is compared;
    // a test name containing a comma would not match.
    expect(titles.map((t) => t.split(',')[0])).toEqual(expected.map((e) => e.test_name));

    const abandoned = expected.findIndex((e) => e.end_date === null);
    const flagged = await items(page).nth(abandoned).innerText();
    expect(flagged).toContain('Вы закрыли приложение,\nне завершив тест');
    // The text is cut by hand, with no Date, so no time zone can shift it: 2026-03-05T14:20
    // becomes 05.03.26 14:20.
    const [date, time] = expected[abandoned].start_date!.split('T');
    const [y, m, d] = date.split('-');
    expect(flagged).toContain(`${d}.${m}.${y.slice(2)} ${time}`);

    const finished = expected.findIndex((e) => e.end_date !== null);
    const line = await items(page).nth(finished).innerText();
    // slice(11) drops the ten date characters and the T, leaving the time alone.
    expect(line).toContain(
      `${expected[finished].start_date!.slice(11)} - ${expected[finished].end_date!.slice(11)}`,
    );
    expect(line).toMatch(/Вы прошли за \d+ секунд/);
    expect(line).not.toContain('Вы закрыли приложение');
    await shotsAtBothSizes(page, 'history');
    await context.close();
  });

  it('a new pupil sees the invitation to take tests', async () => {
    const { page, context } = await newPhone(suite.browser);
    await openHistoryAs(page, suite.stack, 'newbie@quorvel.test');
    const empty = page.getByRole('heading', { name: 'Создайте историю своего успеха' });
    await empty.waitFor({ timeout: 20000 });
    // count does not wait, so a zero means something only once the heading above is visible.
    expect(await items(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Попробовать еще раз' }).count()).toBe(0);
    await shotsAtBothSizes(page, 'history-empty');
    await context.close();
  });
});

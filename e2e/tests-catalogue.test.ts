/*
 * Drives the tests tab in a real browser as a guest, as staff and as pupils, and checks which view
 * appears and where its buttons lead. Scenarios open a phone context from the shared stack, sign
 * in unless they play the guest, and enter through one helper that returns once the screen and its
 * picture are ready. From there they follow the route stack, which grows with each opened page and
 * shrinks on the way back. Text and counts that arrive late are polled, and accessibility checks
 * and screenshots are taken at the states along the way. Network rules have to be in place before
 * the tap that sends the request they answer.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  expectAccessibleAtBothSizes,
  network,
  newPhone,
  routes,
  shot,
  signIn,
  snackText,
  suiteStack,
} from './harness';

/**
 * Callers must already have loaded the app, as a guest or through signIn, because this only taps
 * the tab and never navigates to a URL.
 */
async function openTestsTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Тесты' }).tap({ timeout: 30000 });
  await page.locator('[data-testid="tests-screen"]').waitFor({ timeout: 20000 });
  // The header picture is part of what the screenshot must show.
  await page.waitForFunction(() => {
    // An image that failed to load also reports complete as true, so the width check is what tells
    // a drawn picture from a broken one.
    const img = document.querySelector<HTMLImageElement>('.tests-screen__picture');
    return !!img && img.complete && img.naturalWidth > 0;
  });
}

/** Lets the page transition finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Reads the attribute once and does not retry for a particular value. The plain expect calls on it
 * therefore rely on openTestsTab having waited for the screen first.
 */
const view = (page: Page) => page.locator('[data-testid="tests-screen"]').getAttribute('data-view');

describe('tests catalogue', () => {
  const suite = suiteStack();

  it('asks a guest to sign in, and "Войти" opens the sign-in page', async () => {
    const { page, context } = await newPhone(suite.browser);
    await page.goto(suite.stack.appUrl);
    await openTestsTab(page);
    expect(await view(page)).toBe('guest');
    await expect.poll(() => page.locator('body').innerText()).toContain('Чтобы мы подобрали Вам тесты');
    await expectAccessible(page, 'tests-guest');
    await shot(page, 'tests-guest');
    // Without exact, Playwright matches a button name as a case-insensitive substring, so a longer
    // label containing this word would match too.
    await page.getByRole('button', { name: 'Войти', exact: true }).tap();
    // The start page shows the shell in its own place, so the shell sits under its route.
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('AuthRoute');
    await context.close();
  });

  // The first column fills the %s in the title. The second only names the accessibility check and
  // the screenshot, so two rows with the same value would share those names.
  it.each([
    ['director@quorvel.test', 'director', 'К сожалению, тесты недоступны для директоров'],
    ['admin@quorvel.test', 'admin', 'Вы же Админ?)'],
  ])('shows %s the staff text with the site button', async (email, name, text) => {
    const { page, context } = await newPhone(suite.browser);
    await signIn(page, suite.stack.appUrl, email);
    await openTestsTab(page);
    expect(await view(page)).toBe('staff');
    await expect.poll(() => page.locator('body').innerText()).toContain(text);
    await expect.poll(() => page.locator('.tests-screen__panel button').innerText()).toBe('quorvel.kg');
    await expectAccessible(page, `tests-${name}`);
    await shot(page, `tests-${name}`);
    await context.close();
  });

  it('asks a pupil without a class to fill in the questionnaire', async () => {
    const { page, context } = await newPhone(suite.browser);
    await signIn(page, suite.stack.appUrl, 'newbie@quorvel.test');
    await openTestsTab(page);
    expect(await view(page)).toBe('noClass');
    await expectAccessible(page, 'tests-no-class');
    await shot(page, 'tests-no-class');
    await context.close();
  });

  it('takes a pupil from the subject tiles to the list, the closed test, the error page and the rules', async () => {
    const { page, context } = await newPhone(suite.browser);
    await signIn(page, suite.stack.appUrl, 'pupil@quorvel.test');
    await openTestsTab(page);
    const tiles = page.locator('[data-testid="subject-tile"]');
    // count() returns at once without waiting for elements, hence the poll around it.
    await expect.poll(() => tiles.count()).toBeGreaterThan(1);
    await expectAccessible(page, 'tests-subjects');
    await shot(page, 'tests-subjects');

    // The wait starts before the tap and is awaited only after it. Started afterwards, it could
    // miss a request that had already gone out and then hang until its timeout.
    const listRequest = page.waitForRequest((r) => r.url().includes('/api/v1/userTests'));
    await tiles.filter({ hasText: 'Математика' }).tap();
    // Both ids must be numeric and in this order: "?levelId=3&subjectId=12" passes, while an
    // undefined id or swapped parameters fail.
    expect(new URL((await listRequest).url()).search).toMatch(/levelId=\d+&subjectId=\d+/);
    await expect.poll(() => routes(page)).toEqual(['BottomNavigatorRoute', 'TestsListRoute']);
    const rows = page.locator('[data-testid="test-list-item"]');
    await expect.poll(() => rows.count(), { timeout: 20000 }).toBeGreaterThan(3);
    // The \s* parts accept a space, a line break or nothing between the pieces, so the check does
    // not depend on how the bar wraps its title.
    await expect.poll(() => page.locator('.app-custom-bar2').innerText()).toMatch(/5\s*Класс\s*Математика/);
    await settle(page);
    await expectAccessible(page, 'tests-list');
    await shot(page, 'tests-list');
    await rows.last().scrollIntoViewIfNeeded();
    await expectAccessible(page, 'tests-list-end');
    await shot(page, 'tests-list-end');

    // A test whose window has not opened yet only says from when it opens.
    await rows.filter({ hasText: 'Проценты' }).tap();
    await expect.poll(() => snackText(page)).toBe('Данный тест доступен с 18.01.27');
    // Checked after the message has appeared, so the tap has been handled by then and an unchanged
    // stack shows that it opened no page.
    expect(await routes(page)).toEqual(['BottomNavigatorRoute', 'TestsListRoute']);
    await expectAccessible(page, 'tests-list-not-yet');
    await shot(page, 'tests-list-not-yet');

    // A closed test whose window has already opened (taken once) is not "available from" a past day.
    await rows.filter({ hasText: 'Натуральные числа' }).first().tap();
    // The message from the previous tap may still be showing. Polling for the new text reads past
    // it, with a longer limit to let it change.
    await expect.poll(() => snackText(page), { timeout: 10000 }).toBe('Этот тест сейчас недоступен');
    expect(await routes(page)).toEqual(['BottomNavigatorRoute', 'TestsListRoute']);

    // Five questions in the pool for a run of ten: the error page, whatever the availability.
    await rows.filter({ hasText: 'Задачи на движение' }).tap();
    await expect
      .poll(() => routes(page))
      .toEqual(['BottomNavigatorRoute', 'TestsListRoute', 'TestErrorRoute']);
    const errorPage = page.locator('[data-testid="test-error-screen"]');
    await expect.poll(() => errorPage.innerText()).toMatch(/и его id = \d+/);
    await expect
      .poll(() => errorPage.locator('.app-custom-bar2').innerText())
      .toMatch(/5\s*Класс, Математика\s*Тест №6/);
    await settle(page);
    await expectAccessible(page, 'test-error');
    await shot(page, 'test-error');
    // The support chat opens with the message that names the test and the pupil.
    await page.evaluate(() => {
      const w = window as unknown as { opened: string[]; open: (u: string) => object };
      w.opened = [];
      // The comma expression records the address, drops the number push returns and hands back an
      // object, so a caller that tests the result of window.open for null sees a window. It has to
      // be installed before the chat link is tapped.
      w.open = (u: string) => (w.opened.push(u), {});
    });
    await errorPage.getByRole('button', { name: 'Техническая поддержка' }).tap();
    await settle(page);
    await expectAccessibleAtBothSizes(page, 'test-error-support', { shot: 'test-error-support' });
    await page.getByText('Написать в\u00a0WhatsApp').tap();
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    await expect.poll(opened).toHaveLength(1);
    // Anchored at both ends, so the whole address counts. Spaces must be %20 while Cyrillic
    // letters and quotation marks stay raw; passing the text through encodeURIComponent would
    // break the match. Only the phone number, test id and user id may vary.
    expect((await opened())[0]).toMatch(
      /^https:\/\/wa\.me\/\d+\?text=Здравствуйте,%20не%20открывается%20тест%20"Тест №6",%20testId=\d+,%20Математика,%205%20класса\.%20Мой%20email:%20pupil@quorvel\.test%20и%20userID=\d+$/,
    );
    // The chat opened outside; the sheet is still up until it is closed.
    await page.getByRole('button', { name: 'Закрыть' }).tap();
    // The sheet must be gone before the next tap, since it lies over the error page whose button
    // is needed.
    await page.locator('ion-modal .app-sheet-top').waitFor({ state: 'hidden', timeout: 5000 });
    await errorPage.getByRole('button', { name: 'Вернуться назад' }).tap();
    await expect.poll(() => routes(page)).toEqual(['BottomNavigatorRoute', 'TestsListRoute']);
    // The list is not fetched again on the way back.
    expect(await rows.count()).toBeGreaterThan(3);

    // Picks a row by its lack of the closed class instead of by title. The title excluded below
    // leads to the error page even when its row is open, so it could never reach TestInfoRoute.
    const open = page.locator('[data-testid="test-list-item"]:not(.test-list-item--closed)');
    await open.filter({ hasNotText: 'Задачи на движение' }).first().tap();
    await expect
      .poll(() => routes(page))
      .toEqual(['BottomNavigatorRoute', 'TestsListRoute', 'TestInfoRoute']);
    await context.close();
  });

  it('shows a failed list with a retry that loads it again', async () => {
    const { page, context } = await newPhone(suite.browser);
    await signIn(page, suite.stack.appUrl, 'pupil@quorvel.test');
    await openTestsTab(page);
    // Aborting makes the request fail at network level instead of returning an error status. The
    // handle is kept so that the same rule can be removed later in the test.
    const refused = network(page).route('**/api/v1/userTests*', (route) => route.abort());
    await page.locator('[data-testid="subject-tile"]').first().tap();
    const list = page.locator('[data-testid="tests-list-screen"]');
    const retry = list.getByRole('button', { name: 'Попробовать еще раз' });
    await retry.waitFor({ timeout: 20000 });
    await settle(page);
    await expectAccessible(page, 'tests-list-error');
    await shot(page, 'tests-list-error');
    // Lifted before the retry is tapped; otherwise the second request would be aborted too and the
    // rows would never come.
    refused.lift();
    await retry.tap();
    await expect
      .poll(() => list.locator('[data-testid="test-list-item"]').count(), { timeout: 20000 })
      .toBeGreaterThan(3);
    await context.close();
  });

  it('shows an empty list as the empty view, whose button returns to the subjects', async () => {
    const { page, context } = await newPhone(suite.browser);
    await signIn(page, suite.stack.appUrl, 'pupil@quorvel.test');
    await openTestsTab(page);
    // Every subject of the demo class has tests, so this list is answered empty here.
    network(page).route('**/api/v1/userTests*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await page.locator('[data-testid="subject-tile"]').first().tap();
    const list = page.locator('[data-testid="tests-list-screen"]');
    // The \n is part of the expected text: innerText reports the rendered line break, so the
    // message has to be split at exactly this place.
    await expect
      .poll(() => list.innerText(), { timeout: 20000 })
      .toContain('ТЕСТОВ ДАННОГО ПРЕДМЕТА НЕТ,\nЛИБО ВЫ УЖЕ ВСЕ ТЕСТЫ ПРОШЛИ');
    await settle(page);
    await expectAccessible(page, 'tests-list-empty');
    await shot(page, 'tests-list-empty');
    await list.getByRole('button', { name: 'Вернуться назад' }).tap();
    // Only the shell is left on the stack, which shows that the button closed the list page and
    // did not open another one over it.
    await expect.poll(() => routes(page)).toEqual(['BottomNavigatorRoute']);
    await context.close();
  });
});

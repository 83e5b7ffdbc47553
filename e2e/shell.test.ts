/*
 * Drives the running app in a browser through its start, the tab and drawer navigation, signing
 * out, a server outage and the update notice. Each test opens its own page and context with
 * newPhone and closes the context at its end, while the tests of a describe block share one stack.
 * The small helpers at the top look elements up anew on every call, so they can be polled while
 * the page changes. Two tests alter the shared stack: one stops the API and must bring it back,
 * the other starts it with different version settings, so the order of the update tests matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  demoPassword,
  expectAccessible,
  expectAccessibleAtBothSizes,
  navTab,
  network,
  newPhone,
  pressBack,
  settle,
  shot,
  type Stack,
  suiteStack,
} from './harness';

const menuButton = (page: Page) =>
  page.locator('.nav-shell').getByRole('button', { name: 'Открыть меню навигации' });
const barTitle = (page: Page) => page.locator('.nav-shell .app-custom-bar__title');
const selectedTab = (page: Page) => page.locator('.nav-bar__item[aria-current="page"] .nav-bar__label');
/**
 * The anchors make the whole entry text match, so a longer entry that merely contains the label is
 * not picked. The label enters the pattern unescaped and should be plain words.
 */
const drawerEntry = (page: Page, label: string) =>
  page.locator('.nav-drawer--shown .nav-drawer__entry', { hasText: new RegExp(`^${label}$`) });
/**
 * Does not wait for a drawer: with none shown the list is empty, which is why callers poll it for
 * an expected entry first.
 */
const drawerEntries = (page: Page) => page.locator('.nav-drawer--shown .nav-drawer__entry').allInnerTexts();
/** The SVG pictures the page's styles name on elements out of sight: each is a document kept alive. */
const svgPicturesOutOfSight = (page: Page) =>
  page.locator('body *').evaluateAll((elements) =>
    elements.flatMap((el) => {
      // Computed styles still name the picture on an element under display: none, so hidden
      // elements can be found this way.
      const { backgroundImage, maskImage } = getComputedStyle(el);
      const named = [backgroundImage, maskImage].filter((v) => v.includes('.svg'));
      // checkVisibility alone covers display: none; the option makes visibility: hidden count as
      // out of sight too.
      return named.length && !el.checkVisibility({ visibilityProperty: true })
        ? [`${el.className}: ${named}`]
        : [];
    }),
  );

/**
 * Returns once the bar reads "Лента", the tab a start lands on. A failed read becomes an empty
 * string, which cannot match, so the poll simply tries again; first() keeps the read valid if
 * several titles are in the page.
 */
async function openShell(page: Page, stack: Stack): Promise<void> {
  await page.goto(stack.appUrl);
  await expect
    .poll(
      () =>
        barTitle(page)
          .first()
          .innerText()
          .catch(() => ''),
      { timeout: 20000 },
    )
    .toBe('Лента');
}

describe('start screen and shell', () => {
  const suite = suiteStack();

  it('a cold start sends one device report and lands on the feed tab', async () => {
    const { page, context } = await newPhone(suite.browser);
    const reports: string[] = [];
    // Has to listen before goto, or a report sent during the load would be missed.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/basedata')) reports.push(r.postData() ?? '');
    });
    // The loading view is held until the test has looked at it.
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it; that is what the
    // "!" on its declaration relies on.
    const held = new Promise<void>((r) => (release = r));
    network(page).route('**/api/v1/basedata', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(suite.stack.appUrl);
    await page.locator('.splash-backdrop [role="progressbar"]').waitFor();
    // The pause lets the view settle before it is checked and pictured; the request stays held
    // meanwhile, so the view cannot move on.
    await page.waitForTimeout(300);
    await expectAccessible(page, 'shell-splash-loading');
    await shot(page, 'shell-splash-loading');
    release();
    await expect.poll(() => barTitle(page).innerText(), { timeout: 20000 }).toBe('Лента');
    await expect(selectedTab(page).innerText()).resolves.toBe('Лента');
    // Also gives a second report time to show up, since the count of one below is read once and
    // not polled.
    await page.waitForTimeout(1500);
    await expectAccessible(page, 'shell-feed');
    await shot(page, 'shell-feed');
    expect(reports).toHaveLength(1);
    const report = JSON.parse(reports[0]) as Record<string, unknown>;
    expect(report.current_user_id).toBe(0);
    // Comparing the full key list fails on an extra field as well as on a missing one; sorting
    // both sides leaves the order in the JSON out of it.
    expect(Object.keys(report).sort()).toEqual(
      [
        'app_build_number',
        'app_version',
        'current_user_id',
        'device_brand',
        'device_model',
        'device_version',
      ].sort(),
    );
    await context.close();
  });

  it('a guest tapping "Профиль" gets the sign-in page and comes back to the same tab', async () => {
    const { page, context } = await newPhone(suite.browser);
    await openShell(page, suite.stack);
    await navTab(page, 'Рейтинг').click();
    await expect.poll(() => barTitle(page).innerText()).toBe('Рейтинг');
    await navTab(page, 'Профиль').click();
    await page.locator('[data-route="AuthRoute"]').waitFor();
    // The back key during the page's slide-in would race the transition.
    await settle(page);
    await pressBack(page);
    // The title and tab below are read once without polling, so the sign-in page must be out of
    // the document first.
    await page.locator('[data-route="AuthRoute"]').waitFor({ state: 'detached' });
    await expect(barTitle(page).innerText()).resolves.toBe('Рейтинг');
    await expect(selectedTab(page).innerText()).resolves.toBe('Рейтинг');
    await context.close();
  });

  it('the drawer opens from the menu and by an edge swipe and shows the guest entries', async () => {
    const { page, context } = await newPhone(suite.browser);
    await openShell(page, suite.stack);
    await menuButton(page).click();
    // Compares the complete list in order, so an added, missing or moved entry fails.
    await expect
      .poll(() => drawerEntries(page))
      .toEqual([
        'quorvel.kg',
        'Instagram',
        'YouTube',
        'Facebook',
        'WhatsApp',
        'Telegram',
        'Войти',
        'Зарегистрироваться',
      ]);
    await page.waitForTimeout(400);
    await expectAccessibleAtBothSizes(page, 'drawer', { shot: 'shell-drawer-guest' });
    // Open, it holds the focus; the page behind is out of reach until it closes.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('quorvel.kg');
    // closest looks at the button and its ancestors, so inert set on a container around the page
    // counts.
    expect(await menuButton(page).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    const panel = page.locator('.nav-drawer--shown .nav-drawer__panel');
    expect(await panel.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('cosmos.svg');
    // The back key closes the drawer and stays on the page.
    await pressBack(page);
    await page.locator('.nav-drawer--shown').waitFor({ state: 'detached' });
    await expect(barTitle(page).innerText()).resolves.toBe('Лента');
    // Once it has slid away no drawer holds its picture: nothing out of sight keeps an SVG's document.
    await page.locator('.nav-drawer__panel').waitFor({ state: 'hidden' });
    await expect.poll(() => svgPicturesOutOfSight(page)).toEqual([]);

    // The drag starts 4 pixels from the left edge and travels 256 to the right, in 12 steps so
    // that the page receives a run of moves as from a finger, not one jump.
    await page.mouse.move(4, 420);
    await page.mouse.down();
    await page.mouse.move(260, 430, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => drawerEntries(page)).toContain('Войти');
    // A tap on the dim area closes it again.
    await page.mouse.click(370, 420);
    await page.locator('.nav-drawer--shown').waitFor({ state: 'detached' });
    await context.close();
  });

  it('signing out from the drawer asks first; "Нет" keeps the user, "Да" brings back the guest feed', async () => {
    const { page, context } = await newPhone(suite.browser);
    await openShell(page, suite.stack);
    await menuButton(page).click();
    await drawerEntry(page, 'Войти').click();
    const auth = page.locator('[data-route="AuthRoute"]');
    // A selector list matches in document order, so first() gives the first input of the page
    // whatever its type; the address field must stay ahead of the password.
    await auth.locator('input[type="email"], input').first().fill('pupil@quorvel.test');
    await auth.locator('input[type="password"]').fill(demoPassword);
    // Without exact, Playwright matches a name as a case-insensitive substring, and a longer
    // button name could match too.
    await auth.getByRole('button', { name: 'Войти', exact: true }).click();
    await expect.poll(() => barTitle(page).innerText(), { timeout: 20000 }).toBe('Мой профиль');
    // Waits until a single route is left in the document, so the menu is not tapped while the
    // sign-in page is still there.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);

    await menuButton(page).click();
    await expect.poll(() => drawerEntries(page)).toContain('Выйти');
    // Means something only after the poll above has seen "Выйти": an empty list would pass as
    // well.
    expect(await drawerEntries(page)).not.toContain('Войти');
    await drawerEntry(page, 'Выйти').click();
    await page.locator('.exit-dialog').waitFor();
    await page.waitForTimeout(300);
    // "Да" keeps the design's red, which white text reads at 3.9:1 only.
    await expectAccessibleAtBothSizes(page, 'sign-out dialog', {
      exclude: ['.exit-dialog__yes'],
      shot: 'shell-sign-out-dialog',
    });
    expect(await page.getByRole('alertdialog', { name: 'Вы действительно хотите выйти?' }).count()).toBe(1);
    await page.locator('.exit-dialog').getByRole('button', { name: 'Нет' }).click();
    await page.locator('.exit-dialog').waitFor({ state: 'detached' });
    await page.locator('.nav-drawer--shown').waitFor({ state: 'detached' });
    await expect(barTitle(page).innerText()).resolves.toBe('Мой профиль');

    // The back key and a tap beside the dialog count as "Нет" too, and go no further.
    for (const answer of [() => pressBack(page), () => page.mouse.click(195, 40)]) {
      // Both the dialog and the drawer closed with the previous answer, so each round opens them
      // again.
      await menuButton(page).click();
      await drawerEntry(page, 'Выйти').click();
      // Fully in, as a person would see it before tapping beside it.
      await expect
        .poll(() =>
          page.locator('.exit-dialog .alert-wrapper').evaluate((el) => getComputedStyle(el).opacity),
        )
        .toBe('1');
      // The answers are kept as functions so that the key press or click happens here, with the
      // dialog up, and not when the array is built.
      await answer();
      await page.locator('.exit-dialog').waitFor({ state: 'detached' });
      await page.locator('.nav-drawer--shown').waitFor({ state: 'detached' });
      // Still one route and the same title: the back key was used up by the dialog and did not
      // reach the page.
      expect(await page.locator('[data-route]').count()).toBe(1);
      await expect(barTitle(page).innerText()).resolves.toBe('Мой профиль');
    }

    await menuButton(page).click();
    await drawerEntry(page, 'Выйти').click();
    await page.locator('.exit-dialog').getByRole('button', { name: 'Да' }).click();
    await expect.poll(() => barTitle(page).innerText()).toBe('Лента');
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await menuButton(page).click();
    await expect.poll(() => drawerEntries(page)).toContain('Войти');
    // Safe from passing on an empty list because the poll above has already found "Войти".
    expect(await drawerEntries(page)).not.toContain('Выйти');
    await context.close();
  });

  it('with the server down the error view offers a retry that works once it is back', async () => {
    const { page, context } = await newPhone(suite.browser);
    // Stopped before the page opens, so the very first start fails instead of a later request.
    await suite.stack.stopApi();
    try {
      await page.goto(suite.stack.appUrl);
      const retry = page.getByRole('button', { name: 'Попробовать еще раз' });
      await retry.waitFor({ timeout: 30000 });
      await expect(page.locator('.splash-backdrop').innerText()).resolves.toContain('OOOPS Произошла ошибка');
      await page.waitForTimeout(300);
      await expectAccessible(page, 'shell-splash-error');
      await shot(page, 'shell-splash-error');
    } finally {
      // In finally, so a failed check above does not leave the suite's stack without its API; it
      // also has to be up before the retry is clicked.
      await suite.stack.startApi();
    }
    // Clicked on the same page without a reload, so the app itself has to recover from the failed
    // start.
    await page.getByRole('button', { name: 'Попробовать еще раз' }).click();
    await expect.poll(() => barTitle(page).innerText(), { timeout: 20000 }).toBe('Лента');
    await context.close();
  });
});

describe('update notice', () => {
  const suite = suiteStack({ androidVersion: '2.4.0', androidBuildNumber: 99, androidMustInstall: true });

  it('a newer mandatory build leaves only the store button', async () => {
    const { page, context } = await newPhone(suite.browser);
    await page.goto(suite.stack.appUrl);
    await page.getByRole('button', { name: 'Перейти в Google Play' }).waitFor({ timeout: 20000 });
    const text = await page.locator('.update-page').innerText();
    expect(text).toContain('🎉 Вышло важное обновление приложения Quorvel 2.4.0');
    expect(text).toContain('. Необходимо перейти в Google Play и обновиться.');
    // Read once, which is enough here: the store button and the notice text have already been
    // drawn.
    await expect(page.getByRole('button', { name: 'Обновлюсь позже' }).count()).resolves.toBe(0);
    await page.waitForTimeout(500);
    await expectAccessible(page, 'shell-update-mandatory');
    await shot(page, 'shell-update-mandatory');
    await context.close();
  });

  it('a newer optional build can be put off, which opens the shell as the only page', async () => {
    // The suite's stack begins with a mandatory build, so the API is started with the same version
    // and build but androidMustInstall false. This comes before goto because the app decides on
    // the notice as it starts.
    await suite.stack.startApi({
      androidVersion: '2.4.0',
      androidBuildNumber: 99,
      androidMustInstall: false,
    });
    const { page, context } = await newPhone(suite.browser);
    await page.goto(suite.stack.appUrl);
    const later = page.getByRole('button', { name: 'Обновлюсь позже' });
    await later.waitFor({ timeout: 20000 });
    expect(await page.locator('.update-page').innerText()).toContain(
      '🎉 Вышло новое обновление приложения Quorvel 2.4.0',
    );
    await page.waitForTimeout(500);
    await expectAccessible(page, 'shell-update-optional');
    await shot(page, 'shell-update-optional');
    await later.click();
    await expect.poll(() => barTitle(page).innerText(), { timeout: 20000 }).toBe('Лента');
    // Must reach one before the attribute is read: Playwright rejects getAttribute on a locator
    // that matches several elements.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await expect(page.locator('[data-route]').getAttribute('data-route')).resolves.toBe(
      'BottomNavigatorRoute',
    );
    await context.close();
  });
});

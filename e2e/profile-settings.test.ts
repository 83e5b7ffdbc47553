/*
 * Checks the text size setting across the profile pages, and a profile photo from upload to the
 * server's copy. The first test reads the hub's sizes through `hubSizes`, picks the largest size
 * and then compares the hub and the other pages with that start. The choice stays in force once
 * made, so the starting sizes have to be read first. `push` and `back` work as a pair around the
 * hub: each waits for the route stack, and the next `push` needs the hub on top again. The second
 * test slows the network so that the upload lasts long enough to watch.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expectAccessible, shot, suiteStack } from './harness';
import {
  demoPassword,
  freshEmail,
  registerThroughApi,
  routes,
  shotBoth,
  signIn,
  snackText,
  topPage,
} from './profile-support';

/**
 * One computed size of the first element matching `selector`, found and read in one
 * evaluation (a locator finds the element, then reads it in a second step, by which
 * time a re-drawn page may have detached it and its sizes read as NaN); null while
 * there is none.
 */
const px = (page: Page, selector: string, property: 'fontSize' | 'paddingLeft' = 'fontSize') =>
  page.evaluate(
    ([s, p]) => {
      // Takes the first match in document order, even on a covered page, so callers scope their
      // selectors by route or by the hub.
      const el = document.querySelector(s);
      // `parseFloat` drops the unit: "24px" becomes 24.
      return el ? parseFloat(getComputedStyle(el)[p as 'fontSize']) : null;
    },
    [selector, property] as const,
  );

const hub = '[data-testid="profile-screen"]';
const labels = '.profile-settings__label';

/**
 * The four sizes come from four separate evaluations and can straddle a redraw, so callers poll
 * until the whole object matches.
 */
async function hubSizes(page: Page) {
  return {
    name: await px(page, `${hub} .profile-screen__name`),
    menu: await px(page, `${hub} .profile-menu__title`),
    bar: await px(page, '[data-route="BottomNavigatorRoute"] .app-custom-bar__title'),
    inset: await px(page, `${hub} .profile-menu`, 'paddingLeft'),
  };
}

async function push(page: Page, row: string, route: string) {
  await page.locator(hub).getByRole('button', { name: row }).tap();
  await expect.poll(() => routes(page), { timeout: 20000 }).toEqual(['BottomNavigatorRoute', route]);
}

/**
 * Covered pages can stay in the document with back buttons of their own, so the button is looked
 * up in the last page that is not hidden.
 */
async function back(page: Page) {
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Назад' }).tap();
  await expect.poll(() => routes(page)).toEqual(['BottomNavigatorRoute']);
}

describe('profile: settings and photo', () => {
  const suite = suiteStack();

  it('"Огромный размер шрифта" makes every scaled text grow by 4 at once, while the settings labels keep theirs', async () => {
    const { page, context } = await signIn(suite.browser, suite.stack, 'pupil@quorvel.test', demoPassword);
    // The starting point for the later comparison. The medium size must be in force here, or the
    // growth by 4 could not be told.
    await expect
      .poll(() => hubSizes(page), { timeout: 10000 })
      .toEqual({ name: 24, menu: 15, bar: 20, inset: 30 });
    await shotBoth(page, 'profile-hub');

    await push(page, 'Настройки', 'ProfileSettingsRoute');
    const settings = topPage(page, 'ProfileSettingsRoute');
    // Nothing stored yet: the medium size is selected and nothing changes.
    await expect
      .poll(() => settings.getByRole('radio', { name: 'Средний размер шрифта' }).isChecked())
      .toBe(true);
    expect(
      await settings.locator(labels).evaluateAll((els) => els.map((e) => getComputedStyle(e).fontSize)),
    ).toEqual(['13px', '15px', '17px', '19px']);
    await shotBoth(page, 'profile-settings');
    await expectAccessible(page, 'settings');

    await settings.getByRole('radio', { name: 'Огромный размер шрифта' }).tap();
    // Read on the settings page itself, before leaving it, so the new size has to apply at once:
    // 20 plus 4 gives 24.
    await expect
      .poll(() => px(page, '[data-route="ProfileSettingsRoute"] .app-custom-bar__title'), { timeout: 10000 })
      .toBe(24);
    // The choice is stored and applied before the radio group redraws (a frame later on Preact).
    await expect
      .poll(() => settings.getByRole('radio', { name: 'Огромный размер шрифта' }).isChecked())
      .toBe(true);
    // The same four values as before the choice, so the labels stand outside the scaling that has
    // just changed the bar title.
    expect(
      await settings.locator(labels).evaluateAll((els) => els.map((e) => getComputedStyle(e).fontSize)),
    ).toEqual(['13px', '15px', '17px', '19px']);
    await shotBoth(page, 'profile-settings-xl');

    await back(page);
    // The three texts grow by 4 each, from 24, 15 and 20 to 28, 19 and 24. The inset is padding,
    // not text, and shrinks from 30 to 16.
    await expect
      .poll(() => hubSizes(page), { timeout: 10000 })
      .toEqual({ name: 28, menu: 19, bar: 24, inset: 16 });
    await shotBoth(page, 'profile-hub-xl');
    await expectAccessible(page, 'profile hub, largest text');

    // Reopened, the page shows the last choice.
    await push(page, 'Настройки', 'ProfileSettingsRoute');
    await expect
      .poll(() =>
        topPage(page, 'ProfileSettingsRoute')
          .getByRole('radio', { name: 'Огромный размер шрифта' })
          .isChecked(),
      )
      .toBe(true);
    // The loop below starts each round from the hub, so the settings page has to be closed first.
    await back(page);

    // Every profile page at the largest size.
    for (const [row, route, name] of [
      ['Обо мне', 'ProfileDataRoute', 'profile-data-xl'],
      ['Изменение пароля', 'ProfilePasswordRoute', 'profile-password-xl'],
      ['Удаление аккаунта', 'ProfileDeleteRoute', 'profile-delete-xl'],
    ] as const) {
      await push(page, row, route);
      // The enlarged title shows that the page is drawn at the new size before the picture is
      // taken.
      await expect
        .poll(() => px(page, `[data-route="${route}"] .app-custom-bar__title`), { timeout: 10000 })
        .toBe(24);
      await shotBoth(page, name);
      await expectAccessible(page, `${name}`);
      await back(page);
    }

    // Signed out, the choice holds for the rest of the run: the reset pages at the largest size too.
    await page.getByRole('button', { name: 'Открыть меню навигации' }).tap();
    await page.getByRole('button', { name: 'Выйти' }).tap();
    await page.getByRole('button', { name: 'Да', exact: true }).tap();
    // Waits for the hub to go, so the next tap on the profile tab meets a signed-out app and opens
    // the sign-in page.
    await expect.poll(() => page.locator(hub).count()).toBe(0);
    await page.getByRole('button', { name: 'Профиль' }).tap();
    await topPage(page, 'AuthRoute').getByRole('button', { name: 'Забыли пароль?' }).tap();
    const reset = topPage(page, 'ProfilePwResetRoute');
    await reset.getByPlaceholder('Введите email').waitFor();
    await shotBoth(page, 'profile-pw-reset-xl');
    await reset.getByPlaceholder('Введите email').fill('nobody@quorvel.test');
    await reset.getByRole('button', { name: 'Сбросить пароль' }).tap();
    await topPage(page, 'ProfilePwResetSuccessRoute')
      .getByRole('button', { name: 'Войти' })
      .waitFor({ timeout: 15000 });
    await shotBoth(page, 'profile-pw-reset-success-xl');
    await context.close();
  });

  it('a photo upload over a slow connection shows its progress, then the picture, which the server then serves', async () => {
    // A new account has no photo, which the "initial" state below relies on; a shared one could
    // keep a picture from an earlier run.
    const email = freshEmail('photo');
    await registerThroughApi(suite.stack, email, 'Secret12');
    const { page, context } = await signIn(suite.browser, suite.stack, email, 'Secret12');
    const photo = page.locator(`${hub} .profile-photo`);
    expect(await photo.getAttribute('data-state')).toBe('initial');

    // A real picture with padding after its end, as big as a small phone photo.
    const png = readFileSync(resolve(import.meta.dirname, '../public/assets/images/size.png'));
    // A PNG ends at its closing chunk and decoders ignore what follows, so the padding adds
    // 400,000 bytes without spoiling the picture.
    const file = Buffer.concat([png, Buffer.alloc(400_000, 7)]);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Set after signing in, so only the upload is slowed. Throughput is in bytes per second:
    // 400,000 bytes of padding at 60,000 take more than 6 seconds.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 80,
      downloadThroughput: 200_000,
      uploadThroughput: 60_000,
    });

    // Left without `await` so that the tap can run, and created before it so that the chooser
    // event is not missed.
    const chooser = page.waitForEvent('filechooser');
    await photo.tap();
    await (await chooser).setFiles({ name: 'IMG_2041.png', mimeType: 'image/png', buffer: file });

    const ring = page.locator(`${hub} [role="progressbar"][aria-label="Загрузка фотографии"]`);
    await ring.waitFor({ timeout: 10000 });
    // A ring that is gone or has no value reads as 0, so the poll goes on instead of throwing. A
    // value above 5 shows an upload well under way for the screenshot.
    await expect
      .poll(
        async () =>
          Number((await ring.getAttribute('aria-valuenow', { timeout: 1000 }).catch(() => '0')) ?? 0),
        {
          timeout: 30000,
        },
      )
      .toBeGreaterThan(5);
    await shot(page, 'profile-hub-photo-uploading');
    // Gathers the distinct percentages seen while polling, for the check on gradual progress
    // further down.
    const seen = new Set<number>();
    // Read in one step, without waiting for elements that are gone.
    const look = () =>
      page.evaluate((selector) => {
        const button = document.querySelector(`${selector} .profile-photo`);
        const now = button?.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow');
        // The loose comparison catches both a missing ring (undefined) and a missing attribute
        // (null), while a real "0" is still recorded as the number 0.
        return { state: button?.getAttribute('data-state'), now: now == null ? null : Number(now) };
      }, hub);
    // One poll does two jobs: each round notes the current percentage and returns the state that
    // ends the wait. The short interval gives many samples during the upload.
    await expect
      .poll(
        async () => {
          const { state, now } = await look();
          if (now !== null) seen.add(now);
          return state;
        },
        { timeout: 60000, interval: 100 },
      )
      .toBe('loaded');
    // A throughput of -1 switches throttling off, so the steps that follow run at normal speed.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    // The ring filled in steps rather than jumping from empty to done.
    expect([...seen].some((v) => v > 0 && v < 100)).toBe(true);
    await expect.poll(() => snackText(page)).toBe('Фотография профиля обновлена!');
    // A blob address belongs to this browser page, so at this point the picture shown is the local
    // one and not yet the server's.
    expect(await photo.locator('img').getAttribute('src')).toMatch(/^blob:/);
    await shotBoth(page, 'profile-hub-photo');

    // The hub built anew shows the server's copy.
    await page.getByRole('button', { name: 'Лента' }).tap();
    // Going to the feed and back builds the hub again, so the photo's address has to come from the
    // server this time.
    await page.getByRole('button', { name: 'Профиль' }).tap();
    const stored = page.locator(`${hub} .profile-photo img`);
    await expect
      .poll(() => stored.getAttribute('src'), { timeout: 15000 })
      .toContain('/storage/profile_images/thumbnail/');
    // A matching address could still point to a broken image; a natural width above zero shows
    // that the served file was decoded.
    await expect
      .poll(() => stored.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 15000 })
      .toBeGreaterThan(0);
    await context.close();
  });
});

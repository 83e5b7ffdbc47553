import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ky } from '../src/core/i18n/ky';
import { ru } from '../src/core/i18n/ru';
import {
  expectAccessible,
  newPhone,
  pressBack,
  routes,
  shot,
  signIn,
  snackText,
  suiteStack,
} from './harness';
import { inject } from './faults';
import { pick } from './profile-support';

/** Every leaf of a catalogue, by its path. */
function leaves(o: object, path = ''): [string, unknown][] {
  return Object.entries(o).flatMap(([k, v]) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? leaves(v as object, `${path}${k}.`)
      : [[path + k, v]],
  );
}

const cyrillic = /[\u0400-\u04ff]/;
const sample = 7;

/**
 * The Russian texts that must not show in the Kyrgyz interface: every text
 * whose Kyrgyz form differs, and for the texts that take values, their fixed
 * pieces (drawn with a sample value, cut at it) that the Kyrgyz form lacks.
 */
function russianOnly(): { whole: Set<string>; pieces: string[] } {
  const kyLeaves = new Map(leaves(ky));
  const whole = new Set<string>();
  const pieces: string[] = [];
  for (const [key, r] of leaves(ru)) {
    const k = kyLeaves.get(key);
    if (typeof r === 'string') {
      if (r !== '' && r !== k) whole.add(r.trim());
    } else if (Array.isArray(r)) {
      r.forEach((text: string, i) => text !== (k as string[])[i] && whole.add(text));
    } else if (typeof r === 'function') {
      const args = Array.from({ length: r.length }, () => sample);
      const kyText = String((k as (...a: number[]) => string)(...args));
      for (const piece of String((r as (...a: number[]) => string)(...args)).split(/7|undefined|\n/)) {
        const p = piece.trim().replace(/^[,.:]\s*|[,.:]$/g, '');
        if (cyrillic.test(p) && p.length >= 4 && !kyText.includes(p)) pieces.push(p);
      }
    }
  }
  return { whole, pieces };
}

const { whole, pieces } = russianOnly();

/**
 * What a pupil sees or hears on the page: the text of every visible element
 * (the top page and what lies over it) and the names given to controls,
 * leaving out whatever is marked Russian
 * (the legal documents, a Russian test's own pages, the language's own name).
 */
function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    // The pages under the top one are covered by it.
    const top = [...document.querySelectorAll('.ion-page[data-route]')].at(-1);
    const shown = (el: Element) =>
      [null, top].includes(el.closest('.ion-page[data-route]')) &&
      !el.closest('[lang="ru"]') &&
      !el.closest('[aria-hidden="true"], [inert], .ion-page-hidden') &&
      (el as HTMLElement).checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) !== false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      if (text && n.parentElement && shown(n.parentElement)) out.push(text);
    }
    for (const el of document.querySelectorAll('[aria-label], [title], [placeholder]'))
      if (shown(el))
        for (const a of ['aria-label', 'title', 'placeholder']) {
          const v = el.getAttribute(a)?.trim();
          if (v) out.push(v);
        }
    // Ionic's overlays draw their texts in shadow roots.
    for (const host of document.querySelectorAll('ion-alert, ion-toast'))
      for (const t of (host.shadowRoot?.textContent ?? '').split('\n')) if (t.trim()) out.push(t.trim());
    return out;
  });
}

/** `serverTexts`: names the server sent that happen to match a fixed text (a subject "История"). */
async function russianOnScreen(page: Page, serverTexts: readonly string[] = []): Promise<string[]> {
  const texts = (await visibleTexts(page)).filter((t) => !serverTexts.includes(t));
  return [
    ...new Set(
      texts.filter(
        (t) =>
          whole.has(t) ||
          pieces.some((p) => t.includes(p)) ||
          [...whole].some((w) => w.length >= 12 && t.includes(w)),
      ),
    ),
  ];
}

/** One screen in Kyrgyz at both phone sizes: no Russian fixed text, axe clean, photographed. */
async function visit(
  page: Page,
  name: string,
  options: {
    exclude?: string[];
    serverTexts?: string[];
  } = {},
): Promise<void> {
  await page.waitForTimeout(450); // the page's slide settles
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ky');
  expect(await russianOnScreen(page, options.serverTexts), name).toEqual([]);
  await expectAccessible(page, `${name} in Kyrgyz`, { exclude: options.exclude });
  await shot(page, `ky-${name}-390`);
  const size = page.viewportSize();
  await page.setViewportSize({ width: 360, height: 640 });
  try {
    await page.waitForTimeout(250);
    expect(await russianOnScreen(page, options.serverTexts), `${name} at 360×640`).toEqual([]);
    await expectAccessible(page, `${name} in Kyrgyz at 360×640`, { exclude: options.exclude });
    await shot(page, `ky-${name}-360`);
  } finally {
    if (size) await page.setViewportSize(size);
  }
}

const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const tab = (page: Page, label: string) =>
  page.locator('.nav-bar__item', { hasText: label }).tap({ timeout: 30000 });

async function back(page: Page, depth: number): Promise<void> {
  await top(page).getByRole('button', { name: ky.common.back }).first().tap();
  await expect.poll(async () => (await routes(page)).length, { timeout: 20000 }).toBe(depth);
}

/** Signs in, then switches to Kyrgyz on the settings page; ends on the profile tab. */
async function signInInKyrgyz(page: Page, appUrl: string, email: string): Promise<void> {
  await signIn(page, appUrl, email);
  await page.locator('.nav-bar__item', { hasText: 'Профиль' }).tap();
  await page.locator('[data-testid="profile-screen"]').getByRole('button', { name: 'Настройки' }).tap();
  await page.getByRole('radio', { name: 'Кыргызча' }).tap();
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('ky');
  await back(page, 1);
}

describe('the interface in Kyrgyz', () => {
  const suite = suiteStack();

  it('the check knows the Russian texts', () => {
    // A guard on the check itself: it would pass anything if it knew no Russian.
    expect(whole.has('Попробовать еще раз')).toBe(true);
    expect(pieces).toContain('баллов');
  });

  it('chosen on the settings page, it changes every text at once, survives a restart and speaks from the start screen', async () => {
    const { page, context } = await newPhone(suite.browser);
    await signIn(page, suite.stack.appUrl, 'pupil@quorvel.test');
    await page.locator('.nav-bar__item', { hasText: 'Профиль' }).tap();
    await page.locator('[data-testid="profile-screen"]').getByRole('button', { name: 'Настройки' }).tap();
    await expect.poll(() => routes(page)).toEqual(['BottomNavigatorRoute', 'ProfileSettingsRoute']);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    await page.getByRole('radio', { name: 'Кыргызча' }).tap();
    await expect
      .poll(() => top(page).locator('.app-custom-bar__title').innerText())
      .toBe(ky.profile.settings.title);
    expect(await page.getByRole('radio', { name: 'Кыргызча' }).isChecked()).toBe(true);
    await visit(page, 'settings');

    await back(page, 1);
    await visit(page, 'profile-hub');

    // A restart: the same phone opens the app again.
    await page.close();
    const again = await context.newPage();
    await again.goto(suite.stack.appUrl);
    await again.locator('#root > *').first().waitFor();
    // From the first drawn screen on.
    expect(await again.evaluate(() => document.documentElement.lang)).toBe('ky');
    await again.locator('.nav-bar__item', { hasText: ky.shell.tabs.feed.label }).waitFor({ timeout: 30000 });
    await again.locator('[data-testid="blog-card"]').first().waitFor({ timeout: 30000 });
    await visit(again, 'feed');

    // Back to Russian: every text as before.
    await tab(again, ky.shell.tabs.profile.label);
    await again
      .locator('[data-testid="profile-screen"]')
      .getByRole('button', { name: ky.profile.menu.settings })
      .tap();
    await again.getByRole('radio', { name: 'Русский' }).tap();
    await expect.poll(() => again.evaluate(() => document.documentElement.lang)).toBe('ru');
    await expect
      .poll(() => top(again).locator('.app-custom-bar__title').innerText())
      .toBe('Профиль / Настройки');
    await context.close();
  });

  it('a signed-in pupil walks every screen without a Russian fixed text', async () => {
    const { page, context } = await newPhone(suite.browser);
    await signInInKyrgyz(page, suite.stack.appUrl, 'pupil@quorvel.test');

    // The profile pages.
    for (const [row, name] of [
      [ky.profile.menu.about, 'profile-data'],
      [ky.profile.menu.password, 'profile-password'],
      [ky.profile.menu.delete, 'profile-delete'],
    ] as const) {
      await page.locator('[data-testid="profile-screen"]').getByRole('button', { name: row }).tap();
      await expect.poll(async () => (await routes(page)).length, { timeout: 20000 }).toBe(2);
      await visit(page, name);
      await back(page, 1);
    }

    await tab(page, ky.shell.tabs.history.label);
    await page
      .locator('[data-testid="history-screen"] li, [data-testid="history-screen"] h2')
      .first()
      .waitFor({ timeout: 20000 });
    await visit(page, 'history');

    await tab(page, ky.shell.tabs.rating.label);
    await page.getByRole('button', { name: ky.rating.show }).waitFor({ timeout: 20000 });
    await visit(page, 'rating');
    await page.getByRole('button', { name: ky.rating.levelHint }).click();
    await page.getByRole('option', { name: '5', exact: true }).click();
    await page.getByRole('button', { name: ky.rating.subjectHint }).click();
    await page.getByRole('option', { name: 'Математика', exact: true }).click();
    await page.getByRole('button', { name: ky.rating.show }).click();
    await expect
      .poll(() => routes(page), { timeout: 20000 })
      .toEqual(['BottomNavigatorRoute', 'RatingListRoute']);
    await page.locator('[data-testid="rating-list-body"]').waitFor({ timeout: 20000 });
    await visit(page, 'rating-list');
    await page.getByRole('button', { name: ky.rating.filters }).click();
    await page.locator('[data-testid="rating-list-filter"]').waitFor();
    await visit(page, 'rating-filter', { exclude: ['[data-route="RatingListRoute"] .rating-list-screen'] });
    await page.getByRole('button', { name: ky.rating.applyFilter }).click();
    await page.locator('[data-testid="rating-list-filter"]').waitFor({ state: 'detached', timeout: 20000 });
    await back(page, 1);

    await tab(page, ky.shell.tabs.tests.label);
    await page.locator('[data-testid="subject-tile"]').first().waitFor({ timeout: 20000 });
    await visit(page, 'tests', { serverTexts: ['История'] });
    await page.locator('[data-testid="subject-tile"]', { hasText: 'Математика' }).tap();
    await page.locator('[data-testid="test-list-item"]').first().waitFor({ timeout: 20000 });
    await visit(page, 'tests-list');
    // A Kyrgyz test's rules page.
    await page.locator('[data-testid="test-list-item"]', { hasText: 'KG' }).first().tap();
    await page.locator('[data-testid="test-info-screen"]').waitFor({ timeout: 20000 });
    expect(await page.locator('.test-info-screen__body').getAttribute('lang')).toBe('ky');
    await visit(page, 'test-info-kg');
    await pressBack(page);
    await expect.poll(async () => (await routes(page)).length, { timeout: 20000 }).toBe(2);
    await back(page, 1);

    // The drawer and the sign-out question. While the pages slide, a second bar's menu button
    // can still be on screen.
    await expect.poll(() => page.getByRole('button', { name: ky.common.openMenu }).count()).toBe(1);
    await page.getByRole('button', { name: ky.common.openMenu }).tap();
    await page.locator('.nav-drawer__panel[aria-hidden="false"]').waitFor();
    await visit(page, 'drawer');
    await page.getByRole('button', { name: ky.shell.signOut }).tap();
    await page.locator('ion-alert').waitFor();
    await page.waitForTimeout(500);
    expect(await russianOnScreen(page)).toEqual([]);
    expect(await page.locator('ion-alert').innerText()).toContain(ky.shell.yes);
    await shot(page, 'ky-sign-out-390');
    await page.locator('ion-alert button', { hasText: ky.shell.yes }).tap();
    await expect.poll(() => routes(page), { timeout: 20000 }).toEqual(['BottomNavigatorRoute']);

    // A guest's pages. The guest's shell, on its feed, slides in over the pupil's, which was on
    // the tests tab: until the old one has gone there are two menu buttons, and before the new
    // one comes there is one, the old one's. Only the guest's feed bar alone is the new state.
    const menus = page.getByRole('button', { name: ky.common.openMenu });
    const guestMenu = page
      .getByRole('banner')
      .filter({ hasText: ky.shell.tabs.feed.title })
      .getByRole('button', { name: ky.common.openMenu });
    await expect.poll(async () => [await menus.count(), await guestMenu.count()]).toEqual([1, 1]);
    await guestMenu.tap();
    await page.locator('.nav-drawer__panel[aria-hidden="false"]').waitFor();
    await page.getByRole('button', { name: ky.shell.signIn }).tap();
    await expect.poll(async () => (await routes(page)).at(-1), { timeout: 20000 }).toBe('AuthRoute');
    await visit(page, 'auth');
    await top(page).getByRole('button', { name: ky.auth.forgot }).tap();
    await expect
      .poll(async () => (await routes(page)).at(-1), { timeout: 20000 })
      .toBe('ProfilePwResetRoute');
    await visit(page, 'password-reset');
    await top(page).getByPlaceholder(ky.profile.reset.emailHint).fill('pupil@quorvel.test');
    await top(page).getByRole('button', { name: ky.profile.reset.submit }).tap();
    await expect
      .poll(async () => (await routes(page)).at(-1), { timeout: 20000 })
      .toBe('ProfilePwResetSuccessRoute');
    await top(page).getByText(ky.profile.reset.checkEmail).waitFor();
    await visit(page, 'password-reset-sent');
    await top(page).getByRole('button', { name: ky.profile.reset.signIn }).tap();
    await expect.poll(async () => (await routes(page)).at(-1), { timeout: 20000 }).toBe('AuthRoute');
    await top(page).getByRole('button', { name: ky.auth.register }).tap();
    await expect.poll(async () => (await routes(page)).at(-1), { timeout: 20000 }).toBe('RegisterRoute');
    await visit(page, 'register');
    await top(page).getByRole('link', { name: ky.register.consent.privacy }).tap();
    await expect.poll(async () => (await routes(page)).at(-1), { timeout: 20000 }).toBe('PrivacyPolicyRoute');
    await expect.poll(() => top(page).locator('.legal-page__note').innerText()).toBe(ky.legal.inRussian);
    await visit(page, 'privacy');
    await context.close();
  });

  it('a Kyrgyz test is taken in the Kyrgyz interface: notices, the error page and its support sheet, questions, a lost answer, the sheet after a killed app and result', async () => {
    const { page, context } = await newPhone(suite.browser);
    await signInInKyrgyz(page, suite.stack.appUrl, 'pupil@quorvel.test');

    await tab(page, ky.shell.tabs.tests.label);
    await page.locator('[data-testid="subject-tile"]', { hasText: 'Математика' }).tap();
    const rows = page.locator('[data-testid="test-list-item"]');
    await rows.first().waitFor({ timeout: 20000 });
    // A test not open yet says so in a snack bar.
    await rows.filter({ hasText: 'Проценты' }).tap();
    await expect.poll(() => snackText(page)).toBe(ky.tests.openFrom('18.01.27'));
    // Too small a pool: the error page, then the support sheet.
    await rows.filter({ hasText: 'Задачи на движение' }).tap();
    await page.locator('[data-testid="test-error-screen"]').waitFor({ timeout: 20000 });
    await visit(page, 'test-error');
    await page
      .locator('[data-testid="test-error-screen"]')
      .getByRole('button', { name: ky.common.support })
      .tap();
    await page.locator('ion-modal .app-sheet-top').waitFor();
    await visit(page, 'support-sheet', { exclude: ['[data-route="TestErrorRoute"] .test-error-screen'] });
    await page.getByRole('button', { name: ky.common.close }).tap();
    await page.locator('ion-modal .app-sheet-top').waitFor({ state: 'hidden', timeout: 5000 });
    await page
      .locator('[data-testid="test-error-screen"]')
      .getByRole('button', { name: ky.common.goBack })
      .tap();
    await expect.poll(async () => (await routes(page)).length, { timeout: 20000 }).toBe(2);

    // A Russian test keeps its own pages Russian, marked so, under the Kyrgyz bar.
    await rows.filter({ hasText: 'Быстрый тест' }).first().tap();
    await page.locator('[data-testid="test-info-screen"]').waitFor({ timeout: 20000 });
    expect(await page.locator('.test-info-screen__body').getAttribute('lang')).toBe('ru');
    await visit(page, 'test-info-ru');
    await pressBack(page);
    await expect.poll(async () => (await routes(page)).length, { timeout: 20000 }).toBe(2);

    // The Kyrgyz test: rules, sheet, questions (30 s each), result.
    await rows.filter({ hasText: 'KG' }).first().tap();
    await page.locator('[data-testid="test-info-screen"]').waitFor({ timeout: 20000 });
    await top(page).getByRole('button', { name: 'Тести баштоо' }).tap();
    await page.locator('[data-testid="rules-sheet"]').waitFor();
    await visit(page, 'test-rules-kg', { exclude: ['[data-route="TestInfoRoute"] .test-info-screen'] });
    await page.locator('[data-testid="rules-sheet"] .app-button').tap();
    await page.locator('[data-testid="testt-screen"]').waitFor({ timeout: 20000 });
    expect(await page.locator('[data-testid="testt-screen"]').getAttribute('lang')).toBe('ky');
    await visit(page, 'question-kg');
    const progress = page.locator('[data-testid="progress-text"]');
    const count = Number(/\/ (\d+)/.exec(await progress.innerText())![1]);

    // An answer that cannot get through says so while it is sent again.
    const injected = await inject(page, '**/api/v1/answer', 'offline');
    await page.locator('.test-button').first().tap();
    const notice = page.locator('[data-testid="answer-delivery"]');
    await expect.poll(() => notice.textContent(), { timeout: 20000 }).toBe(ky.test.retrying);
    await visit(page, 'answer-retrying');
    await injected.lift();
    await expect.poll(() => progress.innerText(), { timeout: 30000 }).toBe(`2 / ${count} суроо`);

    // The app killed in the middle of the test: a new page of the same phone keeps its store.
    await page.close();
    const again = await context.newPage();
    await again.goto(suite.stack.appUrl);
    const sheet = again.locator('[data-testid="resume-test-sheet"]');
    await sheet.waitFor({ timeout: 30000 });
    expect(await sheet.locator('.app-sheet-top__title').textContent()).toBe(ky.test.resumeTitle);
    expect(await sheet.locator('.resume-test-sheet__text').textContent()).toBe(
      ky.test.resumeText('Натуралдык сандар менен амалдар'),
    );
    // The sheet is what this visit checks; the feed behind it has its own.
    await visit(again, 'resume-sheet', { exclude: ['.nav-shell__body'] });
    // "Улантуу" gives up the question that was on screen and goes on from the next.
    await sheet.getByRole('button', { name: ky.test.continue }).tap();
    const resumed = again.locator('[data-testid="progress-text"]');
    for (let n = 3; n <= count; n++) {
      await expect.poll(() => resumed.innerText(), { timeout: 20000 }).toBe(`${n} / ${count} суроо`);
      await again.locator('.testt-screen__skip').tap();
    }
    await again.locator('[data-testid="result-texts"]').waitFor({ timeout: 30000 });
    expect(await again.locator('[data-testid="result-texts"]').getAttribute('lang')).toBe('ky');
    await visit(again, 'result-kg');
    await context.close();
  });

  it("the profile's snack bars speak Kyrgyz: a new photo, a refused and a saved questionnaire", async () => {
    const { page, context } = await newPhone(suite.browser);
    await signInInKyrgyz(page, suite.stack.appUrl, 'pupil.11@quorvel.test');
    const hub = page.locator('[data-testid="profile-screen"]');

    // A new photo.
    const png = readFileSync(resolve(import.meta.dirname, '../public/assets/images/size.png'));
    const chooser = page.waitForEvent('filechooser');
    await hub.locator('.profile-photo').tap();
    await (await chooser).setFiles({ name: 'IMG_2041.png', mimeType: 'image/png', buffer: png });
    await expect.poll(() => snackText(page), { timeout: 30000 }).toBe(ky.profile.photoUpdated);
    await visit(page, 'photo-updated');

    // The questionnaire: refused while the class letter is missing, then saved; the second
    // snack bar carries the server's own message.
    await hub.getByRole('button', { name: ky.profile.menu.about }).tap();
    await expect.poll(async () => (await routes(page)).length, { timeout: 20000 }).toBe(2);
    const save = top(page).getByRole('button', { name: ky.profile.data.save });
    await save.tap();
    await expect.poll(() => snackText(page)).toBe(ky.validation.fillStarred);
    await visit(page, 'profile-refused');
    await pick(page, ky.profile.data.letterHint, 'А');
    await save.tap();
    await expect.poll(() => routes(page), { timeout: 20000 }).toEqual(['BottomNavigatorRoute']);
    await expect.poll(() => snackText(page)).toBe('Данные профиля сохранены');
    await visit(page, 'profile-saved');

    await context.close();
  });
});

describe('the start in Kyrgyz', () => {
  const suite = suiteStack();

  it('the update notice, a post and the start failure speak the stored language', async () => {
    const { page, context } = await newPhone(suite.browser);
    await signInInKyrgyz(page, suite.stack.appUrl, 'pupil@quorvel.test');
    await tab(page, ky.shell.tabs.feed.label);
    await page.locator('[data-testid="blog-card"]').first().waitFor({ timeout: 30000 });
    await page.locator('[data-testid="blog-card"]').first().locator('img').first().tap();
    await expect.poll(async () => (await routes(page)).at(-1), { timeout: 20000 }).toBe('BlogDetailRoute');
    await visit(page, 'post');
    await page.close();

    // A newer build on the server: the notice at the next start.
    await suite.stack.startApi({
      androidVersion: '2.4.0',
      androidBuildNumber: 99,
      androidMustInstall: false,
    });
    const again = await context.newPage();
    await again.goto(suite.stack.appUrl);
    const later = again.getByRole('button', { name: ky.splash.later });
    await later.waitFor({ timeout: 20000 });
    expect(await again.locator('.update-page').innerText()).toContain(ky.splash.mayUpdate('2.4.0'));
    await visit(again, 'update-notice');
    await later.click();
    await expect
      .poll(() => top(again).locator('.app-custom-bar__title').innerText(), { timeout: 20000 })
      .toBe(ky.shell.tabs.feed.title);
    await again.close();

    // No server: the start screen's error view.
    await suite.stack.stopApi();
    const offline = await context.newPage();
    await offline.goto(suite.stack.appUrl);
    const retry = offline.getByRole('button', { name: ky.common.tryAgain });
    await retry.waitFor({ timeout: 40000 });
    await visit(offline, 'start-error');
    await suite.stack.startApi();
    await retry.click();
    await offline
      .locator('.nav-bar__item', { hasText: ky.shell.tabs.feed.label })
      .waitFor({ timeout: 30000 });
    await context.close();
  });
});

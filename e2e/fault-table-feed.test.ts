/*
 * Puts each request of the start screen, the feed and the leaderboard under each fault and expects
 * an error with a retry button that recovers. What differs is the moment of injection: before the
 * first load for reference data and the first feed page, and after the page is ready for a like or
 * a leaderboard. Two helpers carry the shared steps, one checking message and button together, the
 * other scrolling the feed so that it asks for more.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { suiteStack } from './harness';
import { faults, inject, letFaultLand, phoneFor, signInAs, textOf, type Fault } from './faults';

/** The start screen and the feed, each request class under each fault: the error view, then its retry. */
const cards = (page: Page) => page.locator('.blog-card');
/**
 * A locator is looked up anew on each use, so the same call serves whichever view shows the
 * button.
 */
const retry = (page: Page) => page.getByRole('button', { name: 'Попробовать еще раз' });

async function expectErrorView(page: Page, fault: Fault): Promise<void> {
  await page.getByText(textOf(fault), { exact: true }).first().waitFor({ timeout: 20000 });
  await retry(page).waitFor();
}

async function scrollFeedToEnd(page: Page): Promise<void> {
  await page.locator('[data-testid="blog-list-screen"]').evaluate((el) => {
    // The browser clamps this to the last possible position. The event sent by hand runs the
    // scroll listeners at once, without waiting for the browser's own.
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('the start screen, the feed and the leaderboards on a bad network', () => {
  const suite = suiteStack();

  it.each(faults)(
    'reference data, %s: the start screen offers the retry, which opens the feed',
    async (fault) => {
      const { page, context } = await phoneFor(suite.browser, fault);
      // The reference data is requested as the app starts, so the fault has to be in place before
      // the page is opened.
      const injected = await inject(page, '**/api/v1/basedata', fault);
      await page.goto(suite.stack.appUrl);
      await letFaultLand(page, injected, fault);
      await expectErrorView(page, fault);
      await injected.lift();
      await retry(page).tap();
      await cards(page).first().waitFor({ timeout: 20000 });
      await context.close();
    },
  );

  it.each(faults)('feed page 1, %s: the error view, and the retry shows the posts', async (fault) => {
    const { page, context } = await phoneFor(suite.browser, fault);
    // The closing $ ties the pattern to page 1 alone: "page=10" does not match, and neither does
    // page 2.
    const injected = await inject(page, /\/api\/v1\/blogs\?page=1$/, fault);
    await page.goto(suite.stack.appUrl);
    await letFaultLand(page, injected, fault);
    await expectErrorView(page, fault);
    await injected.lift();
    await retry(page).tap();
    await cards(page).first().waitFor({ timeout: 20000 });
    await context.close();
  });

  it.each(faults)('feed page 2, %s: the error view, and the retry starts the feed again', async (fault) => {
    const { page, context } = await phoneFor(suite.browser, fault);
    // Page 1 is left untouched so that the feed first loads normally; the fault waits for the
    // request that scrolling sets off.
    const injected = await inject(page, /\/api\/v1\/blogs\?page=2$/, fault);
    await page.goto(suite.stack.appUrl);
    await cards(page).first().waitFor({ timeout: 30000 });
    await scrollFeedToEnd(page);
    await letFaultLand(page, injected, fault);
    // The failure of the second page takes over the view although posts were already showing, and
    // the retry brings back the first cards.
    await expectErrorView(page, fault);
    await injected.lift();
    await retry(page).tap();
    await cards(page).first().waitFor({ timeout: 20000 });
    await context.close();
  });

  it.each(faults)('a like, %s: the error view, and after the retry the like goes through', async (fault) => {
    const { page, context } = await phoneFor(suite.browser, fault);
    await signInAs(page, suite.stack);
    await page.getByRole('button', { name: 'Лента' }).tap();
    await cards(page).first().waitFor({ timeout: 20000 });
    // The single star stands for the post's id, so the fault catches a like on any post.
    const injected = await inject(page, '**/api/v1/blogs/*/toggle-like', fault);
    await cards(page)
      .first()
      .getByRole('button', { name: /Нравится/ })
      .tap();
    await letFaultLand(page, injected, fault);
    await expectErrorView(page, fault);
    await injected.lift();
    // The retry brings the posts back. The like is then tapped anew, and its text must change from
    // what it was just before that tap.
    await retry(page).tap();
    const like = cards(page)
      .first()
      .getByRole('button', { name: /Нравится/ });
    await like.waitFor({ timeout: 20000 });
    // Comparing with the text before the tap avoids assuming a like count or whether the post was
    // already liked.
    const before = await like.textContent();
    await like.tap();
    await expect.poll(() => like.textContent(), { timeout: 20000 }).not.toBe(before);
    await context.close();
  });

  it.each(faults)(
    'a leaderboard, %s: the message in the view and the bottom bar, and the retry loads it',
    async (fault) => {
      // A day of the seeded year's December: on the wall clock's 1 January the board would be empty.
      const { page, context } = await phoneFor(suite.browser, fault, new Date('2026-12-20T12:00:00+06:00'));
      await page.goto(suite.stack.appUrl);
      await page.locator('.nav-bar__item', { hasText: 'Рейтинг' }).click({ timeout: 30000 });
      for (const [hint, option] of [
        ['Выберите класс', '5'],
        ['Выберите предмет', 'Математика'],
      ]) {
        await page.getByRole('button', { name: hint }).click();
        await page.getByRole('option', { name: option, exact: true }).click();
      }
      // Injected after class and subject are chosen; the double star also covers deeper paths
      // under rating.
      const injected = await inject(page, '**/api/v1/rating/**', fault);
      await page.getByRole('button', { name: 'Смотреть рейтинг' }).click();
      await letFaultLand(page, injected, fault);
      await page.getByText(`Ошибка: ${textOf(fault)}`).waitFor({ timeout: 20000 });
      // With the message showing there must be no places at all, so an error never stands beside a
      // board.
      expect(await page.locator('[data-testid="raiting-place"]').count()).toBe(0);
      await injected.lift();
      await retry(page).click();
      await page.locator('[data-testid="raiting-place"]').first().waitFor({ timeout: 20000 });
      await context.close();
    },
  );
});

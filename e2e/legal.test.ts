/*
 * Follows the links from the registration page to the privacy policy and the user agreement and
 * checks how these pages scroll, lay out and close. Each test opens its own phone on the shared
 * stack, walks to registration through `openRegistration`, and waits in `settled` before it
 * measures, since a page still sliding in reports shifted positions. `drag` supplies the touch
 * scrolling and returns once the text rests, so `scrollTop` and `headerHeight` can be read right
 * after it and compared with each other. Each test ends by going back and checking that the route
 * stack is again topped by registration.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible, newPhone, pressBack, routes, settle, shot, suiteStack } from './harness';

/**
 * A finger dragged from one height of the screen to another and held still
 * before lifting, so the page does not fling on after the finger stops.
 */
async function drag(page: Page, fromY: number, toY: number): Promise<void> {
  // Raw touch events go through the DevTools protocol because Playwright's own touchscreen offers
  // a tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => ({ touchPoints: [{ x: 195, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(fromY) });
  // The sign of the step also picks the loop's end test. From 750 to 150 it is -10, which gives 60
  // moves: 740, 730 and so on down to 150.
  const step = fromY < toY ? 10 : -10;
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) });
  }
  await page.waitForTimeout(120);
  // Repeats the final point after the pause. It also lands the finger exactly on `toY` when the
  // distance is not a multiple of 10 and the loop stopped short.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(toY) });
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The text has stopped: the same scroll position over several frames, however slow they come.
  await page.evaluate(
    () =>
      new Promise<void>((ok) => {
        // Takes in the scroll box of each legal page in the document. With none, the joined string
        // stays empty and the wait ends after five frames.
        const boxes = [...document.querySelectorAll('[data-testid="legal-page-scroll"]')];
        const at = () => boxes.map((b) => b.scrollTop).join();
        let last = at();
        let still = 0;
        const frame = () => {
          const now = at();
          // One changed position sets the count back to zero, so the five equal frames must come
          // in a row.
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) ok();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await settle(page);
}

/**
 * The header hides by losing height, so 270 means fully shown and 0 fully gone. Rounding keeps
 * fractions of a pixel out of the exact comparisons.
 */
const headerHeight = (legal: Locator) =>
  legal.getByTestId('legal-page-header').evaluate((el) => Math.round(el.getBoundingClientRect().height));
const scrollTop = (legal: Locator) => legal.getByTestId('legal-page-scroll').evaluate((el) => el.scrollTop);

/** Waits out the sliding transition that brings a pushed page in. */
async function settled(legal: Locator): Promise<void> {
  await expect
    .poll(() => legal.evaluate((el) => Math.abs(el.getBoundingClientRect().left) < 0.01))
    .toBe(true);
}

/**
 * Needs a phone that is not signed in, where the profile tab leads to the sign-in page. The long
 * timeout on the first tap covers the first load of the app.
 */
async function openRegistration(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Профиль' }).tap({ timeout: 20000 });
  await page.locator('[data-route="AuthRoute"]').getByRole('button', { name: 'Зарегистрироваться' }).tap();
  await page.locator('[data-route="RegisterRoute"]').getByText('Регистрация', { exact: true }).waitFor();
}

describe('legal pages', () => {
  const suite = suiteStack();

  // Both rows run the same body, so both documents must have a header 270 high and enough text to
  // scroll past 1200.
  it.each([
    {
      name: 'privacy',
      link: 'политикой конфиденциальности',
      route: 'PrivacyPolicyRoute',
      heading: 'ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ',
      lastTitle: '5. Права пользователя, данные детей и контакты',
    },
    {
      name: 'agreement',
      link: 'пользовательским соглашением',
      route: 'UserAgreementRoute',
      heading: 'ПОЛЬЗОВАТЕЛЬСКОЕ СОГЛАШЕНИЕ',
      lastTitle: '9. Изменения, заключительные положения и контакты',
    },
  ])(
    '$name: opens from the registration page, the header floats, back returns',
    async ({ name, link, route, heading, lastTitle }) => {
      const { page, context } = await newPhone(suite.browser);
      await openRegistration(page, suite.stack.appUrl);
      // The typed name is a marker: finding it again after going back shows that the registration
      // page was kept, not built anew.
      await page.getByPlaceholder('Введите имя').fill('Айпери');

      await page.locator('[data-route="RegisterRoute"]').getByRole('link', { name: link }).tap();
      const legal = page.locator(`[data-route="${route}"]`);
      await legal.getByRole('heading', { name: heading }).waitFor();
      await expect
        .poll(() => routes(page))
        .toEqual(['BasedataSplashRoute', 'AuthRoute', 'RegisterRoute', route]);
      // `complete` is also true for an image that failed to load; a natural width above zero rules
      // that out.
      await expect
        .poll(() =>
          legal.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      await settled(legal);
      expect(await headerHeight(legal)).toBe(270);
      // The heading sits 16 below the header.
      const headingTop = await legal
        .getByRole('heading', { name: heading })
        .evaluate((el) => el.getBoundingClientRect().top);
      expect(Math.round(headingTop)).toBe(270 + 16);
      await expectAccessible(page, `legal-${name}-top`);
      await shot(page, `legal-${name}-top`);

      // Reading on: the header leaves with the text.
      for (let i = 0; i < 3; i++) await drag(page, 750, 150);
      // Three drags of 600 move the finger 1800 in all. The bound of 1200 leaves room for distance
      // lost on the way.
      expect(await scrollTop(legal)).toBeGreaterThan(1200);
      expect(await headerHeight(legal)).toBe(0);
      await expectAccessible(page, `legal-${name}-scrolled`);
      await shot(page, `legal-${name}-scrolled`);

      // A small move back up brings the header in over the text, far from the top.
      const before = await scrollTop(legal);
      await drag(page, 300, 420);
      const after = await scrollTop(legal);
      expect(after).toBeLessThan(before);
      // Still further down than the header's own 270, so the header shows because of the direction
      // of the move and not because the top is near.
      expect(after).toBeGreaterThan(300);
      const floated = await headerHeight(legal);
      expect(floated).toBeGreaterThan(0);
      // The header grows one for one with the distance scrolled back, up to its full height: if
      // the text moved back by 110, the header must be 110 high.
      expect(floated).toBe(Math.min(270, Math.round(before - after)));
      await expectAccessible(page, `legal-${name}-floated`);
      await shot(page, `legal-${name}-floated`);

      // Down to the end: the last section is there and readable above the bottom edge.
      await legal.getByTestId('legal-page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      const last = legal.getByRole('heading', { name: lastTitle });
      await last.waitFor();
      // `waitFor` also accepts a heading that lies outside the viewport, so its position is
      // measured as well.
      expect(await last.evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThan(844);
      await expectAccessible(page, `legal-${name}-end`);
      await shot(page, `legal-${name}-end`);

      // The header floats back fully, so its back button can be reached from anywhere in the text.
      await drag(page, 200, 600);
      // The finger moved 400, more than the 270 the header needs, so the cap is reached exactly.
      expect(await headerHeight(legal)).toBe(270);
      await legal.getByRole('button', { name: 'Назад' }).tap();
      await expect.poll(() => routes(page)).toEqual(['BasedataSplashRoute', 'AuthRoute', 'RegisterRoute']);
      expect(await page.getByPlaceholder('Введите имя').inputValue()).toBe('Айпери');
      await context.close();
    },
  );

  it('sub-clauses indent by "2.1." plus 10, bullets by 38, and the back key closes the page', async () => {
    const { page, context } = await newPhone(suite.browser);
    await openRegistration(page, suite.stack.appUrl);
    await page
      .locator('[data-route="RegisterRoute"]')
      .getByRole('link', { name: 'политикой конфиденциальности' })
      .tap();
    const legal = page.locator('[data-route="PrivacyPolicyRoute"]');
    const clause = legal.locator('[data-number="2.1."]');
    await clause.waitFor();
    await settled(legal);
    // All positions are read in one evaluation, so they belong to the same layout.
    const geometry = await clause.evaluate((el) => {
      const left = (q: string) => el.querySelector(q)!.getBoundingClientRect().left;
      const probe = document.createElement('span');
      // The width of "2.1." depends on the font, so a hidden copy is measured inside the clause,
      // where it inherits the same font family. Absolute positioning keeps it from moving the text
      // around it.
      probe.textContent = '2.1.';
      probe.style.cssText = 'font-size:16px;position:absolute;visibility:hidden;white-space:nowrap';
      el.appendChild(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      const paragraph = el.querySelector('.rules-text-view__paragraph')!.getBoundingClientRect();
      return {
        clauseLeft: el.getBoundingClientRect().left,
        subLeft: left('.rules-text-view__subitem p'),
        bulletMark: left('.rules-text-view__mark'),
        paragraphGap:
          paragraph.left - el.querySelector('.rules-text-view__number')!.getBoundingClientRect().right,
        width,
      };
    });
    expect(geometry.clauseLeft).toBeCloseTo(16, 1);
    // If "2.1." measures 25, the sub-clause must start 35 to the right of the clause. A precision
    // of 1 allows a difference below 0.05.
    expect(geometry.subLeft - geometry.clauseLeft).toBeCloseTo(geometry.width + 10, 1);
    expect(geometry.bulletMark - geometry.subLeft).toBeCloseTo(38, 1);
    expect(geometry.paragraphGap).toBeCloseTo(10, 1);
    await clause.scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    await expectAccessible(page, 'legal-privacy-bullets');
    await shot(page, 'legal-privacy-bullets');

    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['BasedataSplashRoute', 'AuthRoute', 'RegisterRoute']);
    await context.close();
  });
});

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPassword, routes, suiteStack } from './harness';
import { pick, signIn, topPage } from './profile-support';
import { AppColors } from '../src/app-theme/app-colors';
import { RatingColors } from '../src/features/rating/components/rating-colors';

/** A '#rrggbb' colour as the browser prints a computed one. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

const pupils = 1000;
const body = '[data-testid="rating-list-body"]';

/**
 * The rows of places from 10 on that are on the page: each one's place, its box's top and height
 * within the scroll area, its texts' sizes (number, score, name, school) and the number's and the
 * score's colours, read in one evaluation while the page stays as it is.
 */
const drawnRows = (page: Page) =>
  page.locator(body).evaluate((scroller) => {
    const top = scroller.getBoundingClientRect().top - scroller.scrollTop;
    const size = (el: Element | null) => (el ? parseFloat(getComputedStyle(el).fontSize) : null);
    return Array.from(scroller.querySelectorAll('[role="listitem"]')).map((item) => {
      const box = item.getBoundingClientRect();
      const texts = item.querySelectorAll('p');
      return {
        place: Number(item.getAttribute('data-place')),
        top: Math.round(box.top - top),
        height: Math.round(box.height),
        sizes: [size(item.querySelector('.raiting-badge__number')), ...Array.from(texts, size)],
        colours: [item.querySelector('.raiting-badge__number'), texts[0]].map(
          (el) => el && getComputedStyle(el).color,
        ),
      };
    });
  });

/** Scrolls the board to `scrollTop` and waits until a drawn row covers the middle of the view. */
async function scrollTo(page: Page, scrollTop: number) {
  await page.locator(body).evaluate((el, y) => (el.scrollTop = y), scrollTop);
  await expect
    .poll(async () => {
      const view = await page
        .locator(body)
        .evaluate((el) => ({ top: el.scrollTop, height: el.clientHeight }));
      const rows = await drawnRows(page);
      // The range has followed the scroll once a drawn row covers the view's middle.
      return rows.some(
        (r) => r.top <= view.top + view.height / 2 && r.top + r.height > view.top + view.height / 2,
      );
    })
    .toBe(true);
  return drawnRows(page);
}

/** Every row one height and right under the one before it, in place order. */
function expectStacked(rows: Awaited<ReturnType<typeof drawnRows>>, height: number) {
  expect(rows.length).toBeGreaterThan(5);
  rows.forEach((row, i) => {
    expect(row.height).toBe(height);
    if (i > 0) {
      expect(row.place).toBe(rows[i - 1].place + 1);
      expect(row.top).toBe(rows[i - 1].top + height);
    }
  });
}

describe('rating: a long board', () => {
  const suite = suiteStack({ benchPupils: pupils });

  it('rows from place 10 on stack at one height wherever it is scrolled, in the chosen text size', async () => {
    const { page, context } = await signIn(suite.browser, suite.stack, 'pupil@quorvel.test', demoPassword);
    // The seeded year as of 20 December: the board opens on December, the month of the thousand.
    await page.clock.setFixedTime(new Date('2026-12-20T12:00:00+06:00'));

    const openBoard = async () => {
      await page.locator('.nav-bar__item', { hasText: 'Рейтинг' }).click();
      await pick(page, 'Выберите класс', '10');
      await pick(page, 'Выберите предмет', 'Информатика');
      await page.getByRole('button', { name: 'Смотреть рейтинг' }).click();
      await page.locator('[data-place="1"]').waitFor({ timeout: 20000 });
      // The page's slide in has ended: what is read below is where it stays.
      await expect
        .poll(() => page.evaluate(() => document.getAnimations().length), { timeout: 10000 })
        .toBe(0);
    };
    const rowsOf = async (height: number, sizes: number[], farSizes: number[]) => {
      const near = await scrollTo(page, 1200);
      expectStacked(near, height);
      for (const row of near) {
        expect(row.sizes).toEqual(sizes);
        expect(row.colours).toEqual([rgb(AppColors.white), rgb(RatingColors.score)]);
      }
      // Far down the board, where the places have four digits: the same steps, the number smaller.
      const far = await scrollTo(page, 1200 + 993 * height);
      expectStacked(far, height);
      expect(far.at(-1)!.place).toBe(pupils);
      for (const row of far.filter((r) => r.place >= 1000)) expect(row.sizes).toEqual(farSizes);
      // Place p is (p - 10) rows below place 10.
      expect(far[0].top - near[0].top).toBe((far[0].place - near[0].place) * height);
    };

    await openBoard();
    // Medium text: number 15 (12 from place 1000), score 13, name 14, school 13.
    await rowsOf(84, [15, 13, 14, 13], [12, 13, 14, 13]);

    // The largest text adds 4 to every size, and the rows grow with it.
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.locator('.nav-bar__item', { hasText: 'Профиль' }).click();
    await page.locator('[data-testid="profile-screen"]').getByRole('button', { name: 'Настройки' }).tap();
    await topPage(page, 'ProfileSettingsRoute').getByRole('radio', { name: 'Огромный размер шрифта' }).tap();
    await topPage(page, 'ProfileSettingsRoute').getByRole('button', { name: 'Назад' }).tap();
    await expect.poll(() => routes(page)).toEqual(['BottomNavigatorRoute']);
    await openBoard();
    await rowsOf(103, [19, 17, 18, 17], [16, 17, 18, 17]);
    await context.close();
  });
});

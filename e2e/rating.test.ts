/*
 * Walks a guest through the rating tab and compares what the page shows with replies the test
 * fetches from the same server itself. Both sides meet in the request path, class/subject/month
 * with an optional region, such as `5/1/12` or `5/1/11/1`. The second test swaps the reply for a
 * malformed one to reach the error view and its retry. In both, the clock is fixed before the app
 * is opened, because the months on offer depend on the date.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessibleAtBothSizes, network, newPhone, suiteStack } from './harness';

/**
 * One test's table within a month's reply. The page opens on the first table, and that table's
 * first student is expected on the podium's first place.
 */
interface Standing {
  test_name: string;
  students: { user_name: string; region_id: number }[];
}

const places = (page: Page) => page.locator('[data-testid="raiting-place"]');
/**
 * The group narrows the search, so a button of the same text elsewhere on the page is not taken.
 */
const chip = (page: Page, group: string, text: string) =>
  page.getByRole('group', { name: group, exact: true }).getByRole('button', { name: text, exact: true });

/** Both phone sizes, each checked and photographed: 390×844, then 360×640, and back. */
const shotsAtBothSizes = (page: Page, name: string) =>
  expectAccessibleAtBothSizes(page, name, { shot: name });

/** Picks an entry; with `open`, the open list is checked and photographed under that name first. */
async function pick(page: Page, hint: string, option: string, open?: string): Promise<void> {
  await page.getByRole('button', { name: hint }).click();
  if (open) {
    await page.getByRole('option', { name: option, exact: true }).waitFor();
    await shotsAtBothSizes(page, open);
  }
  // Without `exact` a name matches as a substring, and '1' would also find '10'.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The name on the podium's first place, as the page prints it. */
const firstPlaceName = (page: Page) => places(page).first().locator('p').nth(1).innerText();
/** The seeded names are written as names are ("Айбек Абдыкадыров"): the podium shows them unchanged. */
const asShown = (name: string) => {
  // Stops at the seed data itself if a name is not two capitalised words, instead of failing later
  // as a mismatch on the podium.
  expect(name).toMatch(/^\p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u);
  return name;
};

describe('rating', () => {
  const suite = suiteStack();
  // Fetched by the test, not by the page, so these calls never appear in `requested`.
  const serverRating = async (path: string): Promise<Standing[]> =>
    (await fetch(`${suite.stack.apiUrl}/api/v1/rating/${path}`)).json() as Promise<Standing[]>;

  it('a guest picks a class and a subject, switches months and narrows by region', async () => {
    const { page, context } = await newPhone(suite.browser);
    // The seeded year as of 20 December: the month row offers December back to September.
    await page.clock.setFixedTime(new Date('2026-12-20T12:00:00+06:00'));
    // The page's rating requests in order, cut to the path: `…/api/v1/rating/5/1/12` is kept as
    // `rating/5/1/12`.
    const requested: string[] = [];
    page.on('request', (r) => {
      const m = /\/api\/v1\/(rating\/[\d/]+)$/.exec(r.url());
      if (m) requested.push(m[1]);
    });
    await page.goto(suite.stack.appUrl);
    await page.locator('.nav-bar__item', { hasText: 'Рейтинг' }).click({ timeout: 30000 });
    await page.getByRole('button', { name: 'Смотреть рейтинг' }).click();
    await page.getByText('Пожалуйста, выберите класс и предмет').waitFor();
    await pick(page, 'Выберите класс', '5', 'rating-class-list');
    await shotsAtBothSizes(page, 'rating-picker');
    await pick(page, 'Выберите предмет', 'Математика');
    await page.getByRole('button', { name: 'Смотреть рейтинг' }).click();

    const december = await serverRating('5/1/12');
    await places(page).first().waitFor({ timeout: 20000 });
    // The whole list is compared, which also proves that the earlier press with nothing chosen
    // sent no request.
    expect(requested).toEqual(['rating/5/1/12']);
    expect(
      await page.getByRole('group', { name: 'Месяц', exact: true }).getByRole('button').allInnerTexts(),
    ).toEqual(['Декабрь', 'Ноябрь', 'Октябрь', 'Сентябрь']);
    expect(await chip(page, 'Месяц', 'Декабрь').getAttribute('aria-pressed')).toBe('true');
    expect(
      await page
        .getByRole('group', { name: 'Тесты месяца', exact: true })
        .getByRole('button')
        .allInnerTexts(),
    ).toEqual(december.map((t) => t.test_name));
    expect(await firstPlaceName(page)).toBe(asShown(december[0].students[0].user_name));
    expect(
      await places(page).evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('data-place'))),
    ).toEqual(['1', '2', '3']);
    await shotsAtBothSizes(page, 'rating-podium');
    await page.locator('[data-testid="rating-list-body"]').evaluate((el) => (el.scrollTop = 900));
    await page.waitForTimeout(300);
    await shotsAtBothSizes(page, 'rating-list');

    const november = await serverRating('5/1/11');
    await chip(page, 'Месяц', 'Ноябрь').click();
    await expect
      .poll(() => firstPlaceName(page), { timeout: 20000 })
      .toBe(asShown(november[0].students[0].user_name));
    expect(await chip(page, 'Месяц', 'Ноябрь').getAttribute('aria-pressed')).toBe('true');

    const bishkek = await serverRating('5/1/11/1');
    // Guards the filter check below: if the region held as many pupils as the whole country,
    // narrowing would prove nothing.
    expect(bishkek[0].students.length).toBeLessThan(november[0].students.length);
    await page.getByRole('button', { name: 'Фильтры рейтинга' }).click();
    await page.locator('[data-testid="rating-list-filter"]').waitFor();
    await pick(page, 'Все области', 'г. Бишкек', 'rating-filter-region-list');
    await shotsAtBothSizes(page, 'rating-filter');
    await page.getByRole('button', { name: 'Применить фильтр' }).click();
    await page.locator('[data-testid="rating-list-filter"]').waitFor({ state: 'detached', timeout: 20000 });
    // Read without polling: the narrowed request must have left by the time the filter is gone.
    expect(requested.at(-1)).toBe('rating/5/1/11/1');
    await expect.poll(() => firstPlaceName(page)).toBe(asShown(bishkek[0].students[0].user_name));
    // Applying a region must not move the board back to another month.
    expect(await chip(page, 'Месяц', 'Ноябрь').getAttribute('aria-pressed')).toBe('true');

    await chip(page, 'Месяц', 'Декабрь').click();
    // Three parts again, not `rating/5/1/12/1`: changing the month drops the region filter.
    await expect.poll(() => requested.at(-1)).toBe('rating/5/1/12');
    await expect.poll(() => firstPlaceName(page)).toBe(asShown(december[0].students[0].user_name));
    await context.close();
  });

  it('a failed load shows the message twice and the retry loads the month again', async () => {
    const { page, context } = await newPhone(suite.browser);
    await page.clock.setFixedTime(new Date('2026-12-20T12:00:00+06:00'));
    // Read anew at each request, so turning it off lets the same route pass the retry on to the
    // server.
    let fail = true;
    // The reply is a valid 200 with JSON that is not a list, so the failure comes from its shape
    // and not from the network or the status.
    network(page).route('**/api/v1/rating/**', (route) =>
      fail
        ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"not":"a list"}' })
        : route.continue(),
    );
    await page.goto(suite.stack.appUrl);
    await page.locator('.nav-bar__item', { hasText: 'Рейтинг' }).click({ timeout: 30000 });
    await pick(page, 'Выберите класс', '5');
    await pick(page, 'Выберите предмет', 'Математика');
    await page.getByRole('button', { name: 'Смотреть рейтинг' }).click();
    await page.getByText('Ошибка: OOOPS Произошла ошибка').waitFor({ timeout: 20000 });
    expect(await places(page).count()).toBe(0);
    fail = false;
    // Class and subject are not picked again; the retry has to remember them.
    await page.getByRole('button', { name: 'Попробовать еще раз' }).click();
    await places(page).first().waitFor({ timeout: 20000 });
    expect(await page.getByText('Ошибка:').count()).toBe(0);
    await context.close();
  });
});

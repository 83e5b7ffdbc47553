import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TestQuestionModel, type OptionLetter } from '../src/core/models/test-question-model';
import {
  acceptRules,
  byTestId,
  expectAccessible,
  navTab,
  network,
  newPhone,
  openTestInfo,
  pressBack,
  routes,
  settle,
  shot,
  signIn,
  suiteStack,
  testIdText,
} from './harness';

const pupil = 'pupil@quorvel.test';
// A level-5 pupil of the seed who has not taken the ten-question «Тест №1» yet.
const freshPupil = 'pupil.11@quorvel.test';

/** What the pupil does with each of the ten questions, in order. */
const plan = [
  'right',
  'wrong',
  'skip',
  'timeout',
  'right',
  'wrong',
  'right',
  'skip',
  'right',
  'wrong',
] as const;

function watchDrawn(page: Page) {
  const seen = { drawn: [] as TestQuestionModel[] };
  page.on('response', async (r) => {
    if (/\/api\/v1\/generateQuestions\/\d+$/.test(r.url()))
      seen.drawn = ((await r.json()) as unknown[]).map((q) => TestQuestionModel.fromJson(q));
  });
  return seen;
}

const letters: readonly OptionLetter[] = ['a', 'b', 'c', 'd'];
const hasOption = (q: TestQuestionModel, l: OptionLetter) => Boolean(q.optionText(l) || q.optionImage(l));
/** The first option that is there and is not the right one. */
const wrongLetter = (q: TestQuestionModel) => letters.find((l) => l !== q.answer && hasOption(q, l))!;

async function startTest(page: Page, subject: string, testName: string, start: string): Promise<void> {
  await openTestInfo(page, subject, testName);
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: start }).tap();
  await acceptRules(page);
}

/** Both phone sizes: axe and the shot at 390×844, then at 360×640, and back. */
async function bothSizes(page: Page, name: string): Promise<void> {
  await settle(page);
  await expectAccessible(page, name);
  await shot(page, name);
  await page.setViewportSize({ width: 360, height: 640 });
  await settle(page);
  await expectAccessible(page, `${name} at 360×640`);
  await shot(page, `${name}-360`);
  await page.setViewportSize({ width: 390, height: 844 });
}

const review = (page: Page) => page.locator('[data-route="ReviewRoute"]');
const questions = (page: Page) => review(page).locator('[data-testid="review-question"]');

/** Per question: its verdict, the marked options, the no-answer note and the line in place of the right option. */
async function shown(page: Page) {
  return questions(page).evaluateAll((items) =>
    items.map((li) => ({
      verdict: li.getAttribute('data-verdict'),
      marks: [...li.querySelectorAll('[data-mark]')]
        .filter((o) => o.getAttribute('data-mark'))
        .map((o) => `${o.getAttribute('data-letter')}:${o.getAttribute('data-mark')}`),
      noAnswer: li.querySelector('[data-testid="no-answer"]')?.textContent ?? null,
      later: li.querySelector('[data-testid="answers-later"]')?.textContent ?? null,
    })),
  );
}

/** What the page must show for the plan: `open` while the test's window is open. */
function expected(drawn: TestQuestionModel[], chosen: (string | null)[], open: boolean) {
  return plan.map((p, i) => {
    const q = drawn[i];
    const right = `${q.answer}:right`;
    if (p === 'right')
      return { verdict: 'right', marks: [`${q.answer}:yoursRight`], noAnswer: null, later: null };
    const later = open ? 'Верные ответы откроются после 31.05.2027' : null;
    if (p === 'wrong') {
      const marks = [`${chosen[i]}:yoursWrong`, ...(open ? [] : [right])].sort();
      return { verdict: 'wrong', marks, noAnswer: null, later };
    }
    return {
      verdict: 'none',
      marks: open ? [] : [right],
      noAnswer: p === 'skip' ? 'Пропущен' : 'Время вышло',
      later,
    };
  });
}

const sorted = (rows: Awaited<ReturnType<typeof shown>>) =>
  rows.map((r) => ({ ...r, marks: [...r.marks].sort() }));

/** The day before the window of «Тест №1» ends, and the first morning after it, in Bishkek. */
const lastDayButOne = new Date('2027-05-30T12:00:00+06:00');
const dayAfter = new Date('2027-06-01T10:00:00+06:00');

describe('the review of an attempt', () => {
  // The substitute server's clock runs this far ahead of the machine's.
  let serverAhead = 0;
  const suite = suiteStack({ now: () => Date.now() + serverAhead });

  it('shows every question as done, hides the right options while the window is open, opens offline from the history after a restart, and goes with sign-out', async () => {
    const { page, context } = await newPhone(suite.browser);
    const seen = watchDrawn(page);
    // The test is taken on the last day but one of its window, by the server's clock and the phone's.
    serverAhead = lastDayButOne.getTime() - Date.now();
    await page.clock.setFixedTime(lastDayButOne);
    await signIn(page, suite.stack.appUrl, freshPupil);
    await startTest(page, 'Математика', 'Тест №1', 'Начать тестирование');

    const chosen: (string | null)[] = [];
    for (let i = 0; i < plan.length; i++) {
      await expect
        .poll(() => testIdText(page, 'progress-text'), { timeout: 40000 })
        .toBe(`${i + 1} вопрос из 10`);
      const q = seen.drawn[i];
      const step = plan[i];
      if (step === 'right' || step === 'wrong') {
        const letter = step === 'right' ? q.answer : wrongLetter(q);
        chosen.push(letter);
        await page.locator(`.test-button[data-letter="${letter.toUpperCase()}"]`).tap();
      } else {
        chosen.push(null);
        // A timed-out question is left to its countdown (30 s).
        if (step === 'skip') await page.locator('.testt-screen__skip').tap();
      }
    }
    await byTestId(page, 'result-texts').waitFor({ timeout: 40000 });
    const open = page.getByRole('button', { name: 'Разбор ответов' });
    await open.waitFor({ timeout: 10000 });
    await settle(page);
    await shot(page, 'review-result-button');
    await open.tap();
    await review(page).waitFor({ timeout: 20000 });
    await expect.poll(() => questions(page).count(), { timeout: 10000 }).toBe(10);

    // The window of "Тест №1" is open until 31.05.2027: no right option of a wrong or skipped question.
    expect(await review(page).locator('[data-testid="review-summary"]').textContent()).toBe(
      'Верно: 4 · Неверно: 3 · Пропущено: 3',
    );
    expect(sorted(await shown(page))).toEqual(expected(seen.drawn, chosen, true));
    expect(await questions(page).nth(1).locator('.review-screen__spoken').textContent()).toMatch(
      new RegExp(
        `^Вопрос 2 из 10\\. Ваш ответ: ${chosen[1]!.toUpperCase()}, неверно\\. Верные ответы откроются после 31\\.05\\.2027\\.`,
      ),
    );
    await bothSizes(page, 'review-open-window');

    await review(page).getByRole('switch', { name: 'Только ошибки' }).tap();
    await expect.poll(() => questions(page).count()).toBe(6);
    await bothSizes(page, 'review-only-wrong');

    // The app is killed and started again, with no server to reach: the history fails and lists
    // the kept review below its error view; by the device's clock the window has closed since.
    await page.close();
    serverAhead = dayAfter.getTime() - Date.now();
    const again = await context.newPage();
    const offline = network(again).route(/\/api\/v1\/(?!basedata|blogs)/, (r) => r.abort());
    await again.clock.setFixedTime(dayAfter);
    await again.goto(suite.stack.appUrl);
    await navTab(again, 'История').waitFor({ timeout: 20000 });
    await navTab(again, 'История').click();
    const kept = byTestId(again, 'kept-reviews');
    await kept.waitFor({ timeout: 20000 });
    expect(await kept.locator('button').allInnerTexts()).toEqual([
      expect.stringMatching(/^Математика, Тест №1\n/),
    ]);
    await bothSizes(again, 'review-history-offline');
    await kept.locator('button').first().tap();
    await review(again).waitFor({ timeout: 20000 });
    await expect.poll(() => questions(again).count(), { timeout: 10000 }).toBe(10);
    expect(sorted(await shown(again))).toEqual(expected(seen.drawn, chosen, false));
    await bothSizes(again, 'review-closed-window');

    // The largest text: the same review, still one screen-reader item per question.
    await pressBack(again);
    // The shell of a start without the server stays on the start's page.
    await expect.poll(async () => (await routes(again)).length).toBe(1);
    await navTab(again, 'Профиль').click();
    await again.locator('[data-testid="profile-screen"]').getByRole('button', { name: 'Настройки' }).tap();
    await again.getByRole('radio', { name: 'Огромный размер шрифта' }).tap();
    await expect
      .poll(() => again.getByRole('radio', { name: 'Огромный размер шрифта' }).isChecked())
      .toBe(true);
    await pressBack(again);
    // The shell of a start without the server stays on the start's page.
    await expect.poll(async () => (await routes(again)).length).toBe(1);
    await navTab(again, 'История').click();
    await byTestId(again, 'kept-reviews').locator('button').first().tap();
    await expect.poll(() => questions(again).count(), { timeout: 10000 }).toBe(10);
    await bothSizes(again, 'review-closed-window-xl');
    await pressBack(again);
    // The shell of a start without the server stays on the start's page.
    await expect.poll(async () => (await routes(again)).length).toBe(1);

    // The server is back: its history's entry of the attempt leads to the same review.
    offline.lift();
    await again.getByRole('button', { name: 'Попробовать еще раз' }).tap();
    const entry = again.locator('[data-testid="history-item"]', { hasText: 'Тест №1, Математика' });
    await entry.waitFor({ timeout: 20000 });
    await settle(again);
    await shot(again, 'review-history-link-xl');
    await entry.getByRole('button', { name: 'Разбор ответов →' }).tap();
    await expect.poll(() => questions(again).count(), { timeout: 10000 }).toBe(10);
    expect(sorted(await shown(again))).toEqual(expected(seen.drawn, chosen, false));
    // The back key is heard once the page has come in.
    await settle(again);
    await pressBack(again);
    await expect.poll(async () => (await routes(again)).length).toBe(1);

    // Signing out removes the kept reviews: signed in again, the attempt's entry has no way into one.
    await again.getByRole('button', { name: 'Открыть меню навигации' }).tap();
    await again.getByRole('button', { name: 'Выйти' }).tap();
    await again.getByRole('button', { name: 'Да', exact: true }).tap();
    // Signed out, the shell opens on the feed.
    await expect
      .poll(() => navTab(again, 'Лента').getAttribute('aria-current'), { timeout: 10000 })
      .toBe('page');
    await again.close();
    const third = await context.newPage();
    await third.clock.setFixedTime(dayAfter);
    await signIn(third, suite.stack.appUrl, freshPupil);
    await navTab(third, 'История').click();
    await expect
      .poll(() => third.locator('[data-testid="history-item"]').count(), { timeout: 20000 })
      .toBeGreaterThan(0);
    await expect
      .poll(() => third.locator('[data-testid="history-item"]').allInnerTexts())
      .toContainEqual(expect.stringContaining('Тест №1, Математика'));
    expect(await third.locator('[data-testid="review-link"]').count()).toBe(0);
    await context.close();
  });

  it('reviews a Kyrgyz test in Kyrgyz', async () => {
    serverAhead = 0;
    const { page, context } = await newPhone(suite.browser);
    await signIn(page, suite.stack.appUrl, pupil);
    await startTest(page, 'Математика', 'Тест №4', 'Тести баштоо');
    for (let i = 1; i <= 8; i++) {
      await expect.poll(() => testIdText(page, 'progress-text'), { timeout: 20000 }).toBe(`${i} / 8 суроо`);
      if (i === 1) await page.locator('.test-button').first().tap();
      else await page.locator('.testt-screen__skip').tap();
    }
    const open = page.getByRole('button', { name: 'Жоопторду талдоо' });
    await open.waitFor({ timeout: 20000 });
    await open.tap();
    await review(page).waitFor({ timeout: 20000 });
    await expect.poll(() => questions(page).count(), { timeout: 10000 }).toBe(8);
    expect(await review(page).getByRole('switch').textContent()).toBe('Каталар гана');
    expect(await questions(page).nth(1).locator('[data-testid="no-answer"]').textContent()).toBe(
      'Өткөрүлүп жиберилди',
    );
    expect(await questions(page).nth(1).locator('[data-testid="answers-later"]').textContent()).toBe(
      'Туура жооптор 31.05.2027 күнүнөн кийин ачылат',
    );
    await bothSizes(page, 'review-kg');
    await context.close();
  });
});

import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { TestResultModel } from '../src/features/test-result/models/test-result-model';
import { testResultTexts } from '../src/features/test-result/components/test-result-texts';
import {
  byTestId,
  demoPassword,
  expectAccessible,
  expectAccessibleAtBothSizes,
  network,
  newPhone,
  openTestInfo,
  pressBack,
  refusesBack,
  routes,
  settle,
  shot,
  signIn,
  snackText,
  type Stack,
  suiteStack,
  testIdText,
} from './harness';

const pupil = 'pupil@quorvel.test';

/** The test's info page, once its page transition has run. */
async function openRules(page: Page, subject: string, testName: string): Promise<void> {
  await openTestInfo(page, subject, testName);
  await page.waitForTimeout(600);
}

/**
 * Logs in over plain HTTP, apart from the page, so the server can be questioned without touching
 * the session in the browser.
 */
async function apiToken(stack: Stack): Promise<string> {
  const reply = await fetch(`${stack.apiUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: pupil, password: demoPassword }),
  });
  return (await reply.json()).token;
}

/**
 * Reads the result outside the browser and parses it with the app's own model, so that
 * `testResultTexts` can turn it into the lines the page should show. The status is checked first,
 * so a refused request fails here and not later as odd texts.
 */
async function serverResult(stack: Stack, testId: number): Promise<TestResultModel> {
  const reply = await fetch(`${stack.apiUrl}/api/v1/result/${testId}`, {
    headers: { authorization: `Bearer ${await apiToken(stack)}` },
  });
  expect(reply.status).toBe(200);
  return TestResultModel.fromJson(await reply.json());
}

/**
 * The body of one answer request. A null `answer` means the question was skipped or ran out of
 * time, and `isLast` marks the one that ends the run.
 */
interface SentAnswer {
  testId: number;
  questionId: number;
  answer: string | null;
  isLast: boolean;
}

/** Records the generated test id and every answer the page sends. */
function watch(page: Page) {
  // Callers get this live object and must read `testId` from it late: it stays 0 until a
  // generation request is seen, and a later generation overwrites it.
  const seen = { testId: 0, answers: [] as SentAnswer[] };
  // The event fires when a request is issued, whatever becomes of it, so a send that a route
  // aborts is recorded as well. The check for the retried answer depends on that.
  page.on('request', (r: Request) => {
    // The pattern is anchored at the end: a path ending in `generateQuestions/42` gives 42, while
    // the same path with a query string is ignored.
    const generated = /\/api\/v1\/generateQuestions\/(\d+)$/.exec(r.url());
    if (generated) seen.testId = Number(generated[1]);
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/answer'))
      seen.answers.push(JSON.parse(r.postData() ?? '{}'));
  });
  return seen;
}

async function startFromSheet(page: Page, name: string): Promise<void> {
  await byTestId(page, 'rules-sheet').waitFor();
  await page.waitForTimeout(700);
  await expectAccessibleAtBothSizes(page, name, { shot: name });
  await byTestId(page, 'rules-sheet').locator('.app-button').tap();
  await byTestId(page, 'testt-screen').waitFor({ timeout: 20000 });
  await settle(page);
}

/**
 * Records in the page the countdown as each progress text is drawn. The countdown is written on
 * the new question's state before the page draws it, and an observer runs before any timer's
 * tick, so this is what the pupil saw with each question, however late the test looks.
 */
async function recordCountdownPerQuestion(page: Page): Promise<() => Promise<Record<string, string>>> {
  await page.evaluate(() => {
    const w = window as unknown as { countdownAt: Record<string, string> };
    w.countdownAt = {};
    const last = (id: string) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1)?.textContent ?? '';
    new MutationObserver(() => {
      const progress = last('progress-text');
      if (progress && !(progress in w.countdownAt)) w.countdownAt[progress] = last('seconds');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { countdownAt: Record<string, string> }).countdownAt);
}

async function questionId(page: Page): Promise<string> {
  return testIdText(page, 'question-text');
}

describe('test session', () => {
  const suite = suiteStack();

  it('a pupil answers, skips and times out through a short test, survives a dropped answer, and sees the server’s score', async () => {
    const { page, context } = await newPhone(suite.browser);
    const seen = watch(page);
    await signIn(page, suite.stack.appUrl, pupil);
    await openRules(page, 'Математика', 'Быстрый тест');
    expect(await testIdText(page, 'count-line')).toBe(
      'Вам предстоит ответить на\n3 вопроса. На каждый вопрос\nу Вас есть по 5 секунд.',
    );
    await expectAccessible(page, 'test-info-ru');
    await shot(page, 'test-info-ru');

    await page.getByRole('button', { name: 'Начать тестирование' }).tap();
    await startFromSheet(page, 'test-rules-ru');
    // Replace-all: the question page is the only page, and the back key keeps it there.
    await expect.poll(() => routes(page)).toEqual(['TesttRoute']);
    expect(await testIdText(page, 'progress-text')).toBe('1 вопрос из 3');
    // This test gives 5 seconds a question, too little to run axe in; the
    // Kyrgyz test below checks the same question page with 30 seconds to spare.
    await shot(page, 'test-question-ru');
    await pressBack(page);
    expect(await routes(page)).toEqual(['TesttRoute']);
    // Alone on the stack the key would leave the app: the page refuses it (and the edge swipe).
    expect(await refusesBack(page)).toBe(true);

    // The first send of the first answer is lost without any reply; its retry (the second send)
    // is held until the page has been seen still on that question; the skip's answer (the third
    // send) is held until the double tap is over, as a phone's network would hold it: a second tap
    // after the next question is drawn would be a tap on that question.
    let sends = 0;
    let releaseRetry = () => {};
    const retryHeld = new Promise<void>((resolve) => (releaseRetry = resolve));
    let releaseSkip = () => {};
    const skipHeld = new Promise<void>((resolve) => (releaseSkip = resolve));
    network(page).route('**/api/v1/answer', async (route) => {
      const n = ++sends;
      if (n === 1) return route.abort();
      if (n === 2) await retryHeld;
      if (n === 3) await skipHeld;
      await route.continue();
    });
    const countdownAt = await recordCountdownPerQuestion(page);
    const first = await questionId(page);
    await page.locator('.test-button').first().tap();
    await expect.poll(() => sends, { timeout: 8000 }).toBe(2);
    await shot(page, 'test-question-chosen-ru');
    expect(await questionId(page)).toBe(first);
    releaseRetry();
    await expect.poll(() => testIdText(page, 'progress-text'), { timeout: 8000 }).toBe('2 вопрос из 3');
    // The next question starts with its full 5 seconds.
    expect((await countdownAt())['2 вопрос из 3']).toBe('5');

    // Second question: skipped, with a double tap.
    await page.locator('.testt-screen__skip').tap();
    await page
      .locator('.testt-screen__skip')
      .tap()
      .catch(() => undefined);
    expect(await testIdText(page, 'progress-text')).toBe('2 вопрос из 3');
    releaseSkip();
    await expect.poll(() => testIdText(page, 'progress-text'), { timeout: 8000 }).toBe('3 вопрос из 3');

    // Third question: left to run out (5 … 0, then the empty answer).
    await byTestId(page, 'test-result-screen').waitFor({ timeout: 15000 });
    await byTestId(page, 'result-texts').waitFor({ timeout: 15000 });

    const ids = seen.answers.map((a) => a.questionId);
    expect(ids[0]).toBe(ids[1]); // the retried send
    expect(new Set(ids).size).toBe(3);
    expect(seen.answers.slice(1).map((a) => [a.answer === null, a.isLast])).toEqual([
      [false, false],
      [true, false],
      [true, true],
    ]);
    expect(seen.answers.every((a) => a.testId === seen.testId)).toBe(true);

    const r = await serverResult(suite.stack, seen.testId);
    expect(r.missedQuestionCount).toBe(2);
    const expected = testResultTexts(r, 3, false);
    expect([
      await testIdText(page, 'score-line'),
      await testIdText(page, 'count-line'),
      await testIdText(page, 'answers-line'),
    ]).toEqual([expected.score, expected.count, expected.answers]);
    await page.waitForTimeout(400);
    await expectAccessible(page, 'test-result-ru');
    await shot(page, 'test-result-ru');

    // Going back is refused here (the back key does nothing), so no back arrow is drawn either.
    await pressBack(page);
    expect(await routes(page)).toEqual(['TesttRoute', 'TestResultRoute']);
    expect(await refusesBack(page)).toBe(true);
    expect(await byTestId(page, 'test-result-screen').getByRole('button', { name: 'Назад' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Вернуться к тестам' }).tap();
    await expect.poll(() => routes(page), { timeout: 10000 }).toEqual(['BottomNavigatorRoute']);
    await expect
      .poll(() => page.locator('.nav-bar__item[aria-current="page"] .nav-bar__label').textContent())
      .toBe('Тесты');
    await context.close();
  });

  it('an answer the server refuses ends the session on the error view, with support but no retry', async () => {
    const { page, context } = await newPhone(suite.browser);
    const seen = watch(page);
    await signIn(page, suite.stack.appUrl, pupil);
    await openRules(page, 'Математика', 'Тест №3');
    // The rules page's arrow goes back to the tests list.
    await page.getByRole('button', { name: 'Назад' }).last().tap();
    await expect.poll(() => routes(page)).toEqual(['BottomNavigatorRoute', 'TestsListRoute']);
    await page.getByText('Тест №3', { exact: true }).first().tap();
    await byTestId(page, 'test-info-screen').waitFor({ timeout: 20000 });
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Начать тестирование' }).tap();
    await startFromSheet(page, 'test-rules-ru-2');
    network(page).route('**/api/v1/answer', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Сервер временно недоступен' }),
      }),
    );
    await page.locator('.testt-screen__skip').tap();
    await page.getByText('Сервер временно недоступен').waitFor({ timeout: 10000 });
    await page.waitForTimeout(2500);
    // A failing status is final: sent once, not retried.
    expect(seen.answers).toHaveLength(1);
    expect(await page.getByRole('button', { name: 'Техническая поддержка' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Повторить' }).count()).toBe(0);
    await expectAccessible(page, 'test-question-error-ru');
    await shot(page, 'test-question-error-ru');
    await pressBack(page);
    expect(await routes(page)).toEqual(['TesttRoute']);
    expect(await refusesBack(page)).toBe(true);
    await context.close();
  });

  it('a failed question generation keeps the rules page, says why, and the button works again', async () => {
    const { page, context } = await newPhone(suite.browser);
    await signIn(page, suite.stack.appUrl, pupil);
    await openRules(page, 'Математика', 'Тест №3');
    let refused = 0;
    network(page).route('**/api/v1/generateQuestions/*', async (route) => {
      if (refused++ > 0) return route.continue();
      await route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Тест сейчас недоступен' }),
      });
    });
    const start = page.getByRole('button', { name: 'Начать тестирование' });
    await start.tap();
    await expect.poll(() => snackText(page), { timeout: 10000 }).toBe('Тест сейчас недоступен');
    // The snack bar sits above the page's main button, never over it.
    const snack = page.locator('ion-toast.app-snack-bar .toast-wrapper').last();
    await settle(page);
    const [bar, button] = await Promise.all([snack.boundingBox(), start.boundingBox()]);
    expect(bar && button && bar.y + bar.height <= button.y).toBe(true);
    expect(await routes(page)).toEqual(['BottomNavigatorRoute', 'TestsListRoute', 'TestInfoRoute']);
    expect(await byTestId(page, 'rules-sheet').count()).toBe(0);
    await settle(page);
    await shot(page, 'test-info-generation-failed');
    await page.setViewportSize({ width: 360, height: 640 });
    await settle(page);
    await shot(page, 'test-info-generation-failed-360');
    await page.setViewportSize({ width: 390, height: 844 });

    await start.tap();
    await byTestId(page, 'rules-sheet').waitFor({ timeout: 20000 });
    expect(refused).toBe(2);
    await context.close();
  });

  it('a Kyrgyz-language test runs in Kyrgyz from the rules to the result', async () => {
    const { page, context } = await newPhone(suite.browser);
    const seen = watch(page);
    await signIn(page, suite.stack.appUrl, pupil);
    await openRules(page, 'Математика', 'Тест №4');
    expect(await testIdText(page, 'count-line')).toBe(
      'Сиз 8 суроого жооп беришиңиз керек. Ар бир суроо үчүн 30 секундуңуз\u00a0бар.',
    );
    await expectAccessible(page, 'test-info-kg');
    await shot(page, 'test-info-kg');

    await page.getByRole('button', { name: 'Тести баштоо' }).tap();
    await startFromSheet(page, 'test-rules-kg');
    expect(await testIdText(page, 'progress-text')).toBe('1 / 8 суроо');
    await expectAccessible(page, 'test-question-kg');
    await shot(page, 'test-question-kg');

    // The first answer's reply is held while the chosen option is checked: the answer leaves as
    // the finger lifts, and the local server would bring the next question before the check.
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let answered = 0;
    network(page).route('**/api/v1/answer', async (route) => {
      if (++answered === 1) await firstHeld;
      await route.continue();
    });
    for (let n = 1; n <= 8; n++) {
      await page
        .locator('.test-button')
        .nth(n % 2)
        .tap();
      if (n === 1) {
        await page.locator('.test-button:disabled').first().waitFor();
        await expectAccessible(page, 'test-question-chosen-kg');
        await shot(page, 'test-question-chosen-kg');
        releaseFirst();
      }
      if (n < 8)
        await expect
          .poll(() => testIdText(page, 'progress-text'), { timeout: 8000 })
          .toBe(`${n + 1} / 8 суроо`);
    }
    await byTestId(page, 'result-texts').waitFor({ timeout: 15000 });
    expect(seen.answers.map((a) => a.isLast)).toEqual([...Array(7).fill(false), true]);
    const r = await serverResult(suite.stack, seen.testId);
    const expected = testResultTexts(r, 8, true);
    expect([
      await testIdText(page, 'score-line'),
      await testIdText(page, 'count-line'),
      await testIdText(page, 'answers-line'),
    ]).toEqual([expected.score, expected.count, expected.answers]);
    await page.waitForTimeout(400);
    await expectAccessible(page, 'test-result-kg');
    await shot(page, 'test-result-kg');
    await context.close();
  });
});

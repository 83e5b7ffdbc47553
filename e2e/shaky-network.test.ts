import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import {
  byTestId,
  network,
  newPhone,
  openTestInfo,
  routes,
  settle,
  shot,
  signIn,
  type Stack,
  startFromInfo,
  suiteStack,
  testIdText,
} from './harness';

const pupil = 'pupil@quorvel.test';

interface SentAnswer {
  testId: number;
  questionId: number;
  answer: string | null;
  isLast: boolean;
}

/** Every answer the page sends, whatever becomes of it on the way. */
function watchAnswers(page: Page): SentAnswer[] {
  // The array is returned at once and grows as requests go out, so callers must read it after the
  // step they want to check.
  const answers: SentAnswer[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/answer'))
      answers.push(JSON.parse(r.postData() ?? '{}'));
  });
  return answers;
}

async function signInAndStart(page: Page, stack: Stack, testName: string): Promise<void> {
  await signIn(page, stack.appUrl, pupil);
  await openTestInfo(page, 'Математика', testName);
  await settle(page);
  await startFromInfo(page);
}

describe('a test on a shaky network', () => {
  const suite = suiteStack();

  it('a captive portal page, a minute without network and a lost result reply lose nothing', async () => {
    const { page, context } = await newPhone(suite.browser);
    const answers = watchAnswers(page);
    await signInAndStart(page, suite.stack, 'Быстрый тест');
    expect(await testIdText(page, 'progress-text')).toBe('1 вопрос из 3');

    // A captive portal answers the first two sends with its own page under 200.
    let portal = 0;
    network(page).route('**/api/v1/answer', (route) =>
      portal++ < 2
        ? route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: '<html><body>Войдите в сеть</body></html>',
          })
        : route.continue(),
    );
    await page.locator('.test-button').first().tap();
    await expect
      .poll(() => testIdText(page, 'answer-delivery'), { timeout: 10000 })
      .toBe('Нет связи. Повторяем…');
    // The countdown stays stopped on the chosen option while the answer is sent again.
    const frozen = await testIdText(page, 'seconds');
    await expect.poll(() => answers.length, { timeout: 10000 }).toBeGreaterThanOrEqual(2);
    if (answers.length < 3) expect(await testIdText(page, 'seconds')).toBe(frozen);
    await shot(page, 'test-question-retrying-ru');
    await expect.poll(() => testIdText(page, 'progress-text'), { timeout: 20000 }).toBe('2 вопрос из 3');
    expect(answers).toHaveLength(3);
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    expect(await byTestId(page, 'answer-delivery').count()).toBe(0);
    network(page).unrouteAll();

    // No network at all for over a minute: the pupil is asked, not thrown out.
    network(page).route('**/api/v1/answer', (route) => route.abort());
    await page.locator('.testt-screen__skip').tap();
    await page.getByRole('button', { name: 'Повторить' }).waitFor({ timeout: 100_000 });
    expect(await page.getByRole('button', { name: 'Завершить тест' }).count()).toBe(1);
    expect(await testIdText(page, 'progress-text')).toBe('2 вопрос из 3');
    await shot(page, 'test-question-stalled-ru');
    network(page).unrouteAll();
    await page.getByRole('button', { name: 'Повторить' }).tap();
    await expect.poll(() => testIdText(page, 'progress-text'), { timeout: 20000 }).toBe('3 вопрос из 3');

    // The reply with the score is lost once; the pupil asks for it again.
    let lost = 0;
    network(page).route('**/api/v1/result/*', (route) => (lost++ === 0 ? route.abort() : route.continue()));
    await page.locator('.test-button').first().tap();
    await page.getByRole('button', { name: 'Попробовать еще раз' }).waitFor({ timeout: 20000 });
    await settle(page);
    await shot(page, 'test-result-failure-ru');
    await page.getByRole('button', { name: 'Попробовать еще раз' }).tap();
    await byTestId(page, 'score-line').waitFor({ timeout: 20000 });
    expect(await routes(page)).toEqual(['TesttRoute', 'TestResultRoute']);

    // The server holds one answer per question: the retried first one, the skip, the last.
    const ids = [...new Set(answers.map((a) => a.questionId))];
    expect(ids).toHaveLength(3);
    expect(answers.filter((a) => a.isLast)).toHaveLength(1);
    await context.close();
  });
});

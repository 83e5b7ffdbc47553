/*
 * Kills the app in the middle of a test and checks that the next start offers to go on or to
 * finish, and that the answers given before still count. The page's own traffic supplies the
 * test's id, the drawn questions and the sent answers; the score is then compared with what the
 * server reports to a separate login. The write counter must be installed before the page under
 * test opens, and the page may be closed only once the counter shows the last answer as stored.
 * Each test starts its own stack, because the pupil must not have taken the test yet.
 */
import { afterEach, beforeAll, afterAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { TestResultModel } from '../src/features/test-result/models/test-result-model';
import { testResultTexts } from '../src/features/test-result/components/test-result-texts';
import {
  acceptRules,
  byTestId,
  demoPassword,
  expectAccessible,
  launchBrowser,
  newPhone,
  openTestInfo,
  settle,
  shot,
  signIn,
  type Stack,
  startStack,
  testIdText,
} from './harness';

// A level-5 pupil of the seed who has not taken the ten-question «Тест №1» yet.
const pupil = 'pupil.11@quorvel.test';

/**
 * The body of an answer request as far as the tests use it. A null `answer` stands for a question
 * passed over without a choice.
 */
interface SentAnswer {
  questionId: number;
  answer: string | null;
  isLast: boolean;
}
/**
 * A question as the server draws it. `answer` holds the letter of the right option, which is how
 * the test can answer rightly.
 */
interface Drawn {
  question_id: number;
  question_text: string | null;
  answer: string;
}

/** Counts the committed writes of the kept test session, so the test waits for the store, not for time. */
async function countSessionWrites(context: BrowserContext): Promise<void> {
  // An init script runs in every page opened later, before the page's own scripts, so the app
  // cannot write ahead of the counter. Each page starts again from zero.
  await context.addInitScript(() => {
    const w = window as unknown as { __sessionWrites: number };
    w.__sessionWrites = 0;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      const request = put.call(this, value, key);
      // Keys here are arrays that begin with the box's name; writes to other boxes are ignored.
      // The count waits for the transaction's `complete`, since a successful `put` can still be
      // undone when its transaction aborts.
      if (Array.isArray(key) && key[0] === 'testSessionBox')
        this.transaction.addEventListener('complete', () => (w.__sessionWrites += 1));
      return request;
    };
  });
}

/**
 * Returns one object that the listeners go on filling. Call it before the test is started, or the
 * reply with the drawn questions is missed.
 */
function watch(page: Page) {
  const seen = { testId: 0, answers: [] as SentAnswer[], drawn: [] as Drawn[] };
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/answer'))
      seen.answers.push(JSON.parse(r.postData() ?? '{}'));
  });
  page.on('response', async (r) => {
    const generated = /\/api\/v1\/generateQuestions\/(\d+)$/.exec(r.url());
    if (!generated) return;
    // The id is set at once, the questions only after the body has been read; callers look at them
    // when a question is already on screen.
    seen.testId = Number(generated[1]);
    seen.drawn = (await r.json()) as Drawn[];
  });
  return seen;
}

/**
 * Logs in on its own instead of borrowing the page's token, so the result does not depend on the
 * state of the app. The app's own model parses it, ready for `testResultTexts`.
 */
async function serverResult(stack: Stack, testId: number): Promise<TestResultModel> {
  const login = await fetch(`${stack.apiUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: pupil, password: demoPassword }),
  });
  const { token } = await login.json();
  const reply = await fetch(`${stack.apiUrl}/api/v1/result/${testId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.status).toBe(200);
  return TestResultModel.fromJson(await reply.json());
}

/** Signs in, starts the ten-question test and answers the first three rightly; returns the page's watch. */
async function answerThree(page: Page, context: BrowserContext, stack: Stack) {
  const seen = watch(page);
  await signIn(page, stack.appUrl, pupil);
  await openTestInfo(page, 'Математика', 'Тест №1');
  await page.getByRole('button', { name: 'Начать тестирование' }).tap();
  await acceptRules(page);
  for (let n = 1; n <= 3; n++) {
    await expect.poll(() => testIdText(page, 'progress-text'), { timeout: 10000 }).toBe(`${n} вопрос из 10`);
    // Questions come in the order drawn; two clock questions share their text, so the text
    // only confirms the position.
    const q = seen.drawn[n - 1];
    expect(await testIdText(page, 'question-text')).toBe(q.question_text);
    // The letter's position is the button's index: 'c' gives 2, the third button.
    await page.locator('.test-button').nth('abcd'.indexOf(q.answer)).tap();
  }
  // Question 4 is now on screen and stays unanswered, which is the state the app is killed in.
  // Three answers make 1 + 3 × 2 = 7 writes; closing the page earlier could leave the third answer
  // unacknowledged in the store.
  await expect.poll(() => testIdText(page, 'progress-text'), { timeout: 10000 }).toBe('4 вопрос из 10');
  // The start, then a write as each answer leaves and one as it is acknowledged.
  await page.waitForFunction(() => (window as unknown as { __sessionWrites: number }).__sessionWrites >= 7);
  void context;
  return seen;
}

/** The app is killed and started again: a new page of the same browser keeps IndexedDB. */
async function restart(context: BrowserContext, old: Page, stack: Stack): Promise<Page> {
  // Only the page is closed. The context has to stay open, because the kept session lives in its
  // IndexedDB and a new context would start empty.
  await old.close();
  const page = await context.newPage();
  await page.goto(stack.appUrl);
  // Requires the sheet, so this helper fits only a start that should find an unfinished test.
  await byTestId(page, 'resume-test-sheet').waitFor({ timeout: 20000 });
  await settle(page);
  return page;
}

describe('a test survives the app being killed', () => {
  let stack: Stack;
  let browser: Browser;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // The context goes first, so no page is left running against a stopped server. The optional
  // calls cover a test that failed before either was made.
  afterEach(async () => {
    await context?.close();
    await stack?.close();
  });

  it('"Продолжить" gives up the question on screen and goes on from the next, counting the early answers', async () => {
    stack = await startStack();
    const phone = await newPhone(browser);
    context = phone.context;
    await countSessionWrites(context);
    // The counter is installed for pages opened from now on.
    await phone.page.close();
    const first = await context.newPage();
    const seen = await answerThree(first, context, stack);

    const page = await restart(context, first, stack);
    // Listeners belong to a page, so the new one needs its own. It fills the same emptied array,
    // while the id and the drawn questions stay as the first page saw them.
    seen.answers.length = 0;
    page.on('request', (r: Request) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v1/answer'))
        seen.answers.push(JSON.parse(r.postData() ?? '{}'));
    });
    const sheet = byTestId(page, 'resume-test-sheet');
    expect(await sheet.locator('.app-sheet-top__title').textContent()).toBe('Тест не завершён');
    expect(await sheet.locator('.resume-test-sheet__text').textContent()).toBe(
      'Вы начали тест «Натуральные числа и действия с ними» и не закончили его.',
    );
    await shot(page, 'resume-sheet-390');
    // The sheet is what this visit checks; the feed behind it has its own visit in feed.test.ts.
    await expectAccessible(page, 'unfinished-test sheet', { exclude: ['.nav-shell__body'] });
    await page.setViewportSize({ width: 360, height: 640 });
    await settle(page);
    await expectAccessible(page, 'unfinished-test sheet at 360×640', { exclude: ['.nav-shell__body'] });
    await shot(page, 'resume-sheet-360');

    await sheet.getByRole('button', { name: 'Продолжить' }).tap();
    await byTestId(page, 'testt-screen').waitFor({ timeout: 20000 });
    // Question 4 was on screen at the kill and is given up, so the test goes on at 5.
    await expect.poll(() => testIdText(page, 'progress-text'), { timeout: 10000 }).toBe('5 вопрос из 10');
    // Question 5 starts with its full time, not with what question 4 had left.
    expect(await testIdText(page, 'seconds')).toBe('30');
    // Exactly one request: index 3 is the fourth question, sent with no answer. The three early
    // answers must not be sent again.
    expect(seen.answers).toEqual([
      { testId: seen.testId, questionId: seen.drawn[3].question_id, answer: null, isLast: false },
    ]);

    for (let n = 5; n <= 10; n++) {
      await expect
        .poll(() => testIdText(page, 'progress-text'), { timeout: 10000 })
        .toBe(`${n} вопрос из 10`);
      await page.locator('.testt-screen__skip').tap();
    }
    await byTestId(page, 'result-texts').waitFor({ timeout: 20000 });
    const r = await serverResult(stack, seen.testId);
    // Seven missed are question 4, given up on resuming, and the six skipped here, 5 to 10.
    expect([r.rightAnswers, r.missedQuestionCount]).toEqual([3, 7]);
    // The expected line is built by the app's own function from the server's result, so the screen
    // and the server have to agree.
    const expected = testResultTexts(r, 10, false);
    expect(await testIdText(page, 'score-line')).toBe(expected.score);
  });

  it('"Завершить тест" sends the rest as skipped and shows the score of the early answers', async () => {
    stack = await startStack();
    const phone = await newPhone(browser);
    context = phone.context;
    await countSessionWrites(context);
    await phone.page.close();
    const first = await context.newPage();
    const seen = await answerThree(first, context, stack);

    const page = await restart(context, first, stack);
    // Collects what the restarted page sends; the three early answers went out from the first page
    // and stay in `seen`.
    const sent: SentAnswer[] = [];
    page.on('request', (r: Request) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v1/answer'))
        sent.push(JSON.parse(r.postData() ?? '{}'));
    });
    await byTestId(page, 'resume-test-sheet').getByRole('button', { name: 'Завершить тест' }).tap();
    await byTestId(page, 'result-texts').waitFor({ timeout: 20000 });
    // Questions 4 to 10, in the order drawn: finishing sends seven requests and leaves out the
    // three already answered.
    expect(sent.map((a) => a.questionId)).toEqual(seen.drawn.slice(3).map((d) => d.question_id));
    expect(sent.every((a) => a.answer === null)).toBe(true);
    // Together with the next check this allows one closing mark, on the final request.
    expect(sent.filter((a) => a.isLast).length).toBe(1);
    expect(sent[sent.length - 1].isLast).toBe(true);
    const r = await serverResult(stack, seen.testId);
    expect([r.rightAnswers, r.missedQuestionCount]).toEqual([3, 7]);
    expect(await testIdText(page, 'score-line')).toBe(testResultTexts(r, 10, false).score);

    // Finished: the next start asks nothing.
    const again = await context.newPage();
    await page.close();
    await again.goto(stack.appUrl);
    await again.locator('.nav-shell').waitFor({ timeout: 20000 });
    await settle(again);
    // An absence cannot be waited for, so it is read once the shell is there and the page has
    // settled, when the sheet would have come up.
    expect(await byTestId(again, 'resume-test-sheet').count()).toBe(0);
  });
});

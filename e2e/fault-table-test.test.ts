/*
 * Follows a test from the list of tests to the score under each fault, and checks on the server
 * side that answers are neither lost nor doubled. It runs its own stack on a database file, which
 * a second, read-only connection opens to look at the stored attempts. Three views of the same run
 * are compared: the request bodies the browser sent, the changes the question page displayed, and
 * the rows the server kept. Recorders must be attached before sign-in loads the page. Pupils are
 * prepared over the API directly, outside the phone's proxy, so injected faults do not touch the
 * preparation.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import {
  byTestId,
  launchBrowser,
  newPhone,
  openTestInfo,
  settle,
  type Stack,
  startFromInfo,
  startStack,
} from './harness';
import {
  demoPassword,
  expectSnack,
  faults,
  gatewayFaults,
  inject,
  isVerdict,
  letFaultLand,
  phoneFor,
  pupil,
  signInAs,
  textOf,
} from './faults';
import { freshEmail, registerThroughApi } from './profile-support';

/**
 * The way through a test under each fault: the tests list, the questions'
 * generation, an answer and the score. Answers are never lost: without a
 * verdict they are sent again until they get through.
 */
const retry = (page: Page) => page.getByRole('button', { name: 'Попробовать еще раз' });

async function openTestsList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Тесты' }).tap();
  await page.getByText('Математика', { exact: true }).first().tap({ timeout: 20000 });
}

/**
 * Stops short of starting the test, so a caller can inject a fault before the questions are
 * requested.
 */
async function openRules(page: Page): Promise<void> {
  await openTestInfo(page, 'Математика', 'Быстрый тест');
  await settle(page);
}

async function startQuickTest(page: Page): Promise<void> {
  await openRules(page);
  await startFromInfo(page);
}

/**
 * The headers built here come after the spread and replace any headers in init as a whole. The
 * reply is always parsed as JSON, so a body of another kind makes the call reject.
 */
async function api(stack: Stack, path: string, init: RequestInit & { token?: string } = {}) {
  const reply = await fetch(`${stack.apiUrl}/api/v1/${path}`, {
    ...init,
    headers: {
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
  });
  return { status: reply.status, json: await reply.json() };
}

/** A new pupil in the demo pupil's class and school, who has taken no test yet. */
async function newPupilInClass(stack: Stack): Promise<string> {
  // The demo pupil's login reply carries the ids of region, city, school and level, which are
  // copied into the new profile below.
  const demo = (
    await api(stack, 'login', {
      method: 'POST',
      body: JSON.stringify({ email: pupil, password: demoPassword }),
    })
  ).json as Record<string, number>;
  // Asked for its list of letters alone; the first letter in it is used for the new pupil.
  const reference = (
    await api(stack, 'basedata', {
      method: 'POST',
      body: JSON.stringify({
        current_user_id: 0,
        app_version: '1.0.0',
        app_build_number: 1,
        device_brand: 'test',
        device_model: 'test',
        device_version: '1',
      }),
    })
  ).json as {
    letters: { id: number; name: string }[];
  };
  const email = freshEmail('fault-test');
  const token = await registerThroughApi(stack, email, 'Secret12', 'Айсулуу Бекова');
  const saved = await api(stack, 'profile/update', {
    method: 'PUT',
    token,
    body: JSON.stringify({
      name: 'Айсулуу Бекова',
      birthDate: '12.03.2012',
      gender: false,
      regionId: demo.region_id,
      cityId: demo.city_id,
      schoolId: demo.school_id,
      levelId: demo.level_id,
      letterId: reference.letters[0].id,
      phone: '',
      whatsapp: '',
    }),
  });
  // Fails here, at the cause, instead of later in a browser test that finds no tests for a pupil
  // without a profile.
  expect(saved.status).toBe(200);
  return email;
}

/** Skips every question; the countdown may beat a tap on a slow machine, which ends the same way. */
async function skipToTheEnd(page: Page): Promise<void> {
  const result = byTestId(page, 'test-result-screen');
  // The text may vanish between two looks when the result screen takes over; null then counts as a
  // change instead of an error.
  const progress = () =>
    byTestId(page, 'progress-text')
      .textContent({ timeout: 1000 })
      .catch(() => null);
  while ((await result.count()) === 0) {
    const before = await progress();
    await page
      .locator('.testt-screen__skip')
      .tap({ timeout: 5000 })
      .catch(() => undefined);
    // Waits for the result or for a new progress text, so one question is not skipped twice: from
    // "1 вопрос из 3" the loop goes on when the text becomes "2 вопрос из 3".
    await expect
      .poll(async () => (await result.count()) > 0 || (await progress()) !== before, { timeout: 20000 })
      .toBe(true);
  }
}

/**
 * Returns the live array, which keeps growing as the page sends. Bodies stay raw strings, so a
 * repeated send can be compared exactly; call this before the first answer can go out.
 */
function answersOf(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/answer')) sent.push(r.postData() ?? '');
  });
  return sent;
}

/** What the question page showed, one entry whenever the question, its seconds or the delivery line changed. */
interface Shown {
  progress: string;
  seconds: string;
  delivery: string;
}

/** Records every change of the question page's progress, seconds and delivery line, however short. */
function recordQuestionPage(): void {
  const w = window as unknown as { shown: Shown[] };
  w.shown = [];
  const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
  // The document itself is observed because at this early moment the body does not exist yet.
  new MutationObserver(() => {
    const now = {
      progress: text('progress-text'),
      seconds: text('seconds'),
      delivery: text('answer-delivery'),
    };
    const last = w.shown.at(-1);
    // No progress text means that the question page is not showing, so nothing is recorded.
    if (now.progress === '') return;
    if (
      !last ||
      last.progress !== now.progress ||
      last.seconds !== now.seconds ||
      last.delivery !== now.delivery
    )
      w.shown.push(now);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

describe('a test on a bad network', () => {
  let stack: Stack;
  let browser: Browser;
  let dataDir: string;
  let db: Database.Database;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'quorvel-fault-test-'));
    // The stack comes first: it creates the database file, and a read-only connection cannot open
    // one that does not exist.
    stack = await startStack({ dbPath: join(dataDir, 'quorvel.sqlite') });
    db = new Database(join(dataDir, 'quorvel.sqlite'), { readonly: true });
    browser = await launchBrowser();
  });
  // The connection and the server are closed before the folder with their file is removed. The
  // checks for missing values cover a setup that stopped halfway.
  afterAll(async () => {
    db?.close();
    await browser?.close();
    await stack?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  /** The pupil's attempts at the test and the answers the server keeps for each, in the questions' order. */
  function attemptsOf(email: string) {
    const attempts = db
      .prepare(
        `SELECT a.id, a.ended_at AS endedAt FROM attempts a JOIN users u ON u.id = a.user_id
         WHERE u.email = ? ORDER BY a.id`,
      )
      .all(email) as { id: number; endedAt: number | null }[];
    // A null end time means the attempt is still open. Answers are ordered by the question's
    // position in the attempt, not by arrival, which lets them be compared with the order of
    // tapping.
    return attempts.map((a) => ({
      closed: a.endedAt !== null,
      answers: (
        db
          .prepare(
            `SELECT aa.question_id AS questionId, aa.answer FROM attempt_answers aa
             JOIN attempt_questions q ON q.attempt_id = aa.attempt_id AND q.question_id = aa.question_id
             WHERE aa.attempt_id = ? ORDER BY q.position`,
          )
          .all(a.id) as { questionId: number; answer: string | null }[]
      ).map((x) => [x.questionId, x.answer]),
    }));
  }

  it.each(gatewayFaults)(
    '%s once in the middle of a test: the answer is sent again, the test goes on, nothing lost or doubled',
    async (fault) => {
      // A pupil without earlier attempts, so the comparison with a single attempt below can be
      // exact.
      const email = await newPupilInClass(stack);
      const { page, context } = await newPhone(browser);
      await context.addInitScript(recordQuestionPage);
      const sent = answersOf(page);
      await signInAs(page, stack, email, 'Secret12');
      await startQuickTest(page);
      const progress = () => byTestId(page, 'progress-text').textContent();
      const tapped: string[] = [];
      // Waits for question n before touching an option, so a tap cannot land on the previous
      // question. The letter is read before the tap, while the button is still there, and lowered
      // to the case in which answers are sent.
      const choose = async (n: number) => {
        await expect.poll(progress, { timeout: 20000 }).toBe(`${n} вопрос из 3`);
        const option = page.locator('.test-button').first();
        tapped.push(((await option.getAttribute('data-letter')) ?? '').toLowerCase());
        await option.tap();
      };
      await choose(1);
      // The second question showing means the first answer got through. Injected any earlier, the
      // one-time fault could have been spent on that answer.
      await expect.poll(progress, { timeout: 20000 }).toBe('2 вопрос из 3');
      // The gateway answers the next send only.
      await inject(page, '**/api/v1/answer', fault, { once: true });
      await choose(2);
      await choose(3);
      await byTestId(page, 'test-result-screen').waitFor({ timeout: 20000 });
      await byTestId(page, 'score-line').waitFor({ timeout: 20000 });

      // The second answer went twice (the gateway's reply, then the server's), the others once.
      const bodies = sent.map((body) => JSON.parse(body) as { questionId: number; answer: string | null });
      // Four sends for three questions: the first answer, the second twice, the third. Hence
      // ids[1] equals ids[2], and the third question's id is ids[3].
      expect(bodies.map((b) => b.answer)).toEqual([tapped[0], tapped[1], tapped[1], tapped[2]]);
      const ids = bodies.map((b) => b.questionId);
      expect(ids[1]).toBe(ids[2]);
      expect(new Set(ids).size).toBe(3);
      // One attempt, closed, with the three answers as tapped.
      expect(attemptsOf(email)).toEqual([
        {
          closed: true,
          answers: [
            [ids[0], tapped[0]],
            [ids[1], tapped[1]],
            [ids[3], tapped[2]],
          ],
        },
      ]);

      // Fair: no tick while the answer was on its way again, and the next question had its whole time.
      const shown = await page.evaluate(() => (window as unknown as { shown: Shown[] }).shown);
      const retrying = shown.filter((s) => s.delivery === 'Нет связи. Повторяем…');
      // Without this check the next one would prove nothing, because every() is true for an empty
      // list.
      expect(retrying.length).toBeGreaterThan(0);
      expect(retrying.every((s) => s.progress === '2 вопрос из 3' && s.seconds === retrying[0].seconds)).toBe(
        true,
      );
      // find() returns the earliest record of question 3, so this is the time it started with: the
      // full 5 seconds, with nothing lost to the delay before.
      expect(shown.find((s) => s.progress === '3 вопрос из 3')?.seconds).toBe('5');
      await context.close();
    },
  );

  it.each(faults)('the tests list, %s: the error view, and the retry lists the tests', async (fault) => {
    const { page, context } = await phoneFor(browser, fault);
    await signInAs(page, stack);
    const injected = await inject(page, /\/api\/v1\/userTests/, fault);
    await openTestsList(page);
    await letFaultLand(page, injected, fault);
    await page.getByText(textOf(fault), { exact: true }).first().waitFor({ timeout: 20000 });
    await injected.lift();
    await retry(page).tap();
    await page.getByText('Быстрый тест', { exact: true }).first().waitFor({ timeout: 20000 });
    await context.close();
  });

  it.each(faults)('the questions, %s: the snack bar says why, and the button works again', async (fault) => {
    const { page, context } = await phoneFor(browser, fault);
    await signInAs(page, stack);
    await openRules(page);
    // The questions are requested by the button on the rules page, so that page is opened first
    // and is not affected.
    const injected = await inject(page, '**/api/v1/generateQuestions/*', fault);
    await page.getByRole('button', { name: 'Начать тестирование' }).tap();
    await letFaultLand(page, injected, fault);
    await expectSnack(page, textOf(fault));
    // No questions, no sheet: the pupil stays on the page where the button can be pressed again.
    expect(await byTestId(page, 'rules-sheet').count()).toBe(0);
    await injected.lift();
    await page.getByRole('button', { name: 'Начать тестирование' }).tap();
    await byTestId(page, 'rules-sheet').waitFor({ timeout: 20000 });
    await context.close();
  });

  it.each(faults)(
    'an answer, %s: a verdict ends the test, anything else is sent again until it gets through',
    async (fault) => {
      const { page, context } = await phoneFor(browser, fault);
      const sent = answersOf(page);
      await signInAs(page, stack);
      // In place before the first question shows, so that whichever answer goes first (a tap or
      // the countdown on a slow machine) meets the fault.
      const injected = await inject(page, '**/api/v1/answer', fault);
      await startQuickTest(page);
      // A missed tap is ignored, because the countdown then sends an answer itself and that one
      // meets the fault just as well.
      await page
        .locator('.test-button')
        .first()
        .tap({ timeout: 5000 })
        .catch(() => undefined);
      // One try waits 10 s for a reply before it counts as lost.
      await letFaultLand(page, injected, fault, 11_000);
      // A verdict is the server's final word, so the test ends with its message and offers no
      // repeat. Any other fault leaves the answer undelivered, and the page keeps sending it
      // without a tap.
      if (isVerdict(fault)) {
        await page.getByText(textOf(fault), { exact: true }).first().waitFor({ timeout: 20000 });
        expect(await page.getByRole('button', { name: 'Повторить' }).count()).toBe(0);
      } else {
        await expect
          .poll(() => byTestId(page, 'answer-delivery').textContent(), { timeout: 20000 })
          .toBe('Нет связи. Повторяем…');
        await injected.lift();
        await expect
          .poll(() => byTestId(page, 'progress-text').textContent(), { timeout: 30000 })
          .toBe('2 вопрос из 3');
        // The raw bodies are compared, so however often the answer was sent, it was the same
        // question with the same choice.
        expect(new Set(sent).size).toBe(1);
      }
      await context.close();
    },
  );

  it.each(faults)('the score, %s: "Попробовать еще раз" fetches it', async (fault) => {
    const email = await newPupilInClass(stack);
    const { page, context } = await phoneFor(browser, fault);
    await signInAs(page, stack, email, 'Secret12');
    await startQuickTest(page);
    // In place before the last question is left, since the score is asked for when the test ends.
    const injected = await inject(page, '**/api/v1/result/*', fault);
    await skipToTheEnd(page);
    await letFaultLand(page, injected, fault);
    // The prefix here has no colon, unlike the leaderboard's, and exact makes the whole text
    // count.
    await page.getByText(`Ошибка ${textOf(fault)}`, { exact: true }).waitFor({ timeout: 20000 });
    await injected.lift();
    await retry(page).tap();
    await byTestId(page, 'score-line').waitFor({ timeout: 20000 });
    await context.close();
  });
});

/*
 * Drives the pupil's path through the API: listing tests, drawing questions, answering, then
 * reading result and history. All cases share one app and its database, so attempts written by one
 * case stay visible to later ones. For that reason the cases that finish a test use accounts other
 * than the shared `pupil`, whose seeded history other cases compare against. The privacy checks
 * near the end rely on the quick test finished earlier by another account, so the order of the
 * blocks matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test-app';

let t: TestApp;
let pupil: string;
const MATH = 1;

/**
 * Declares just the members that the cases read by name; further ones are checked through
 * `toMatchObject` or a cast.
 */
interface TestJson {
  test_id: number;
  test_name: string;
  is_kg: number;
  start: string;
  finish: string;
  seconds: number;
  question_count_per_student: number;
  questions_count: number;
  isAvailableForPassTest: boolean;
}

beforeAll(async () => {
  t = await createTestApp();
  pupil = await t.login('pupil@quorvel.test');
});
afterAll(() => t.close());

/**
 * Sends the ids as query parameters; the GET body form has its own case below.
 */
const userTests = async (token: string): Promise<TestJson[]> => {
  const res = await t.api({ url: `userTests?levelId=5&subjectId=${MATH}`, token });
  expect(res.statusCode).toBe(200);
  return res.json();
};
/**
 * Test ids are looked up by name rather than written down. The `!` hides a missing name from the
 * compiler, so reading a member of the result then throws.
 */
const byName = (list: TestJson[], name: string) => list.find((x) => x.test_name === name)!;

describe('test lists', () => {
  it('gives guests the class 5 mathematics tests with every member typed as the app reads it', async () => {
    const res = await t.api({ url: `tests/5/${MATH}` });
    expect(res.statusCode).toBe(200);
    const list: TestJson[] = res.json();
    expect(list.length).toBeGreaterThanOrEqual(8);
    for (const x of list) {
      expect(x).toMatchObject({ level_id: 5, level_name: '5', subject_id: MATH, subject_name: 'Математика' });
      // Midnight without a zone suffix: the start is a local calendar day, not an instant in UTC.
      expect(x.start).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
      expect([0, 1]).toContain(x.is_kg);
      for (const key of [
        'quantityOfScore1',
        'quantityOfScore2',
        'quantityOfScore3',
        'seconds',
        'questions_count',
      ] as const) {
        // `Number.isInteger` is false for a numeric string such as "3", so this also catches
        // numbers sent as text.
        expect(Number.isInteger((x as unknown as Record<string, unknown>)[key])).toBe(true);
      }
    }
    // Guests see the window only: open tests true, the closed and the future one false.
    expect(byName(list, 'Тест №1').isAvailableForPassTest).toBe(true);
    expect(byName(list, 'Входной тест').isAvailableForPassTest).toBe(false);
    expect(byName(list, 'Тест №7').isAvailableForPassTest).toBe(false);
    expect(byName(list, 'Тест №4').is_kg).toBe(1);
    // This test stores fewer questions than it wants per pupil, a case in which the draw hands out
    // all there are.
    const small = byName(list, 'Тест №6');
    expect(small.questions_count).toBeLessThan(small.question_count_per_student);
    // Three stored and three drawn, so a run of this test gets the whole set and just the order
    // varies.
    expect(byName(list, 'Быстрый тест')).toMatchObject({
      seconds: 5,
      question_count_per_student: 3,
      questions_count: 3,
    });
  });

  it('reads the ids of "userTests" from a GET body as well as from the query', async () => {
    const fromBody = await t.api({
      method: 'GET',
      url: 'userTests',
      token: pupil,
      payload: { levelId: 5, subjectId: MATH },
    });
    expect(fromBody.statusCode).toBe(200);
    expect(fromBody.json()).toEqual(await userTests(pupil));
    // Two empty lists would be equal too, so the comparison above needs a list with something in
    // it.
    expect(fromBody.json().length).toBeGreaterThan(0);
  });

  // Unreadable JSON gives 400, while readable input with wrong values gives 422. The text id "5"
  // is refused in a body, although the same characters are accepted in a query string, where every
  // value is text.
  it.each([
    ['a malformed body', { payload: '{"levelId": 5,', headers: { 'content-type': 'application/json' } }, 400],
    ['a body with a text id', { payload: { levelId: '5', subjectId: 1 } }, 422],
    ['neither body nor query', {}, 422],
  ])('refuses "userTests" with %s', async (_case, extra, status) => {
    const res = await t.api({ method: 'GET', url: 'userTests', token: pupil, ...extra });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });

  it('closes for the user the tests already completed, and only those', async () => {
    const list = await userTests(pupil);
    expect(byName(list, 'Тест №1').isAvailableForPassTest).toBe(false); // completed in the seed
    // Same level and subject as the completed test, which shows that completion closes a single
    // test and not its neighbours.
    expect(byName(list, 'Тест №3').isAvailableForPassTest).toBe(true);
    expect(byName(list, 'Тест №7').isAvailableForPassTest).toBe(false); // opens in January
  });
});

describe('a test run', () => {
  it('draws the per-pupil count, replaces a repeated answer, closes on isLast and scores by weight', async () => {
    // Finishing the test closes it for this account for good, so the shared `pupil` is left out of
    // it.
    const token = await t.login('pupil.05@quorvel.test');
    const test = byName(await userTests(token), 'Быстрый тест');
    expect(test.isAvailableForPassTest).toBe(true);
    const gen = await t.api({ url: `generateQuestions/${test.test_id}`, token });
    expect(gen.statusCode).toBe(200);
    const questions: { question_id: number; answer: string; score: number }[] = gen.json();
    expect(questions).toHaveLength(3);
    // Returns a letter sure to differ from the right one: "a" becomes "b", and any other letter
    // becomes "a".
    const wrongOf = (letter: string) => (letter === 'a' ? 'b' : 'a');
    const send = (questionId: number, answer: string | null, isLast: boolean) =>
      t.api({
        method: 'POST',
        url: 'answer',
        token,
        payload: { testId: test.test_id, questionId, answer, isLast },
      });

    const [q1, q2, q3] = questions;
    expect((await send(q1.question_id, q1.answer, false)).statusCode).toBe(200);
    // The same answer sent twice (a retry) and a changed answer: the last one counts, once.
    await send(q1.question_id, q1.answer, false);
    // A wrong answer followed by the right one: if both were counted, the result below would show
    // a wrong answer instead of 0.
    await send(q2.question_id, wrongOf(q2.answer), false);
    await send(q2.question_id, q2.answer, false);
    expect((await t.api({ url: `result/${test.test_id}`, token })).statusCode).toBe(404); // not finished yet
    // Null stands for a question left unanswered; it is accepted and, with `isLast`, still closes
    // the attempt.
    await send(q3.question_id, null, true);
    // The last answer sent again after its reply was lost: accepted as the same answer; a changed one is not.
    expect((await send(q3.question_id, null, true)).statusCode).toBe(200);
    // The stored last answer is null, so a letter does not match it and the closed attempt takes
    // nothing new.
    expect((await send(q3.question_id, q3.answer, true)).statusCode).toBe(422);

    const result = await t.api({ url: `result/${test.test_id}`, token });
    // Of 3 questions 2 are right and 0 wrong, which leaves 3 - 2 - 0 = 1 missed. The total adds
    // the weights of the two right ones.
    expect(result.json()).toEqual({
      missed_question_count: 1,
      right_answers: 2,
      wrong_answers: 0,
      total_score: q1.score + q2.score,
    });

    const history = (await t.api({ url: 'history', token })).json();
    // The history is newest first, so the run just finished is at index 0.
    expect(history[0]).toMatchObject({
      test_id: test.test_id,
      question_count: 3,
      right_answers: 2,
      missed_question_count: 1,
    });
    expect(history[0].end_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(Number.isInteger(history[0].status)).toBe(true);
    expect(byName(await userTests(token), 'Быстрый тест').isAvailableForPassTest).toBe(false);
    // The list flag is only information for the client; the draw itself must refuse a finished
    // test as well.
    expect((await t.api({ url: `generateQuestions/${test.test_id}`, token })).statusCode).toBe(403);
  });

  it('counts the weights 1, 2 and 3 of right answers only', async () => {
    const token = await t.login('pupil.06@quorvel.test');
    const test = byName(await userTests(token), 'Тест №3');
    const questions: { question_id: number; answer: string; score: number }[] = (
      await t.api({ url: `generateQuestions/${test.test_id}`, token })
    ).json();
    expect(questions).toHaveLength(test.question_count_per_student);
    // Even positions are answered rightly and odd ones wrongly. With 8 questions, positions 0, 2,
    // 4 and 6 are right, which gives the 4 and 4 expected below, and just those four add their
    // weight.
    let expected = 0;
    for (const [i, q] of questions.entries()) {
      const right = i % 2 === 0;
      if (right) expected += q.score;
      // The wrong letter is "d", or "c" when "d" happens to be right, so no odd position can score
      // by accident.
      await t.api({
        method: 'POST',
        url: 'answer',
        token,
        payload: {
          testId: test.test_id,
          questionId: q.question_id,
          answer: right ? q.answer : q.answer === 'd' ? 'c' : 'd',
          isLast: i === questions.length - 1,
        },
      });
    }
    const result = (await t.api({ url: `result/${test.test_id}`, token })).json();
    expect(result).toEqual({
      missed_question_count: 0,
      right_answers: 4,
      wrong_answers: 4,
      total_score: expected,
    });
  });

  // Each case spoils one field of an otherwise valid answer, so the 422 can be put down to that
  // field.
  it.each([
    ['an unknown option letter', { answer: 'e' }],
    ['a question outside the drawn ones', { questionId: 999999 }],
    ['a text isLast', { isLast: 'true' }],
  ])('refuses an answer with %s', async (_case, change) => {
    // A random address gives each case a new account without any attempts.
    const email = `fresh.${Math.random().toString(36).slice(2)}@x.kg`;
    const token = (
      await t.api({
        method: 'POST',
        url: 'register',
        payload: { name: 'Свежий', email, password: 'fresh1234' },
      })
    ).json().token;
    const test = byName(await userTests(token), 'Тест №5');
    const [q] = (await t.api({ url: `generateQuestions/${test.test_id}`, token })).json();
    // `change` is spread last so that it overrides the valid value of the same field.
    const res = await t.api({
      method: 'POST',
      url: 'answer',
      token,
      payload: { testId: test.test_id, questionId: q.question_id, answer: 'a', isLast: false, ...change },
    });
    expect(res.statusCode).toBe(422);
    expect(typeof res.json().message).toBe('string');
  });

  it('does not open a test outside its window, nor an unknown one', async () => {
    const list = await userTests(pupil);
    // Three different refusals: 403 for a known test outside its dates, 404 for an id that does
    // not exist, and 422 for text that is no id. "12abc" must not be cut down to 12.
    expect(
      (await t.api({ url: `generateQuestions/${byName(list, 'Тест №7').test_id}`, token: pupil })).statusCode,
    ).toBe(403);
    expect((await t.api({ url: 'generateQuestions/987654', token: pupil })).statusCode).toBe(404);
    expect((await t.api({ url: 'generateQuestions/12abc', token: pupil })).statusCode).toBe(422);
  });
});

describe('results and history are private', () => {
  it("never shows one pupil's attempts to another", async () => {
    // The account that finished the quick test above. Running this case without that run leaves
    // its history without the entry looked for here.
    const other = await t.login('pupil.05@quorvel.test');
    const mine = (await t.api({ url: 'history', token: pupil })).json() as { test_id: number }[];
    const theirs = (await t.api({ url: 'history', token: other })).json() as { test_id: number }[];
    const quick = (await t.api({ url: `tests/5/${MATH}` }))
      .json()
      .find((x: TestJson) => x.test_name === 'Быстрый тест').test_id;
    expect(theirs.map((h) => h.test_id)).toContain(quick);
    expect(mine.map((h) => h.test_id)).not.toContain(quick);
    // The reply is the same 404 as for a test nobody has taken, so it does not reveal that another
    // pupil has a result.
    expect((await t.api({ url: `result/${quick}`, token: pupil })).statusCode).toBe(404);
  });

  it("lists the demo pupil's attempts newest first, the abandoned one without an end", async () => {
    const history = (await t.api({ url: 'history', token: pupil })).json() as {
      start_date: string;
      end_date: string | null;
      time: number | null;
      status: number | null;
    }[];
    expect(history.length).toBeGreaterThanOrEqual(5);
    const starts = history.map((h) => h.start_date);
    // Wall-clock strings run from year down to second, so text order is time order. The copy is
    // needed because `sort` and `reverse` change their array in place.
    expect([...starts].sort().reverse()).toEqual(starts);
    const abandoned = history.filter((h) => h.end_date === null);
    expect(abandoned).toHaveLength(1);
    expect(abandoned[0]).toMatchObject({ time: null, status: null });
    // Places count from 1, so a finished attempt cannot have 0.
    for (const h of history.filter((x) => x.end_date !== null)) expect(h.status).toBeGreaterThanOrEqual(1);
  });
});

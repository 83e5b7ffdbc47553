/*
 * Drives the attempt rules through the HTTP API: a pupil has one open attempt per test, and
 * answers count only within its time budget. Both tests share one app and one clock object, so
 * changing `clock.now` moves the time by which the server judges answers. A test calls start() for
 * a new pupil, draws questions, which opens an attempt, and then sends answers against it. The
 * clock is not set back between tests, so times must be taken relative to `clock.now`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, TEST_NOW, type TestApp } from '../test-app';
import { ANSWER_SLACK_SECONDS, answersAcceptedUntil } from './test-routes';

/**
 * The app receives this same object, so tests must change its `now` field in place.
 */
const clock = { now: TEST_NOW };
let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ clock });
});
afterAll(() => t.close());

interface Drawn {
  question_id: number;
  answer: string;
}

let pupils = 0;
/** A pupil of its own who has taken nothing yet, signed in. */
async function start(testName: string) {
  const email = `attempts.${++pupils}@x.kg`;
  const registered = await t.api({
    method: 'POST',
    url: 'register',
    payload: { name: 'Ученик', email, password: 'Pass12345' },
  });
  const token: string = registered.json().token;
  const list: { test_id: number; test_name: string; seconds: number }[] = (
    await t.api({ url: 'userTests?levelId=5&subjectId=1', token })
  ).json();
  // The name must occur in the list for level 5 and subject 1; otherwise `test` is undefined and
  // the helpers fail on `test.test_id`.
  const test = list.find((x) => x.test_name === testName)!;
  const draw = async (): Promise<Drawn[]> => {
    const res = await t.api({ url: `generateQuestions/${test.test_id}`, token });
    expect(res.statusCode).toBe(200);
    return res.json();
  };
  // Leaving out `answer` sends the one that came with the question, while an explicit null is sent
  // as null, because a default replaces only undefined.
  const send = (q: Drawn, isLast: boolean, answer: string | null = q.answer) =>
    t.api({
      method: 'POST',
      url: 'answer',
      token,
      payload: { testId: test.test_id, questionId: q.question_id, answer, isLast },
    });
  const result = () => t.api({ url: `result/${test.test_id}`, token });
  return { email, token, test, draw, send, result };
}

describe('attempts', () => {
  it('keep one open attempt per pupil and test: a new draw abandons the previous one', async () => {
    const run = await start('Быстрый тест');
    const first = await run.draw();
    const second = await run.draw();
    // Read from the tables, as an attempt counts as open only while both end marks are null; two
    // would be found if the second draw left the first alone.
    const open = t.app.db
      .prepare(
        `SELECT COUNT(*) AS n FROM attempts a JOIN users u ON u.id = a.user_id
         WHERE u.email = ? AND a.test_id = ? AND a.ended_at IS NULL AND a.abandoned_at IS NULL`,
      )
      .get(run.email, run.test.test_id) as { n: number };
    expect(open.n).toBe(1);
    for (const [i, q] of second.entries())
      expect((await run.send(q, i === second.length - 1)).statusCode).toBe(200);
    // The first draw cannot be finished afterwards for a second result.
    const late = await run.send(first[0], false);
    expect(late.statusCode).toBe(422);
    expect(late.json()).toEqual({ message: 'Нет начатого прохождения этого теста' });
    const done = t.app.db
      .prepare(
        `SELECT COUNT(*) AS n FROM attempts a JOIN users u ON u.id = a.user_id
         WHERE u.email = ? AND a.test_id = ? AND a.ended_at IS NOT NULL`,
      )
      .get(run.email, run.test.test_id) as { n: number };
    expect(done.n).toBe(1);
  });

  it('take answers within the time budget and refuse later ones, while a resent final answer is still acknowledged', async () => {
    const run = await start('Быстрый тест');
    const startedAt = clock.now;
    const [q1, q2, q3] = await run.draw();
    const until = answersAcceptedUntil({ startedAt, questionCount: 3, secondsPerQuestion: run.test.seconds });
    // The slack is granted per question, not once: with 20 seconds and a slack of 5, three
    // questions would give 3 * 25 * 1000 = 75000 ms.
    expect(until).toBe(startedAt + 3 * (run.test.seconds + ANSWER_SLACK_SECONDS) * 1000);
    // The limit itself still counts as in time; one second past it is refused.
    clock.now = until;
    expect((await run.send(q1, false)).statusCode).toBe(200);
    clock.now = until + 1000;
    const refused = await run.send(q2, false);
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ message: 'Время на прохождение теста истекло' });
    // Being marked as last does not help a late answer, so the attempt never finishes and has no
    // result.
    expect((await run.send(q3, true)).statusCode).toBe(422);
    expect((await run.result()).statusCode).toBe(404);

    // A fresh attempt finished in time; its final answer sent again much later is still the same answer.
    const again = await run.draw();
    for (const [i, q] of again.entries())
      expect((await run.send(q, i === again.length - 1)).statusCode).toBe(200);
    // A day later the budget is long spent, so only recognising the repeat can give 200; three
    // right answers show it was not counted twice.
    clock.now += 24 * 60 * 60 * 1000;
    expect((await run.send(again[2], true)).statusCode).toBe(200);
    expect((await run.result()).json().right_answers).toBe(3);
  });
});

/*
 * Checks the monthly leaderboards over HTTP, and directly the function that chooses and orders the
 * tests of a month. Three servers are used: the shared one with the ordinary seed, one with
 * benchmark pupils added, and one whose clock the test moves. Many expectations rest on the seeded
 * tests, pupils and scores, so a change to the seed can break them without any change to the
 * routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test-app';
import { wallClockInstant } from '../wall-clock';
import { testsOfMonth } from './rating-routes';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

interface Student {
  region_id: number;
  city_id: number;
  school_id: number;
  user_id: number;
  total_score: number;
  /**
   * May be null; the order check below counts null as 0.
   */
  time: number | null;
}
interface Standing {
  month_number: number;
  test_id: number;
  test_name: string;
  start_date: string;
  end_date: string;
  students: Student[];
}

/**
 * The path is level/subject/month, optionally followed by region, city and school: "5/1/9" is
 * level 5, subject 1, September. It insists on 200, so a case that expects a refusal must call
 * t.api itself.
 */
const rating = async (path: string): Promise<Standing[]> => {
  const res = await t.api({ url: `rating/${path}` });
  expect(res.statusCode).toBe(200);
  return res.json();
};

describe('rating', () => {
  // Servers of their own are built in hooks: each seed hashes forty passwords, CPU work that a
  // busy machine stretches past a test's own time limit.
  let bench: TestApp;
  beforeAll(async () => {
    bench = await createTestApp({ benchPupils: 60 });
  });
  afterAll(() => bench.close());

  it('lists the tests that ran in the month, pupils by score then by time, each pupil once', async () => {
    const september = await rating('5/1/9');
    expect(september.map((s) => s.test_name)).toEqual(['Входной тест', 'Тест №1']);
    for (const standing of september) {
      expect(standing.month_number).toBe(9);
      expect(standing.start_date.slice(5, 7)).toBe('09');
      expect(standing.students.length).toBeGreaterThan(10);
      const ids = standing.students.map((s) => s.user_id);
      expect(new Set(ids).size).toBe(ids.length);
      // slice(1) shifts the index by one, so for the second pupil i is 0 and students[i] is the
      // one ranked just above. Equal scores are ordered by the shorter time.
      standing.students.slice(1).forEach((s, i) => {
        const prev = standing.students[i];
        expect(
          prev.total_score > s.total_score ||
            (prev.total_score === s.total_score && (prev.time ?? 0) <= (s.time ?? 0)),
        ).toBe(true);
      });
    }
  });

  it('keeps the best attempt of a pupil who took a test twice', async () => {
    const [standing] = await rating('5/1/9');
    // Only pupils with more than one finished attempt are picked, with their highest score worked
    // out independently of the route.
    const best = t.app.db
      .prepare(
        `SELECT user_id, MAX(total_score) AS best FROM attempt_scores WHERE test_id = ? AND ended_at IS NOT NULL
         GROUP BY user_id HAVING COUNT(*) > 1`,
      )
      .all(standing.test_id) as { user_id: number; best: number }[];
    // Without such a pupil in the seed the loop would check nothing and still pass.
    expect(best.length).toBeGreaterThan(0);
    for (const row of best)
      expect(standing.students.find((s) => s.user_id === row.user_id)?.total_score).toBe(row.best);
  });

  it('narrows by region, then city, then school', async () => {
    const pupil = (
      await t.api({
        method: 'POST',
        url: 'login',
        payload: { email: 'pupil@quorvel.test', password: 'Test12345' },
      })
    ).json();
    const { region_id: r, city_id: c, school_id: s } = pupil;
    // The ids come from a seeded pupil's own record, so each step narrows towards that pupil's
    // school. Index 1 below takes the second September test at every depth.
    const depths: [string, (x: Student) => boolean][] = [
      ['5/1/9', () => true],
      [`5/1/9/${r}`, (x) => x.region_id === r],
      [`5/1/9/${r}/${c}`, (x) => x.region_id === r && x.city_id === c],
      [`5/1/9/${r}/${c}/${s}`, (x) => x.school_id === s],
    ];
    let previous = Infinity;
    for (const [path, belongs] of depths) {
      const students = (await rating(path))[1].students;
      expect(students.length, path).toBeGreaterThan(0);
      expect(students.length, path).toBeLessThanOrEqual(previous);
      expect(students.every(belongs), path).toBe(true);
      previous = students.length;
    }
    // The steps may keep the same count, but the school list must be strictly shorter than the
    // full one; otherwise a route that ignored the filters could pass the size checks.
    expect(previous).toBeLessThan((await rating('5/1/9'))[1].students.length);
  });

  it('answers an empty list for a month without tests, and refuses a month out of range', async () => {
    // A valid month with nothing to show is an empty list with 200, while 13 is refused with 422.
    expect(await rating('5/1/3')).toEqual([]);
    const res = await t.api({ url: 'rating/5/1/13' });
    expect(res.statusCode).toBe(422);
    expect(typeof res.json().message).toBe('string');
  });

  it('has standings in every month of the year, a tied podium, and the benchmark boards when asked for', async () => {
    const subject = (name: string) =>
      (t.app.db.prepare('SELECT id FROM subjects WHERE name = ?').get(name) as { id: number }).id;
    const russian = subject('Русский язык');
    for (let month = 1; month <= 12; month++) {
      const standings = await rating(`5/${russian}/${month}`);
      // A month with no standing counts as 0 pupils, so it fails with its number in the message
      // instead of throwing.
      expect(standings[0]?.students.length ?? 0, `month ${month}`).toBeGreaterThan(9);
    }
    const [december] = await rating('5/1/12');
    const top = december.students.slice(0, 3).map((s) => s.total_score);
    // One distinct score among the first three means that the podium is a tie.
    expect(new Set(top).size).toBe(1);
    const informatics = subject('Информатика');
    // On the ordinary server the December test is listed but has no pupils; the 60 asserted below
    // come from the benchPupils option of the other server.
    expect((await rating(`10/${informatics}/12`))[0].students).toHaveLength(0);
    const board = async (month: number) =>
      ((await bench.api({ url: `rating/10/${informatics}/${month}` })).json() as Standing[])[0].students;
    expect(await board(11)).toHaveLength(20);
    expect(await board(12)).toHaveLength(60);
  });
});

describe('the tests of a month', () => {
  // Days are written as yyyy-mm-dd, so their text order is also their date order.
  const test = (id: number, start_day: string, finish_day: string) => ({
    id,
    name: `t${id}`,
    start_day,
    finish_day,
  });
  // One school year. In December tests 2 and 3 open (the 1st and the 7th) and come first, then
  // test 1, running since September: [2, 3, 1]. By January test 3 is over; test 4 is absent on the
  // 10th and leads from its opening day, the 18th: [4, 1, 2]. Tests 1 and 2 run until May, yet
  // January and March stay empty when seen from 31 December, as those months have not begun.
  const year = [
    test(1, '2026-09-07', '2027-05-31'),
    test(2, '2026-12-01', '2027-05-31'),
    test(3, '2026-12-07', '2026-12-20'),
    test(4, '2027-01-18', '2027-05-31'),
    test(5, '2026-09-01', '2026-09-30'),
  ];
  it.each([
    ['December: opened in it first, then those still running', 12, '2026-12-31', [2, 3, 1]],
    ['September, seen in December', 9, '2026-12-31', [5, 1]],
    ['January before the test that opens on the 18th', 1, '2027-01-10', [1, 2]],
    ['January once it has opened', 1, '2027-01-18', [4, 1, 2]],
    ['a month of the year that has not come yet', 3, '2026-12-31', []],
    ['a window that has not opened', 1, '2026-12-31', []],
  ])('%s', (_, month, today, ids) => {
    expect(testsOfMonth(year, month, today).map((t) => t.id)).toEqual(ids);
  });
});

describe('a pupil who has just taken the quick test', () => {
  // The server is given this very object, so assigning clock.now later moves its time without
  // building it again.
  const clock = { now: wallClockInstant(2027, 1, 10, 12) };
  let jan: TestApp;
  beforeAll(async () => {
    jan = await createTestApp({ clock });
  });
  afterAll(() => jan.close());

  it("finds it, with their result, in this month's leaderboard", async () => {
    const token = await jan.login('pupil@quorvel.test');
    const list: { test_id: number; test_name: string }[] = (
      await jan.api({ url: 'userTests?levelId=5&subjectId=1', token })
    ).json();
    const quick = list.find((x) => x.test_name === 'Быстрый тест')!;
    const drawn: { question_id: number; answer: string }[] = (
      await jan.api({ url: `generateQuestions/${quick.test_id}`, token })
    ).json();
    // Answers go one after another, each awaited, so the one marked isLast really arrives last and
    // closes the attempt.
    for (const [i, q] of drawn.entries()) {
      const sent = await jan.api({
        method: 'POST',
        url: 'answer',
        token,
        payload: {
          testId: quick.test_id,
          questionId: q.question_id,
          answer: q.answer,
          isLast: i === drawn.length - 1,
        },
      });
      expect(sent.statusCode).toBe(200);
    }
    const january = (await jan.api({ url: 'rating/5/1/1' })).json() as Standing[];
    // On 10 January this test has not opened, so the board must not list it yet.
    expect(january.map((s) => s.test_name)).not.toContain('Тест №7');
    const standing = january.find((s) => s.test_id === quick.test_id)!;
    const me = jan.app.db.prepare('SELECT id FROM users WHERE email = ?').get('pupil@quorvel.test') as {
      id: number;
    };
    expect(standing.students.map((s) => s.user_id)).toContain(me.id);

    // Eight days later the same server must put the newly opened test first, so the list has to
    // follow the clock at each request.
    clock.now = wallClockInstant(2027, 1, 18, 9);
    expect(((await jan.api({ url: 'rating/5/1/1' })).json() as Standing[])[0].test_name).toBe('Тест №7');
  });
});

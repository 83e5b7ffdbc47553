import type { FastifyInstance } from 'fastify';
import { idFrom } from '../body-reader';
import { invalid } from '../http-error';
import type { ServerContext } from '../server-context';
import { dayAsWallClock, wallClockDay } from '../wall-clock';

/**
 * Rows are cast to this type and sent unchanged, so the names must match the column aliases in the
 * standings query.
 */
interface StandingRow {
  region_id: number;
  region_name: string;
  city_id: number;
  city_name: string;
  school_id: number;
  school_name: string;
  user_id: number;
  user_name: string;
  user_photo: string | null;
  total_score: number;
  time: number | null;
}

interface TestRow {
  id: number;
  name: string;
  start_day: string;
  finish_day: string;
}

/** The month numbers of the days from `from` to `to` ("YYYY-MM-DD", both included). */
function monthsBetween(from: string, to: string): Set<number> {
  const months = new Set<number>();
  let [year, month] = from.split('-').map(Number);
  const [lastYear, lastMonth] = to.split('-').map(Number);
  // A window longer than a year covers every month; the loop stops there.
  while ((year < lastYear || (year === lastYear && month <= lastMonth)) && months.size < 12) {
    months.add(month);
    [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
  }
  return months;
}

/**
 * The tests of a month's leaderboard: every test whose window has opened by `today` and ran on
 * some day of that month up to today. Tests that opened in the month come first, then the ones
 * still running from earlier months, each group by opening day. So a pupil finds a test taken
 * today in this month's leaderboard, and a test that opens later in the month is not listed
 * (with nobody on it) before it has opened.
 */
export function testsOfMonth(tests: readonly TestRow[], month: number, today: string): TestRow[] {
  const opensIn = (t: TestRow) => Number(t.start_day.slice(5, 7)) === month;
  const ran = tests.filter(
    (t) =>
      t.start_day <= today &&
      monthsBetween(t.start_day, t.finish_day < today ? t.finish_day : today).has(month),
  );
  const byOpening = (a: TestRow, b: TestRow) =>
    a.start_day < b.start_day ? -1 : a.start_day > b.start_day ? 1 : a.id - b.id;
  return [...ran.filter(opensIn).sort(byOpening), ...ran.filter((t) => !opensIn(t)).sort(byOpening)];
}

export function ratingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;
  const testsOfSubject = db.prepare(
    'SELECT id, name, start_day, finish_day FROM tests WHERE level_id = ? AND subject_id = ?',
  );
  // Each pupil's best finished attempt: the highest score, and the quicker one among equal scores.
  const standings = db.prepare(
    `SELECT u.region_id, r.name AS region_name, u.city_id, c.name AS city_name, u.school_id, s.name AS school_name,
            u.id AS user_id, u.name AS user_name, u.photo AS user_photo, b.total_score, b.time_seconds AS time
     FROM (
       SELECT sc.*, ROW_NUMBER() OVER (PARTITION BY sc.user_id ORDER BY sc.total_score DESC, sc.time_seconds ASC, sc.ended_at ASC) AS rn
       FROM attempt_scores sc WHERE sc.test_id = ? AND sc.ended_at IS NOT NULL
     ) b
     JOIN users u ON u.id = b.user_id
     JOIN regions r ON r.id = u.region_id JOIN cities c ON c.id = u.city_id JOIN schools s ON s.id = u.school_id
     WHERE b.rn = 1 AND u.role = 1
       AND (? IS NULL OR u.region_id = ?) AND (? IS NULL OR u.city_id = ?) AND (? IS NULL OR u.school_id = ?)
     ORDER BY b.total_score DESC, b.time_seconds ASC, b.ended_at ASC, u.id ASC`,
  );

  const handler = async (request: { params: unknown }) => {
    const p = request.params as Record<string, string | undefined>;
    const level = idFrom(p.level, 'level');
    const subject = idFrom(p.subject, 'subject');
    const month = idFrom(p.month, 'month');
    if (month < 1 || month > 12) throw invalid('Месяц должен быть от 1 до 12');
    const region = p.region === undefined ? null : idFrom(p.region, 'region');
    const city = p.city === undefined ? null : idFrom(p.city, 'city');
    const school = p.school === undefined ? null : idFrom(p.school, 'school');
    const tests = testsOfMonth(testsOfSubject.all(level, subject) as TestRow[], month, wallClockDay(now()));
    return tests.map((t) => ({
      month_number: month,
      test_id: t.id,
      test_name: t.name,
      start_date: dayAsWallClock(t.start_day),
      end_date: dayAsWallClock(t.finish_day),
      students: standings.all(t.id, region, region, city, city, school, school) as StandingRow[],
    }));
  };

  app.get('/rating/:level/:subject/:month', handler);
  app.get('/rating/:level/:subject/:month/:region', handler);
  app.get('/rating/:level/:subject/:month/:region/:city', handler);
  app.get('/rating/:level/:subject/:month/:region/:city/:school', handler);
}

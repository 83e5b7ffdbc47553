/*
 * Serves the ranking of pupils for each test of a level and subject that starts in a given month.
 * One handler backs four addresses, each adding a narrower place to the path. It validates the
 * path values, fetches the month's tests with one query, then runs the standings query once per
 * test. A place missing from the path becomes null, which switches off its condition in the SQL.
 */
import type { FastifyInstance } from 'fastify';
import { idFrom } from '../body-reader';
import { invalid } from '../http-error';
import type { ServerContext } from '../server-context';
import { dayAsWallClock } from '../wall-clock';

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

export function ratingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // `substr` counts from 1, so "2025-09-14" gives "09", which the cast turns into 9 to match the
  // numeric month. The year takes no part in the match.
  const testsOfMonth = db.prepare(
    `SELECT id, name, start_day, finish_day FROM tests
     WHERE level_id = ? AND subject_id = ? AND CAST(substr(start_day, 6, 2) AS INTEGER) = ?
     ORDER BY start_day, id`,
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
    // A month such as 13 is a valid number but not a month; it is refused here instead of yielding
    // an empty list.
    if (month < 1 || month > 12) throw invalid('Месяц должен быть от 1 до 12');
    const region = p.region === undefined ? null : idFrom(p.region, 'region');
    const city = p.city === undefined ? null : idFrom(p.city, 'city');
    const school = p.school === undefined ? null : idFrom(p.school, 'school');
    const tests = testsOfMonth.all(level, subject, month) as {
      id: number;
      name: string;
      start_day: string;
      finish_day: string;
    }[];
    // Each place is bound twice, once for the `IS NULL` test and once for the comparison.
    return tests.map((t) => ({
      month_number: month,
      test_id: t.id,
      test_name: t.name,
      start_date: dayAsWallClock(t.start_day),
      end_date: dayAsWallClock(t.finish_day),
      students: standings.all(t.id, region, region, city, city, school, school) as StandingRow[],
    }));
  };

  // Places are told apart by position, so a city needs its region before it and a school needs
  // both.
  app.get('/rating/:level/:subject/:month', handler);
  app.get('/rating/:level/:subject/:month/:region', handler);
  app.get('/rating/:level/:subject/:month/:region/:city', handler);
  app.get('/rating/:level/:subject/:month/:region/:city/:school', handler);
}

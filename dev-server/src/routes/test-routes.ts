/*
 * Lists tests, draws questions for a pupil, takes the answers, and reports results and history.
 * The database carries the state between requests: drawing opens an attempt and records its
 * questions, `/answer` accepts only those questions, and the answer marked as last stamps
 * `ended_at`. From then on the attempt counts for results, ranking and the check that a test was
 * already taken. An attempt is open while both `ended_at` and `abandoned_at` are null. Every route
 * except the guest list first requires a session.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { idFrom, integer, objectBody, parseJsonBody } from '../body-reader';
import { HttpError, invalid, notFound } from '../http-error';
import { readRawBody } from '../raw-body';
import type { ServerContext } from '../server-context';
import { dayAsWallClock, formatWallClock, wallClockDay } from '../wall-clock';

/**
 * Query rows are cast to this type unchecked, so its names have to follow the columns and aliases
 * of `testsSql`.
 */
interface TestRow {
  id: number;
  level_id: number;
  level_name: string;
  subject_id: number;
  subject_name: string;
  name: string;
  theme: string;
  is_kg: number;
  start_day: string;
  finish_day: string;
  seconds: number;
  question_count_per_student: number;
  questions_count: number;
  score1: number;
  score2: number;
  score3: number;
}

/**
 * The counts are subqueries rather than a join, so a test without questions stays in the list with
 * zeros. The text ends before any WHERE so that each statement can add its own.
 */
const testsSql = `
  SELECT t.*, l.name AS level_name, s.name AS subject_name,
    (SELECT COUNT(*) FROM questions q WHERE q.test_id = t.id) AS questions_count,
    (SELECT COUNT(*) FROM questions q WHERE q.test_id = t.id AND q.score = 1) AS score1,
    (SELECT COUNT(*) FROM questions q WHERE q.test_id = t.id AND q.score = 2) AS score2,
    (SELECT COUNT(*) FROM questions q WHERE q.test_id = t.id AND q.score = 3) AS score3
  FROM tests t JOIN levels l ON l.id = t.level_id JOIN subjects s ON s.id = t.subject_id`;

/**
 * 16384 bytes, ample for a body that holds two ids.
 */
const GET_BODY_LIMIT = 16 * 1024;

/**
 * Seconds an attempt allows per question beyond the question's own time: the app keeps
 * retrying a lost answer for up to a minute (and the pupil may ask for another round), and
 * the countdown ticks once more after showing 0.
 */
export const ANSWER_SLACK_SECONDS = 90;

/**
 * The last instant at which an attempt takes answers. Each attempt gets its questions' time
 * and the slack for every question as one budget from its start, so time that one shaky
 * answer needs can come from the others. Continuing an attempt after the app was closed is
 * held to the same bound.
 */
export function answersAcceptedUntil(attempt: {
  startedAt: number;
  questionCount: number;
  secondsPerQuestion: number;
}): number {
  // Seconds become milliseconds to match `startedAt`. Three questions of 5 seconds give 3 * (5 +
  // 90) * 1000 = 285000, so answers are taken for 285 seconds from the start.
  return (
    attempt.startedAt + attempt.questionCount * (attempt.secondsPerQuestion + ANSWER_SLACK_SECONDS) * 1000
  );
}

export function testRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, sessions, now } = ctx;
  const testsOf = db.prepare(
    `${testsSql} WHERE t.level_id = ? AND t.subject_id = ? ORDER BY t.start_day, t.id`,
  );
  const testById = db.prepare(`${testsSql} WHERE t.id = ?`);
  // Unfinished and abandoned attempts have no `ended_at`, so they do not block a new draw.
  const completedBy = db.prepare(
    'SELECT 1 FROM attempts WHERE user_id = ? AND test_id = ? AND ended_at IS NOT NULL LIMIT 1',
  );

  // Both days belong to the window. The days are compared as text, which follows calendar order
  // because year, month and day are zero-padded. Today is worked out on each call, so a running
  // server moves on at midnight.
  const isOpen = (t: TestRow) => {
    const today = wallClockDay(now());
    return t.start_day <= today && today <= t.finish_day;
  };
  // Availability is passed in because the two lists decide it differently: guests by date alone,
  // pupils also by completion.
  const testJson = (t: TestRow, available: boolean) => ({
    level_id: t.level_id,
    level_name: t.level_name,
    subject_id: t.subject_id,
    subject_name: t.subject_name,
    test_id: t.id,
    test_name: t.name,
    test_theme: t.theme,
    is_kg: t.is_kg,
    start: dayAsWallClock(t.start_day),
    finish: dayAsWallClock(t.finish_day),
    seconds: t.seconds,
    quantityOfScore1: t.score1,
    quantityOfScore2: t.score2,
    quantityOfScore3: t.score3,
    question_count_per_student: t.question_count_per_student,
    questions_count: t.questions_count,
    isAvailableForPassTest: available,
  });

  // Guests see the date window alone: they cannot start a test, but the list shows what is open now.
  app.get('/tests/:level/:subject', async (request) => {
    const { level, subject } = request.params as Record<string, string>;
    const rows = testsOf.all(idFrom(level, 'level'), idFrom(subject, 'subject')) as TestRow[];
    return rows.map((t) => testJson(t, isOpen(t)));
  });

  app.get('/userTests', async (request: FastifyRequest) => {
    const { user } = sessions.require(request);
    // Fastify does not parse the body of a GET request, so it is read from the raw stream.
    const raw = await readRawBody(request.raw, GET_BODY_LIMIT);
    let levelId: number;
    let subjectId: number;
    // A body takes precedence, and the query is then ignored. Body ids must be JSON numbers,
    // whereas query values arrive as text, hence the two different readers.
    if (raw !== undefined) {
      const body = objectBody(parseJsonBody(raw));
      levelId = integer(body, 'levelId');
      subjectId = integer(body, 'subjectId');
    } else {
      // Browsers cannot send a body with GET, so the web build passes the ids as query parameters.
      const query = request.query as Record<string, unknown>;
      levelId = idFrom(query.levelId, 'levelId');
      subjectId = idFrom(query.subjectId, 'subjectId');
    }
    const rows = testsOf.all(levelId, subjectId) as TestRow[];
    // The date check comes first, so the completion lookup runs just for tests that are open
    // today.
    return rows.map((t) => testJson(t, isOpen(t) && !completedBy.get(user.id, t.id)));
  });

  app.get('/generateQuestions/:test', async (request) => {
    const { user } = sessions.require(request);
    const testId = idFrom((request.params as Record<string, string>).test, 'test');
    const test = testById.get(testId) as TestRow | undefined;
    if (!test) throw notFound('Тест не найден');
    // Reversing the parts turns "2025-09-01" into "01.09.2025" for the message.
    if (!isOpen(test))
      throw new HttpError(
        403,
        `Данный тест доступен с ${test.start_day.split('-').reverse().join('.')} по ${test.finish_day.split('-').reverse().join('.')}`,
      );
    // The list flag does not bind the client, so completion is enforced again before anything is
    // drawn.
    if (completedBy.get(user.id, testId)) throw new HttpError(403, 'Вы уже прошли этот тест');
    const pool = db.prepare('SELECT * FROM questions WHERE test_id = ?').all(testId) as Record<
      string,
      unknown
    >[];
    // A Fisher-Yates shuffle from the end. The upper bound of `randomInt` is exclusive, so `i + 1`
    // lets an element stay in place; for `i` = 2 the choice is 0, 1 or 2. With `i` alone some
    // orders could never come up.
    for (let i = pool.length - 1; i > 0; i--) {
      const j = randomInt(i + 1);
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    // `slice` returns the whole pool when it is smaller than the wanted count. The number actually
    // drawn can therefore be lower than the test's setting, and `/answer` counts the stored rows
    // instead.
    const drawn = pool.slice(0, test.question_count_per_student);
    // Giving up the old draw and storing the new one commit together. If an insert fails, the
    // rollback leaves the previous attempt open.
    db.transaction(() => {
      // One open attempt per pupil and test: drawing again gives up the previous draw, so
      // drawing until the questions suit cannot yield two results.
      db.prepare(
        'UPDATE attempts SET abandoned_at = ? WHERE user_id = ? AND test_id = ? AND ended_at IS NULL AND abandoned_at IS NULL',
      ).run(now(), user.id, testId);
      // The driver types the row id as number or bigint, and `Number` settles it before it is used
      // as a key below.
      const attemptId = Number(
        db
          .prepare('INSERT INTO attempts (user_id, test_id, started_at) VALUES (?, ?, ?)')
          .run(user.id, testId, now()).lastInsertRowid,
      );
      const insert = db.prepare(
        'INSERT INTO attempt_questions (attempt_id, question_id, position) VALUES (?, ?, ?)',
      );
      // These rows decide which question ids `/answer` accepts, and `position` keeps the order in
      // which the pupil got them.
      drawn.forEach((q, i) => insert.run(attemptId, q.id, i));
    })();
    return drawn.map((q) => ({
      question_id: q.id,
      question_text: q.question_text,
      image: q.image,
      a: q.a,
      b: q.b,
      c: q.c,
      d: q.d,
      a_image: q.a_image,
      b_image: q.b_image,
      c_image: q.c_image,
      d_image: q.d_image,
      answer: q.answer,
      score: q.score,
    }));
  });

  app.post('/answer', async (request) => {
    const { user } = sessions.require(request);
    const body = objectBody(request.body);
    const testId = integer(body, 'testId');
    const questionId = integer(body, 'questionId');
    const answer = body.answer;
    // Null is a valid answer meaning none was chosen, but a missing field is `undefined` and is
    // refused.
    if (answer !== null && answer !== 'a' && answer !== 'b' && answer !== 'c' && answer !== 'd') {
      throw invalid('Поле «answer» должно быть "a", "b", "c", "d" или null');
    }
    if (typeof body.isLast !== 'boolean')
      throw invalid('Поле «isLast» обязательно и должно быть true или false');
    // Finds the open attempt. `question_count` comes from the drawn questions, so the time budget
    // fits what this pupil really got.
    const attempt = db
      .prepare(
        `SELECT a.id, a.started_at, t.seconds,
           (SELECT COUNT(*) FROM attempt_questions aq WHERE aq.attempt_id = a.id) AS question_count
         FROM attempts a JOIN tests t ON t.id = a.test_id
         WHERE a.user_id = ? AND a.test_id = ? AND a.ended_at IS NULL AND a.abandoned_at IS NULL
         ORDER BY a.started_at DESC, a.id DESC LIMIT 1`,
      )
      .get(user.id, testId) as
      { id: number; started_at: number; seconds: number; question_count: number } | undefined;
    if (!attempt) {
      // The app sends an answer again when its reply was lost. For the last answer the attempt is
      // already closed by the first send, so the same final answer is acknowledged, not refused.
      const resent =
        body.isLast === true &&
        db
          .prepare(
            `SELECT 1 FROM attempt_answers aa
             WHERE aa.attempt_id = (SELECT id FROM attempts WHERE user_id = ? AND test_id = ? ORDER BY started_at DESC, id DESC LIMIT 1)
               AND aa.question_id = ? AND aa.answer IS ?`,
          )
          .get(user.id, testId, questionId, answer);
      // The lookup compares with `IS` because `=` is never true for null, and a skipped last
      // question is stored as null. This path writes nothing, so the end time and score stay as
      // the first send left them.
      if (resent) return { message: 'Ответ принят' };
      throw invalid('Нет начатого прохождения этого теста');
    }
    if (
      !db
        .prepare('SELECT 1 FROM attempt_questions WHERE attempt_id = ? AND question_id = ?')
        .get(attempt.id, questionId)
    ) {
      throw invalid('Этот вопрос не входит в ваш тест');
    }
    // One reading of the clock serves the deadline check, the answer's time and the end of the
    // attempt, so these cannot disagree.
    const at = now();
    const until = answersAcceptedUntil({
      startedAt: attempt.started_at,
      questionCount: attempt.question_count,
      secondsPerQuestion: attempt.seconds,
    });
    // An answer exactly at the limit still counts. A late one leaves the attempt open and
    // unscored, and drawing again then gives it up.
    if (at > until) throw invalid('Время на прохождение теста истекло');
    // The last answer and the closing of the attempt commit together. Otherwise a failure between
    // them could leave all answers stored but the attempt unfinished.
    db.transaction(() => {
      // A resent answer (a retry on a shaky network) replaces the first one instead of counting twice.
      db.prepare(
        `INSERT INTO attempt_answers (attempt_id, question_id, answer, answered_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (attempt_id, question_id) DO UPDATE SET answer = excluded.answer, answered_at = excluded.answered_at`,
      ).run(attempt.id, questionId, answer, at);
      if (body.isLast === true) {
        // Stored in whole seconds: 61499 ms becomes 61. This value breaks ties between equal
        // scores.
        db.prepare('UPDATE attempts SET ended_at = ?, time_seconds = ? WHERE id = ?').run(
          at,
          Math.round((at - attempt.started_at) / 1000),
          attempt.id,
        );
      }
    })();
    return { message: 'Ответ принят' };
  });

  app.get('/result/:test', async (request) => {
    const { user } = sessions.require(request);
    const testId = idFrom((request.params as Record<string, string>).test, 'test');
    // An open or abandoned attempt is not a result, so a pupil who never finished gets the 404
    // below.
    const row = db
      .prepare(
        'SELECT * FROM attempt_scores WHERE user_id = ? AND test_id = ? AND ended_at IS NOT NULL ORDER BY ended_at DESC, id DESC LIMIT 1',
      )
      .get(user.id, testId) as AttemptScore | undefined;
    if (!row) throw notFound('Результат теста не найден');
    // Missed is whatever is neither right nor wrong: 3 questions with 2 right and 0 wrong leave 1.
    return {
      missed_question_count: row.question_count - row.right_answers - row.wrong_answers,
      right_answers: row.right_answers,
      wrong_answers: row.wrong_answers,
      total_score: row.total_score,
    };
  });

  app.get('/history', async (request) => {
    const { user } = sessions.require(request);
    // There is no filter on `ended_at`, so unfinished attempts are listed too, with null for end,
    // time and place.
    const rows = db
      .prepare(
        `SELECT sc.*, t.subject_id, s.name AS subject_name, t.name AS test_name
         FROM attempt_scores sc JOIN tests t ON t.id = sc.test_id JOIN subjects s ON s.id = t.subject_id
         WHERE sc.user_id = ? ORDER BY sc.started_at DESC, sc.id DESC`,
      )
      .all(user.id) as (AttemptScore & { subject_id: number; subject_name: string; test_name: string })[];
    // Counts the other pupils whose best finished attempt beats a given score and time. The
    // pupil's own attempts are left out, so a retake cannot push down an earlier one. For 12
    // points in 300 seconds against bests of 15, 12 in 280 and 12 in 300, two are better and the
    // place is 3. The equal one shares that place, because both comparisons are strict.
    const better = db.prepare(
      `SELECT COUNT(*) AS n FROM (
         SELECT sc.user_id, sc.total_score, sc.time_seconds,
           ROW_NUMBER() OVER (PARTITION BY sc.user_id ORDER BY sc.total_score DESC, sc.time_seconds ASC, sc.ended_at ASC) AS rn
         FROM attempt_scores sc JOIN users u ON u.id = sc.user_id
         WHERE sc.test_id = ? AND sc.ended_at IS NOT NULL AND sc.user_id <> ? AND u.role = 1
       ) WHERE rn = 1 AND (total_score > ? OR (total_score = ? AND time_seconds < ?))`,
    );
    // The ranking query runs once for each finished row, with the score bound twice: for "higher"
    // and for "equal but quicker".
    return rows.map((r) => ({
      subject_id: r.subject_id,
      subject_name: r.subject_name,
      test_id: r.test_id,
      test_name: r.test_name,
      start_date: formatWallClock(r.started_at),
      end_date: r.ended_at === null ? null : formatWallClock(r.ended_at),
      total_score: r.total_score,
      missed_question_count: r.question_count - r.right_answers - r.wrong_answers,
      right_answers: r.right_answers,
      wrong_answers: r.wrong_answers,
      question_count: r.question_count,
      // The place this attempt takes among the other pupils' best attempts; an abandoned one has none.
      status:
        r.ended_at === null
          ? null
          : 1 +
            (better.get(r.test_id, user.id, r.total_score, r.total_score, r.time_seconds) as { n: number }).n,
      time: r.time_seconds,
    }));
  });
}

/**
 * One row of `attempt_scores`, read by both `/result` and `/history`. `ended_at` and
 * `time_seconds` are set in the same update when an attempt closes, so both are null until then.
 */
export interface AttemptScore {
  id: number;
  user_id: number;
  test_id: number;
  started_at: number;
  ended_at: number | null;
  time_seconds: number | null;
  question_count: number;
  right_answers: number;
  wrong_answers: number;
  total_score: number;
}

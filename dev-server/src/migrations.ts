/*
 * Creates the SQLite schema and brings older databases up to date, one numbered step at a time.
 * The steps are SQL texts whose order is their identity: migrate reads the count stored in the
 * database and runs those after it, each in its own transaction. Two steps build the
 * attempt_scores view from one shared text, so a change to that text does not reach a database
 * already past both; that takes a new step. In the view, an attempt of four questions with right
 * answers worth 1 and 3, one wrong and one unanswered gives 2 right, 1 wrong and a total of 4.
 */
import type Database from 'better-sqlite3';

// Both versions of the attempt_scores view count the same way; only their grouping differs.
const attemptScoresFrom = `
    SELECT a.id, a.user_id, a.test_id, a.started_at, a.ended_at, a.time_seconds,
      COUNT(aq.question_id) AS question_count,
      COALESCE(SUM(CASE WHEN an.answer = q.answer THEN 1 ELSE 0 END), 0) AS right_answers,
      COALESCE(SUM(CASE WHEN an.answer IS NOT NULL AND an.answer <> q.answer THEN 1 ELSE 0 END), 0) AS wrong_answers,
      COALESCE(SUM(CASE WHEN an.answer = q.answer THEN q.score ELSE 0 END), 0) AS total_score
    FROM attempts a
    LEFT JOIN attempt_questions aq ON aq.attempt_id = a.id
    LEFT JOIN questions q ON q.id = aq.question_id
    LEFT JOIN attempt_answers an ON an.attempt_id = a.id AND an.question_id = aq.question_id`;

/**
 * Schema steps in order; a database remembers how many it has run, so a data
 * file from an older start is brought up to date instead of being thrown away.
 */

const steps: readonly string[] = [
  `
  CREATE TABLE regions (id INTEGER PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY, region_id INTEGER NOT NULL REFERENCES regions(id),
    name TEXT NOT NULL, position INTEGER NOT NULL
  );
  CREATE TABLE schools (
    id INTEGER PRIMARY KEY, region_id INTEGER NOT NULL REFERENCES regions(id),
    city_id INTEGER NOT NULL REFERENCES cities(id), name TEXT NOT NULL
  );
  CREATE TABLE levels (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE subjects (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE level_subjects (
    level_id INTEGER NOT NULL REFERENCES levels(id), subject_id INTEGER NOT NULL REFERENCES subjects(id),
    position INTEGER NOT NULL, PRIMARY KEY (level_id, subject_id)
  );
  CREATE TABLE letters (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    nickname TEXT,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    provider TEXT NOT NULL DEFAULT 'email',
    role INTEGER NOT NULL DEFAULT 1,
    birth_date TEXT,
    gender INTEGER,
    region_id INTEGER REFERENCES regions(id),
    city_id INTEGER REFERENCES cities(id),
    school_id INTEGER REFERENCES schools(id),
    level_id INTEGER REFERENCES levels(id),
    letter_id INTEGER REFERENCES letters(id),
    phone TEXT,
    whatsapp TEXT,
    photo TEXT,
    profile_completed INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE TABLE password_resets (
    id INTEGER PRIMARY KEY, email TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL, created_at INTEGER NOT NULL
  );
  CREATE TABLE device_reports (
    id INTEGER PRIMARY KEY,
    user_id INTEGER,
    app_version TEXT NOT NULL, app_build_number INTEGER NOT NULL,
    device_brand TEXT NOT NULL, device_model TEXT NOT NULL, device_version TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE tests (
    id INTEGER PRIMARY KEY,
    level_id INTEGER NOT NULL REFERENCES levels(id),
    subject_id INTEGER NOT NULL REFERENCES subjects(id),
    name TEXT NOT NULL, theme TEXT NOT NULL,
    is_kg INTEGER NOT NULL DEFAULT 0,
    start_day TEXT NOT NULL, finish_day TEXT NOT NULL,
    seconds INTEGER NOT NULL,
    question_count_per_student INTEGER NOT NULL
  );
  CREATE INDEX tests_level_subject ON tests(level_id, subject_id);
  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    test_id INTEGER NOT NULL REFERENCES tests(id) ON DELETE CASCADE,
    question_text TEXT, image TEXT,
    a TEXT, b TEXT, c TEXT, d TEXT,
    a_image TEXT, b_image TEXT, c_image TEXT, d_image TEXT,
    answer TEXT NOT NULL CHECK (answer IN ('a', 'b', 'c', 'd')),
    score INTEGER NOT NULL CHECK (score BETWEEN 1 AND 3)
  );
  CREATE INDEX questions_test ON questions(test_id);

  CREATE TABLE attempts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    test_id INTEGER NOT NULL REFERENCES tests(id) ON DELETE CASCADE,
    started_at INTEGER NOT NULL,
    ended_at INTEGER,
    time_seconds INTEGER
  );
  CREATE INDEX attempts_user ON attempts(user_id, started_at);
  CREATE INDEX attempts_test ON attempts(test_id);
  CREATE TABLE attempt_questions (
    attempt_id INTEGER NOT NULL REFERENCES attempts(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (attempt_id, question_id)
  );
  CREATE TABLE attempt_answers (
    attempt_id INTEGER NOT NULL REFERENCES attempts(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
    answer TEXT,
    answered_at INTEGER NOT NULL,
    PRIMARY KEY (attempt_id, question_id)
  );

  CREATE TABLE blogs (
    id INTEGER PRIMARY KEY,
    title TEXT, description TEXT,
    image1 TEXT NOT NULL, image2 TEXT, image3 TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE blog_likes (
    blog_id INTEGER NOT NULL REFERENCES blogs(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (blog_id, user_id)
  );
  -- One row per attempt with its counts; unanswered drawn questions count as missed.
  CREATE VIEW attempt_scores AS${attemptScoresFrom}
    GROUP BY a.id;

  -- Likes of readers who are not demo accounts: a feed with a few hundred likes
  -- looks lived-in without inventing hundreds of users.
  CREATE TABLE blog_extra_likes (blog_id INTEGER PRIMARY KEY REFERENCES blogs(id) ON DELETE CASCADE, likes INTEGER NOT NULL);
  `,
  // Grouped by test and user as well, so that a filter on either reaches inside the view and a
  // leaderboard or a history adds up only its own attempts, not the benchmark's ten thousand.
  `
  DROP VIEW attempt_scores;
  CREATE VIEW attempt_scores AS${attemptScoresFrom}
    GROUP BY a.id, a.test_id, a.user_id;
  `,
  // Sessions end after a while without use; attempts left behind by a new draw are marked abandoned.
  `
  ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET last_used_at = created_at;
  CREATE INDEX tokens_user ON tokens(user_id, revoked_at);
  ALTER TABLE attempts ADD COLUMN abandoned_at INTEGER;
  `,
  // The addresses each account has signed in from: the sign-in limits never hold them for it.
  `
  CREATE TABLE known_sign_ins (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    address TEXT NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, address)
  );
  `,
];

/**
 * Steps may only be added at the end of the list. Editing one that a database has already run
 * changes nothing there, and inserting or removing one shifts the numbers, so that older files
 * would skip a step or run one twice. The driver is synchronous, so the schema is complete when
 * this returns, and a caller can prepare statements on the new tables straight away. An error in a
 * step is passed on to the caller.
 */
export function migrate(db: Database.Database): void {
  // SQLite keeps user_version in the database file itself and starts it at 0, so a new database
  // runs every step without a special case. The simple option returns the bare number instead of a
  // list of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // The stored count is also the index of the first step still to run: with four steps and a
  // stored 2, steps[2] and steps[3] run and leave 3 and then 4. When the count equals the length,
  // or is higher, the loop does nothing.
  for (let i = current; i < steps.length; i++) {
    // The step and its new number are committed together or not at all. If the second of two steps
    // fails, the first stays in place and the next start resumes at the second; without the
    // transaction, a half-run step would fail on tables it had already created. SQLite ignores
    // changes to the foreign_keys setting inside a transaction, so a step cannot switch that check
    // off for itself.
    db.transaction(() => {
      // A step holds several statements, which exec runs in order, while prepare accepts just one.
      // The order within a step matters too: last_used_at is added with a default of 0 and then
      // filled from created_at, so existing sessions do not look unused since 1970.
      db.exec(steps[i]);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

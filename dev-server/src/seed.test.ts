/*
 * Seeds two independent in-memory databases, each with its own temporary picture folder, and
 * checks the rows and files that seeding leaves behind. Both are made once before the cases run:
 * the first case compares them with each other, and the later ones examine only the first. The
 * cases share these databases and folders, so a case that wrote to them could change what another
 * sees. The folders are removed after the last case.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate } from './migrations';
import { seed } from './seed';

const dirs: string[] = [];
async function seeded() {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-seed-'));
  // Recorded before seeding starts, so the folder is removed even when the migration or the seed
  // throws.
  dirs.push(dir);
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(db);
  await seed(db, { storageDir: dir, demoPassword: 'Seed12345' });
  return { db, dir };
}
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

// Each seed hashes forty passwords, CPU work that a busy machine stretches past a test's own
// time limit: the two fresh starts are made in the hook, and the cases only read them.
let one: Awaited<ReturnType<typeof seeded>>;
let two: Awaited<ReturnType<typeof seeded>>;
beforeAll(async () => {
  one = await seeded();
  two = await seeded();
});

interface QuestionRow {
  id: number;
  question_text: string | null;
  image: string | null;
  a: string | null;
  b: string | null;
  c: string | null;
  d: string | null;
  a_image: string | null;
  b_image: string | null;
  c_image: string | null;
  d_image: string | null;
  answer: 'a' | 'b' | 'c' | 'd';
}

describe('seed', () => {
  it('gives the same data from every fresh start', async () => {
    for (const table of ['schools', 'tests', 'questions', 'attempt_answers', 'blogs', 'blog_likes']) {
      // The query has no ORDER BY and the dump holds every column, so a difference in ids, row
      // order or a stored time fails the comparison too.
      const dump = (db: Database.Database) => JSON.stringify(db.prepare(`SELECT * FROM ${table}`).all());
      expect(dump(one.db), table).toBe(dump(two.db));
    }
    expect(readFileSync(join(one.dir, 'blog_images/post-05.svg'), 'utf8')).toBe(
      readFileSync(join(two.dir, 'blog_images/post-05.svg'), 'utf8'),
    );
  });

  it('seeds the demo pupil as described: class 5 «А», a complete profile', async () => {
    const { db } = one;
    const pupil = db
      .prepare(
        `SELECT l.name AS level, t.name AS letter, u.profile_completed FROM users u
         JOIN levels l ON l.id = u.level_id JOIN letters t ON t.id = u.letter_id WHERE u.email = ?`,
      )
      .get('pupil@quorvel.test');
    expect(pupil).toMatchObject({ level: '5', letter: 'А', profile_completed: 1 });
  });

  it('makes every question answerable: four different options, the right one among them, pictures on disk', async () => {
    const { db, dir } = one;
    const questions = db.prepare('SELECT * FROM questions').all() as QuestionRow[];
    const letters = ['a', 'b', 'c', 'd'] as const;
    for (const q of questions) {
      // A picture takes precedence over text. Since `??` passes over only null and undefined, an
      // empty picture name is kept and fails the check below.
      const options = letters.map((l) => q[`${l}_image`] ?? q[l]);
      expect(
        options.every((o) => typeof o === 'string' && o !== ''),
        `question ${q.id}`,
      ).toBe(true);
      // Pictures are compared by content, not by name: two differently named files with the same
      // drawing leave three entries in the set, and the case fails. A picture missing from disk
      // makes the read throw.
      const content = letters.map((l) =>
        q[`${l}_image`] ? readFileSync(join(dir, 'answer_images', q[`${l}_image`]!), 'utf8') : q[l],
      );
      expect(new Set(content).size, `question ${q.id}: ${content.join(' | ').slice(0, 200)}`).toBe(4);
      expect(q.question_text ?? q.image).toBeTruthy();
      if (q.image) expect(readdirSync(join(dir, 'question_images'))).toContain(q.image);
    }
    // Without a picture question and a picture option in the data, the picture branches above
    // would pass without having run.
    expect(questions.some((q) => q.image)).toBe(true);
    expect(questions.some((q) => q.a_image)).toBe(true);
  });

  it('draws the news covers without words: the post page crops them', async () => {
    const { dir } = one;
    for (const folder of ['blog_images', 'blog_images/thumbnail']) {
      // The listing of `blog_images` also contains its `thumbnail` subfolder, which the filter
      // leaves out.
      const covers = readdirSync(join(dir, folder)).filter((f) => f.endsWith('.svg'));
      expect(covers.length).toBeGreaterThan(0);
      for (const f of covers) expect(readFileSync(join(dir, folder, f), 'utf8'), f).not.toMatch(/<text\b/);
    }
  });

  it('writes only well-formed SVG pictures', async () => {
    const { dir } = one;
    for (const folder of [
      'question_images',
      'answer_images',
      'blog_images',
      'blog_images/thumbnail',
      'profile_images/thumbnail',
    ]) {
      const files = readdirSync(join(dir, folder)).filter((f) => f.endsWith('.svg'));
      expect(files.length, folder).toBeGreaterThan(0);
      for (const f of files) {
        const text = readFileSync(join(dir, folder, f), 'utf8');
        expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"'), f).toBe(true);
        expect(text.trimEnd().endsWith('</svg>'), f).toBe(true);
        // Stricter than XML itself: only these four entities pass, so `&#39;` is reported just
        // like a bare `&`.
        expect(/&(?!amp;|lt;|gt;|quot;)/.test(text), `${f} has an unescaped &`).toBe(false);
      }
    }
  });
});

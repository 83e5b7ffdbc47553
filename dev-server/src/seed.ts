/*
 * Fills a database and a picture folder with one fixed set of demo schools, tests, accounts,
 * attempts and blog posts. seed makes the folders and password hashes, then runs seedAll in one
 * transaction, where later steps use the ids that earlier steps returned or stored. One generator
 * is handed from step to step, so adding, dropping or moving a single draw changes what is drawn
 * after it; the later tests and the benchmark pupils have generators of their own. Times are
 * counted from a fixed day, never from the real clock.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { avatar, blogCover } from './artwork';
import { blogPosts } from './blog-posts';
import { hashPassword } from './passwords';
import { Prng } from './prng';
import { benchRating, buildLaterTests, buildTests } from './question-bank';
import { letterNames, regions, subjectId, subjectNames, subjectsOfLevel, villages } from './reference-data';
import { wallClockDay, wallClockInstant } from './wall-clock';

export interface DemoAccount {
  /**
   * May also hold a range written as "first … last" when one entry stands for many accounts, so it
   * is text to show, not always a usable login.
   */
  email: string;
  /**
   * 0 is an administrator, 1 a pupil, 2 a school director.
   */
  role: number;
  shows: string;
}

export const storageFolders = [
  'question_images',
  'answer_images',
  'blog_images',
  'blog_images/thumbnail',
  'profile_images',
  'profile_images/thumbnail',
] as const;

/** The demo data describes the school year 2026/2027 as it stood on this day. */
const SEED_DAY = { year: 2026, month: 12, day: 20 };
/**
 * The start of the seed day. Tests that open at or after this instant get no attempts, and blog
 * posts end before it.
 */
const SEED_NOW = wallClockInstant(SEED_DAY.year, SEED_DAY.month, SEED_DAY.day, 0);
const DAY_MS = 24 * 60 * 60 * 1000;

const maleFirstNames = [
  'Айбек',
  'Нурлан',
  'Эрлан',
  'Данияр',
  'Тимур',
  'Азамат',
  'Арсен',
  'Бакыт',
  'Илья',
  'Максим',
];
const femaleFirstNames = [
  'Айгерим',
  'Асель',
  'Жылдыз',
  'Нурай',
  'Алина',
  'Мээрим',
  'Сезим',
  'Дарья',
  'Айпери',
  'Камила',
];
const firstNames = [...maleFirstNames, ...femaleFirstNames];
const lastNames = [
  'Абдыкадыров',
  'Исаков',
  'Жумабеков',
  'Осмонов',
  'Кадыров',
  'Сатыбалдиев',
  'Иванов',
  'Токтогулов',
  'Мамбетов',
  'Бейшеналиев',
  'Петров',
  'Усенов',
  'Турдалиев',
  'Касымов',
];

/**
 * Adding one letter is enough because all the surnames above end in -ов or -ев; a surname with
 * another ending would need its own rule here.
 */
function feminine(surname: string, first: string): string {
  return femaleFirstNames.includes(first) ? `${surname}а` : surname;
}

/**
 * The folder must be one of storageFolders, since writeFileSync creates no directories. An
 * existing file of the same name is overwritten, so a repeated seed replaces its pictures.
 */
function writeFile(storageDir: string, folder: string, name: string, content: string): void {
  writeFileSync(join(storageDir, folder, name), content);
}

interface Ids {
  cityByName: Map<string, number>;
  regionByName: Map<string, number>;
  /**
   * School ids in the order they were inserted, so index 0 is the first school of the city.
   */
  schoolsByCity: Map<number, number[]>;
}

/**
 * Ids are counted here rather than left to the database, so they follow the order of the reference
 * lists: inserting an entry in the middle shifts the ids behind it. City and school ids run on
 * across regions, while position starts again at 0 in each region.
 */
function seedReference(db: Database.Database, p: Prng): Ids {
  const insertLevel = db.prepare('INSERT INTO levels (id, name) VALUES (?, ?)');
  const insertSubject = db.prepare('INSERT INTO subjects (id, name) VALUES (?, ?)');
  const insertLevelSubject = db.prepare(
    'INSERT INTO level_subjects (level_id, subject_id, position) VALUES (?, ?, ?)',
  );
  const insertLetter = db.prepare('INSERT INTO letters (id, name) VALUES (?, ?)');
  const insertRegion = db.prepare('INSERT INTO regions (id, name, position) VALUES (?, ?, ?)');
  const insertCity = db.prepare('INSERT INTO cities (id, region_id, name, position) VALUES (?, ?, ?, ?)');
  const insertSchool = db.prepare('INSERT INTO schools (id, region_id, city_id, name) VALUES (?, ?, ?, ?)');

  // Subjects go in before the level links that refer to them, and subjectId must give the same
  // one-based place that is used as the id here.
  subjectNames.forEach((name, i) => insertSubject.run(i + 1, name));
  for (let level = 1; level <= 11; level++) {
    insertLevel.run(level, String(level));
    subjectsOfLevel(level).forEach((name, i) => insertLevelSubject.run(level, subjectId(name), i));
  }
  letterNames.forEach((name, i) => insertLetter.run(i + 1, name));

  const ids: Ids = { cityByName: new Map(), regionByName: new Map(), schoolsByCity: new Map() };
  let cityId = 0;
  let schoolId = 0;
  regions.forEach((region, r) => {
    const regionId = r + 1;
    insertRegion.run(regionId, region.name, r);
    ids.regionByName.set(region.name, regionId);
    region.cities.forEach((city, c) => {
      cityId++;
      insertCity.run(cityId, regionId, city, c);
      // Keyed by name alone, so a city name must be unique across regions; a second one would
      // replace the first and send later lookups to the wrong region.
      ids.cityByName.set(city, cityId);
      const schools: number[] = [];
      const add = (name: string) => {
        schoolId++;
        insertSchool.run(schoolId, regionId, cityId, name);
        schools.push(schoolId);
      };
      if (region.name === 'г. Бишкек') {
        // Shuffling 1 to 90 and cutting off twelve gives numbers that cannot repeat within a
        // district. They are sorted afterwards so that ids rise with the school number. By index,
        // 0, 4 and 8 become gymnasium schools, 1, 6 and 11 lyceums, and the other six ordinary
        // schools.
        const numbers = p
          .shuffle(Array.from({ length: 90 }, (_, i) => i + 1))
          .slice(0, 12)
          .sort((a, b) => a - b);
        numbers.forEach((n, i) =>
          add(
            i % 4 === 0
              ? `Школа-гимназия №${n} г. Бишкек`
              : i % 5 === 1
                ? `Лицей №${n} г. Бишкек`
                : `Средняя школа №${n} г. Бишкек`,
          ),
        );
      } else if (city.startsWith('г. ')) {
        const town = city.slice(3);
        // The fixed 15 takes no draw from the generator; turning it into a range would shift all
        // that p yields afterwards.
        const count = city === 'г. Ош' ? 15 : p.int(5, 8);
        for (let n = 1; n <= count; n++)
          add(
            n === 5
              ? `Школа-гимназия №${n} г. ${town}`
              : n === 2
                ? `Лицей №${n} г. ${town}`
                : `Средняя школа №${n} г. ${town}`,
          );
      } else {
        const district = city.replace(' район', '');
        for (const village of p.shuffle(villages).slice(0, p.int(4, 6)))
          add(`Средняя школа с. ${village} (${district} р-н)`);
      }
      ids.schoolsByCity.set(cityId, schools);
    });
  });
  return ids;
}

interface SeededTest {
  id: number;
  /** Added after the first demo set: its attempts draw on a generator of their own. */
  later: boolean;
  level: number;
  /**
   * start and finish are instants, the opening of the first day and 23:59:59 of the last, while
   * the tests table keeps the plain day strings.
   */
  start: number;
  finish: number;
  /**
   * Time allowed for one question, not for the whole test: a missed question costs exactly this
   * much in seedAttempts.
   */
  seconds: number;
  perStudent: number;
  questions: { id: number; answer: string }[];
}

function seedTests(db: Database.Database, p: Prng, storageDir: string): SeededTest[] {
  const insertTest = db.prepare(
    `INSERT INTO tests (level_id, subject_id, name, theme, is_kg, start_day, finish_day, seconds, question_count_per_student)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertQuestion = db.prepare(
    `INSERT INTO questions (test_id, question_text, image, a, b, c, d, a_image, b_image, c_image, d_image, answer, score)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const letters = ['a', 'b', 'c', 'd'];
  const first = buildTests(p);
  // The later tests come from a separate generator and are appended, so they change neither the
  // draws from p nor the ids of the first set. Their place in the joined list is also what marks
  // them as later.
  return [...first, ...buildLaterTests(new Prng(20270101))].map((t, index) => {
    const testId = Number(
      insertTest.run(
        t.level,
        subjectId(t.subject),
        t.name,
        t.theme,
        t.isKg ? 1 : 0,
        t.start,
        t.finish,
        t.seconds,
        t.perStudent,
      ).lastInsertRowid,
    );
    const questions = t.questions.map((q, n) => {
      let image: string | null = null;
      if (q.image) {
        // The row id makes the name unique across tests: the third question of test 7 gets
        // t7-q3.svg, and its second option picture t7-q3-b.svg. These writes are outside the
        // transaction's reach, but a new run after a rollback produces the same names again.
        image = `t${testId}-q${n + 1}.svg`;
        writeFile(storageDir, 'question_images', image, q.image);
      }
      const optionImages = letters.map((letter, k) => {
        const source = q.optionImages?.[k];
        if (!source) return null;
        const name = `t${testId}-q${n + 1}-${letter}.svg`;
        writeFile(storageDir, 'answer_images', name, source);
        return name;
      });
      // One set of option pictures blanks all four texts, so a question with pictures has to bring
      // all four; a gap would leave that option with neither text nor picture.
      const texts = letters.map((_, k) => (q.optionImages ? null : q.options[k]));
      // The spreads fill a to d and then a_image to d_image, matching the column order of the
      // statement. right is a zero-based index, so 2 is stored as the answer c.
      const id = Number(
        insertQuestion.run(testId, q.text, image, ...texts, ...optionImages, letters[q.right], q.score)
          .lastInsertRowid,
      );
      return { id, answer: letters[q.right] };
    });
    const [sy, sm, sd] = t.start.split('-').map(Number);
    const [fy, fm, fd] = t.finish.split('-').map(Number);
    return {
      id: testId,
      later: index >= first.length,
      level: t.level,
      start: wallClockInstant(sy, sm, sd),
      finish: wallClockInstant(fy, fm, fd, 23, 59, 59),
      seconds: t.seconds,
      perStudent: t.perStudent,
      questions,
    };
  });
}

interface UserSeed {
  name: string;
  email: string;
  role: number;
  level?: number;
  letter?: number;
  regionId?: number;
  cityId?: number;
  schoolId?: number;
  gender?: number;
  birth?: string;
  photo?: boolean;
  /**
   * Chance from 0 to 1 of a right answer to a question that was not missed. It is 0 for the fixed
   * accounts that get no attempts.
   */
  skill: number;
}

/** Fills a fresh database and its picture folder; the same seed always gives the same data. */
export async function seed(
  db: Database.Database,
  options: { storageDir: string; demoPassword: string; benchPupils?: number },
): Promise<DemoAccount[]> {
  const { storageDir, demoPassword, benchPupils = 0 } = options;
  // recursive creates missing parents and accepts folders that already exist, so starting again on
  // the same storage folder does not fail here.
  for (const folder of storageFolders) mkdirSync(join(storageDir, folder), { recursive: true });
  const p = new Prng(20262027);
  // Hashing is the only slow, asynchronous step; done first, it lets the whole seed be one
  // transaction, so a start that dies half-way leaves an empty database that seeds again.
  const hashes = await Promise.all(Array.from({ length: DEMO_USER_COUNT }, () => hashPassword(demoPassword)));
  // better-sqlite3 transactions are synchronous, so nothing inside seedAll may await. Any error
  // thrown in there, including the seed's own checks, rolls back all the rows.
  return db.transaction(() => seedAll(db, p, storageDir, hashes, benchPupils))();
}

/**
 * Four fixed accounts, 24 class 5 pupils from places and 12 from otherLevels. The hashes are made
 * before the user list exists, so this number has to be kept in step by hand; seedAll throws if it
 * is not.
 */
const DEMO_USER_COUNT = 40;

function seedAll(
  db: Database.Database,
  p: Prng,
  storageDir: string,
  hashes: string[],
  benchPupils: number,
): DemoAccount[] {
  const ids = seedReference(db, p);
  const tests = seedTests(db, p, storageDir);

  const city = (name: string) => ids.cityByName.get(name)!;
  const region = (name: string) => ids.regionByName.get(name)!;
  const home = { regionId: region('г. Бишкек'), cityId: city('Октябрьский район') };
  const homeSchool = ids.schoolsByCity.get(home.cityId)![0];
  const otherHomeSchool = ids.schoolsByCity.get(home.cityId)![1];

  // The order of these four matters. Index 0 follows demoPupilPlan and is the pupil that
  // seedPodiumTie leaves out, indexes 0 to 3 are described in the returned list, and seedBlogs
  // skips the first four when it hands out random likes.
  const users: UserSeed[] = [
    {
      name: 'Айжан Токтосунова',
      email: 'pupil@quorvel.test',
      role: 1,
      level: 5,
      letter: 1,
      ...home,
      schoolId: homeSchool,
      gender: 0,
      birth: '2015-03-14',
      photo: true,
      skill: 0.8,
    },
    { name: 'Бекзат Асанов', email: 'newbie@quorvel.test', role: 1, skill: 0 },
    {
      name: 'Гульнара Мамытова',
      email: 'director@quorvel.test',
      role: 2,
      ...home,
      schoolId: homeSchool,
      gender: 0,
      birth: '1979-11-02',
      skill: 0,
    },
    { name: 'Администратор Quorvel', email: 'admin@quorvel.test', role: 0, skill: 0 },
  ];
  // Classmates, neighbours and pupils across the country, so that every filter depth of the rating has rows.
  const places: { regionId: number; cityId: number; schoolId: number }[] = [];
  for (let i = 0; i < 8; i++) places.push({ ...home, schoolId: homeSchool });
  for (let i = 0; i < 4; i++) places.push({ ...home, schoolId: otherHomeSchool });
  // The repeated district is deliberate in effect: both entries take school 0, so two pupils share
  // a school outside the home district.
  for (const name of ['Ленинский район', 'Свердловский район', 'Первомайский район', 'Ленинский район']) {
    places.push({
      regionId: home.regionId,
      cityId: city(name),
      schoolId: ids.schoolsByCity.get(city(name))![0],
    });
  }
  for (const [r, c] of [
    ['Иссык-Кульская область', 'г. Каракол'],
    ['Иссык-Кульская область', 'г. Каракол'],
    ['г. Ош', 'г. Ош'],
    ['г. Ош', 'г. Ош'],
    ['Чуйская область', 'г. Токмок'],
    ['Нарынская область', 'г. Нарын'],
    ['Таласская область', 'Манасский район'],
    ['Баткенская область', 'г. Кызыл-Кия'],
  ]) {
    // The index may reach 2, so each city named above needs at least three schools, or schoolId
    // would be undefined and the profile would count as not completed.
    places.push({
      regionId: region(r),
      cityId: city(c),
      schoolId: ids.schoolsByCity.get(city(c))![p.int(0, 2)],
    });
  }
  const otherLevels = [6, 6, 6, 7, 7, 8, 8, 9, 9, 11, 11, 11];
  // The first 24 rounds give class 5, one pupil per place; the remaining 12 take their class from
  // otherLevels. These reuse places in steps of 5: rounds 24, 25 and 26 get places 0, 5 and 10. As
  // 5 and 24 share no factor, the twelve places are all different.
  for (let i = 0; i < places.length + otherLevels.length; i++) {
    const first = firstNames[i % firstNames.length];
    const last = feminine(lastNames[(i * 7) % lastNames.length], first);
    const level = i < places.length ? 5 : otherLevels[i - places.length];
    const place = i < places.length ? places[i] : places[(i * 5) % places.length];
    // The properties draw from p in the order they are written: letter, month, day, photo, skill.
    // Reordering them changes the data even though the object looks the same. The birth year
    // follows from the class, 2026 - 5 - 6 = 2015 for class 5, and days stop at 28 so that every
    // month accepts them.
    users.push({
      name: `${first} ${last}`,
      email: `pupil.${String(i + 1).padStart(2, '0')}@quorvel.test`,
      role: 1,
      level,
      letter: p.int(1, 5),
      ...place,
      gender: femaleFirstNames.includes(first) ? 0 : 1,
      birth: `${2026 - level - 6}-${String(p.int(1, 12)).padStart(2, '0')}-${String(p.int(1, 28)).padStart(2, '0')}`,
      photo: p.chance(0.65),
      skill: 0.4 + p.next() * 0.55,
    });
  }

  // hashes[i] is paired with users[i] below; without this check a short list would hand undefined
  // to the insert.
  if (users.length !== hashes.length)
    throw new Error(`seed: ${users.length} demo users but ${hashes.length} password hashes`);
  const insertUser = db.prepare(
    `INSERT INTO users (name, email, password_hash, role, birth_date, gender, region_id, city_id, school_id, level_id, letter_id,
                        phone, whatsapp, photo, profile_completed, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const userIds = users.map((u, i) => {
    let photo: string | null = null;
    if (u.photo) {
      photo = `avatar-${i + 1}.svg`;
      // The same picture goes into both folders under one name, because the users row stores only
      // the file name and not a folder.
      const picture = avatar(u.name, i);
      writeFile(storageDir, 'profile_images', photo, picture);
      writeFile(storageDir, 'profile_images/thumbnail', photo, picture);
    }
    // A school is what makes a profile complete. The account with no school therefore gets
    // profile_completed 0 and no phone, while the director is complete but has no phone because of
    // the role.
    const completed = u.schoolId !== undefined;
    const phone =
      completed && u.role === 1 ? `+996 70${i % 10} ${String(100000 + i * 7919).slice(0, 6)}` : null;
    // lastInsertRowid can be a number or a bigint, hence the Number call. The resulting list runs
    // parallel to users, and seedAttempts relies on equal indexes. Accounts are dated 120 days
    // before the seed day, which is ahead of the first blog post.
    return Number(
      insertUser.run(
        u.name,
        u.email,
        hashes[i],
        u.role,
        u.birth ?? null,
        u.gender ?? null,
        u.regionId ?? null,
        u.cityId ?? null,
        u.schoolId ?? null,
        u.level ?? null,
        u.letter ?? null,
        phone,
        phone,
        photo,
        completed ? 1 : 0,
        SEED_NOW - 120 * DAY_MS,
      ).lastInsertRowid,
    );
  });

  // The tie rewrites finished attempts, so it has to run after seedAttempts. It draws nothing,
  // which leaves p to pass straight from attempts to blogs. Benchmark pupils come last with their
  // own generator, so asking for them leaves the other demo rows as they are.
  seedAttempts(db, p, tests, users, userIds);
  seedPodiumTie(db, tests);
  seedBlogs(db, p, storageDir, userIds);
  seedBenchPupils(db, tests, benchPupils);

  // The cap of 20 for November repeats the limit in seedBenchPupils, where only the first twenty
  // take the small test; the two numbers have to change together.
  const bench: DemoAccount[] =
    benchPupils > 0
      ? [
          {
            email: `bench.00001@quorvel.test … bench.${String(benchPupils).padStart(5, '0')}@quorvel.test`,
            role: 1,
            shows: `без входа: рейтинг ${benchRating.level} класса, ${benchRating.subject} (ноябрь: ${Math.min(20, benchPupils)} участников, декабрь: ${benchPupils})`,
          },
        ]
      : [];
  return [
    ...bench,
    {
      email: users[0].email,
      role: 1,
      shows:
        'ученица 5 «А», школа в Бишкеке: открытые тесты по математике (KG, с картинками, недостаточно вопросов, ещё не открыт, быстрый 3×5 с), история, рейтинг',
    },
    {
      email: users[1].email,
      role: 1,
      shows: 'ученик без класса: анкета не заполнена, вкладка тестов просит заполнить анкету',
    },
    { email: users[2].email, role: 2, shows: 'директор школы: вкладка тестов с текстом для директора' },
    { email: users[3].email, role: 0, shows: 'администратор: вкладка тестов с текстом для администратора' },
    {
      email: 'pupil.01@quorvel.test … pupil.36@quorvel.test',
      role: 1,
      shows: 'ученики для заполненных рейтингов (5, 6, 7, 8, 9, 11 классы)',
    },
  ];
}

/** The demo pupil keeps most class 5 tests open and has a short, varied history. */
const demoPupilPlan: Record<string, 'done' | 'abandoned'> = {
  'Входной тест': 'done',
  'Тест №1': 'done',
  'Тест №2': 'done',
  'rus:Тест №1': 'done',
  'Test 1': 'abandoned',
};

/** The statements that write one attempt: the attempt, the questions drawn for it, the answers given. */
function attemptInserts(db: Database.Database) {
  // The attempt has to be inserted first, because the other two statements need its id. Both
  // seedAttempts and seedBenchPupils write through this set.
  return {
    insertAttempt: db.prepare(
      'INSERT INTO attempts (user_id, test_id, started_at, ended_at, time_seconds) VALUES (?, ?, ?, ?, ?)',
    ),
    insertDrawn: db.prepare(
      'INSERT INTO attempt_questions (attempt_id, question_id, position) VALUES (?, ?, ?)',
    ),
    insertAnswer: db.prepare(
      'INSERT INTO attempt_answers (attempt_id, question_id, answer, answered_at) VALUES (?, ?, ?, ?)',
    ),
  };
}

function seedAttempts(
  db: Database.Database,
  first: Prng,
  tests: SeededTest[],
  users: UserSeed[],
  userIds: number[],
): void {
  const { insertAttempt, insertDrawn, insertAnswer } = attemptInserts(db);
  const testRows = db
    .prepare('SELECT t.id, t.name, s.name AS subject FROM tests t JOIN subjects s ON s.id = t.subject_id')
    .all() as { id: number; name: string; subject: string }[];
  // Mathematics and English share the bare name, so a test name used in both subjects would hit
  // the same plan entry. The prefixes keep other subjects apart: a history test called "Тест №1"
  // becomes "other:Тест №1", matches nothing in the plan and stays open for the demo pupil.
  const planKey = (testId: number) => {
    const row = testRows.find((r) => r.id === testId)!;
    return row.subject === 'Русский язык'
      ? `rus:${row.name}`
      : row.subject === 'Математика' || row.subject === 'Английский язык'
        ? row.name
        : `other:${row.name}`;
  };

  const later = new Prng(20270102);
  // Writes one whole attempt. Draws come from the generator that belongs to the test's set, so
  // attempts at later tests leave the rows of the first set alone.
  const run = (userIndex: number, test: SeededTest, skill: number, abandoned: boolean) => {
    const p = test.later ? later : first;
    const lastDay = Math.min(test.finish, SEED_NOW - DAY_MS);
    // Picks a whole number of days after the start. For a test opened 10 days before the seed day
    // and still running, the span is 9 days, and a draw of 0.5 gives floor(4.5) = 4 days. The
    // lower limit of 1 makes a test that opened only the day before land on its first day.
    const day = test.start + Math.floor(p.next() * Math.max(1, (lastDay - test.start) / DAY_MS)) * DAY_MS;
    const startedAt = day + p.int(8 * 3600, 20 * 3600) * 1000;
    // Cutting a shuffled list gives questions without repeats, and the shuffled order becomes
    // their position.
    const drawn = p.shuffle(test.questions).slice(0, test.perStudent);
    // End and duration stay null until the answers have moved the clock. An abandoned attempt
    // keeps both nulls, which is how seedPodiumTie leaves it out.
    const attemptId = Number(
      insertAttempt.run(userIds[userIndex], test.id, startedAt, null, null).lastInsertRowid,
    );
    let clock = startedAt;
    // With ten questions drawn, an abandoned attempt gets a count drawn with bounds 1 and 8, so
    // some stay unanswered. Those still get their attempt_questions row, because the return below
    // comes after that insert.
    const answered = abandoned ? p.int(1, Math.max(1, drawn.length - 2)) : drawn.length;
    drawn.forEach((q, position) => {
      insertDrawn.run(attemptId, q.id, position);
      if (position >= answered) return;
      // A roll under 0.07 is a question that ran out of time: a null answer and the full
      // allowance, 30 s in a 30 s test. Otherwise the time is drawn from 2 s to one second below
      // the allowance, with the upper bound held at 2 for very short tests.
      const roll = p.next();
      const missed = roll < 0.07;
      clock += (missed ? test.seconds : p.int(2, Math.max(2, test.seconds - 1))) * 1000;
      // A wrong answer is picked from the three other letters, so it can never turn out right by
      // chance and skill stays the true rate of right answers.
      const answer = missed
        ? null
        : p.next() < skill
          ? q.answer
          : p.pick(['a', 'b', 'c', 'd'].filter((l) => l !== q.answer));
      insertAnswer.run(attemptId, q.id, answer, clock);
    });
    if (!abandoned) {
      const seconds = Math.round((clock - startedAt) / 1000);
      db.prepare('UPDATE attempts SET ended_at = ?, time_seconds = ? WHERE id = ?').run(
        clock,
        seconds,
        attemptId,
      );
    }
  };

  users.forEach((u, i) => {
    if (u.role !== 1 || u.level === undefined) return;
    for (const test of tests) {
      // Must choose the same generator as run does, since the chance draws below belong to the
      // same stream. Tests filtered out next cost no draw.
      const p = test.later ? later : first;
      if (test.level !== u.level || test.start >= SEED_NOW || test.questions.length < test.perStudent)
        continue;
      // The demo pupil takes no chance draws here. A test with no plan entry is skipped and so
      // remains untaken.
      if (i === 0) {
        const plan = demoPupilPlan[planKey(test.id)];
        if (plan) run(i, test, u.skill, plan === 'abandoned');
        continue;
      }
      if (!p.chance(0.8)) continue;
      // About 8 in 100 of these attempts are broken off. A second attempt, for about 15 in 100, is
      // always finished and has a slightly higher skill, capped at 0.98 so that mistakes remain
      // possible.
      run(i, test, u.skill, p.chance(0.08));
      if (p.chance(0.15)) run(i, test, Math.min(0.98, u.skill + 0.1), false);
    }
  });
}

function seedBlogs(db: Database.Database, p: Prng, storageDir: string, userIds: number[]): void {
  const insertBlog = db.prepare(
    'INSERT INTO blogs (title, description, image1, image2, image3, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertExtra = db.prepare('INSERT INTO blog_extra_likes (blog_id, likes) VALUES (?, ?)');
  const insertLike = db.prepare('INSERT INTO blog_likes (blog_id, user_id) VALUES (?, ?)');
  const first = wallClockInstant(2026, 8, 26, 10);
  // Posts are spread evenly from the first one up to the day before the seed day. The span is a
  // little over 114 days, so the last post falls 114 whole days after the first; adding at most 8
  // hours still keeps it inside the span. The division by length - 1 needs at least two posts.
  const span = SEED_NOW - DAY_MS - first;
  blogPosts.forEach(([title, description], i) => {
    const n = String(i + 1).padStart(2, '0');
    // Writes the full cover and its thumbnail under one name and returns that name for the row,
    // for example post-10-2.svg for the second picture of post 10.
    const cover = (suffix: string, variant: number) => {
      const name = `post-${n}${suffix}.svg`;
      writeFile(storageDir, 'blog_images', name, blogCover(variant));
      writeFile(storageDir, 'blog_images/thumbnail', name, blogCover(variant, true));
      return name;
    };
    const image1 = cover('', i);
    const image2 = i === 9 ? cover('-2', i + 2) : null;
    // Post 10 has three pictures; post 15 has a first and a third but no second, so a reader of
    // these rows has to cope with a gap.
    const image3 = i === 9 || i === 14 ? cover('-3', i + 4) : null;
    const day = Math.floor((span * i) / (blogPosts.length - 1) / DAY_MS) * DAY_MS;
    const createdAt = first + day + p.int(0, 8 * 3600) * 1000;
    const blogId = Number(
      insertBlog.run(title, description, image1, image2, image3, createdAt).lastInsertRowid,
    );
    // Post 13 (tips for directors) is the one nobody has liked yet.
    if (i === 12) return;
    insertExtra.run(blogId, p.int(3, 240));
    // The four fixed accounts are left out here. The demo pupil is added separately below, for
    // posts 1, 4, 7 and so on, so no pair of post and user is inserted twice.
    for (const userId of userIds.slice(4)) if (p.chance(0.3)) insertLike.run(blogId, userId);
    if (i % 3 === 0) insertLike.run(blogId, userIds[0]);
  });
}

/**
 * The December class 5 mathematics podium shows a tie: the pupils in places
 * 2 and 3 answered exactly as the leader did (2 also as fast), so equal scores
 * stand in the order the server sends them.
 */
function seedPodiumTie(db: Database.Database, tests: SeededTest[]): void {
  const test = tests.find((t) => t.level === 5 && wallClockDay(t.start) === '2026-12-01');
  if (!test) throw new Error('seed: the December class 5 test is missing');
  // The smallest user id is the demo pupil, whose own history must not be overwritten. Abandoned
  // attempts are left out, and the order is score first, then the shorter time, then the earlier
  // end.
  const best = db
    .prepare(
      `SELECT id, time_seconds FROM attempt_scores WHERE test_id = ? AND ended_at IS NOT NULL AND user_id <> (SELECT MIN(id) FROM users)
       ORDER BY total_score DESC, time_seconds ASC, ended_at ASC LIMIT 3`,
    )
    .all(test.id) as { id: number; time_seconds: number }[];
  if (best.length < 3) throw new Error('seed: too few attempts for the podium');
  const [leader, ...followers] = best;
  // The followers may have drawn other questions, so their rows are removed and the leader's
  // questions, positions and answers copied in. Copying answers alone would leave them attached to
  // questions the attempt never drew.
  followers.forEach((f, i) => {
    db.prepare('DELETE FROM attempt_answers WHERE attempt_id = ?').run(f.id);
    db.prepare('DELETE FROM attempt_questions WHERE attempt_id = ?').run(f.id);
    db.prepare(
      'INSERT INTO attempt_questions (attempt_id, question_id, position) SELECT ?, question_id, position FROM attempt_questions WHERE attempt_id = ?',
    ).run(f.id, leader.id);
    db.prepare(
      'INSERT INTO attempt_answers (attempt_id, question_id, answer, answered_at) SELECT ?, question_id, answer, answered_at FROM attempt_answers WHERE attempt_id = ?',
    ).run(f.id, leader.id);
    // With a leader at 120 s, the first follower gets 120 and the second 127: equal scores for all
    // three, equal time for only two.
    db.prepare('UPDATE attempts SET time_seconds = ? WHERE id = ?').run(leader.time_seconds + i * 7, f.id);
  });
}

/**
 * Pupils who only fill the benchmark's leaderboards (none unless asked for):
 * they cannot sign in, have no photo, and took only the two benchmark tests,
 * all of them the large one and the first twenty the small one.
 */
function seedBenchPupils(db: Database.Database, tests: SeededTest[], count: number): void {
  if (count === 0) return;
  const p = new Prng(10_000);
  const level = benchRating.level;
  const benchTests = tests.filter((t) => t.level === level);
  // The earlier test is the small one and the later the large one. Only the first two by start are
  // used, so another test at this level could take one of their places.
  const [small, large] = [...benchTests].sort((a, b) => a.start - b.start);
  if (!small || !large) throw new Error('seed: the benchmark tests are missing');
  const schools = db.prepare('SELECT id, region_id, city_id FROM schools ORDER BY id').all() as {
    id: number;
    region_id: number;
    city_id: number;
  }[];
  const insertUser = db.prepare(
    `INSERT INTO users (name, email, password_hash, role, region_id, city_id, school_id, level_id, letter_id, profile_completed, created_at)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, 1, 1, ?)`,
  );
  const { insertAttempt, insertDrawn, insertAnswer } = attemptInserts(db);
  // Unlike run, this takes the questions in stored order and answers every one. The total time is
  // drawn on its own, and the answers are stamped one second apart without adding up to it.
  const take = (userId: number, test: SeededTest, skill: number) => {
    const startedAt = test.start + DAY_MS + p.int(8 * 3600, 20 * 3600) * 1000;
    const drawn = test.questions.slice(0, test.perStudent);
    const seconds = p.int(40, 170);
    const attemptId = Number(
      insertAttempt.run(userId, test.id, startedAt, startedAt + seconds * 1000, seconds).lastInsertRowid,
    );
    drawn.forEach((q, position) => {
      insertDrawn.run(attemptId, q.id, position);
      // A wrong answer needs no draw: it is b when a is right, and a otherwise.
      const answer = p.next() < skill ? q.answer : q.answer === 'a' ? 'b' : 'a';
      insertAnswer.run(attemptId, q.id, answer, startedAt + (position + 1) * 1000);
    });
  };
  for (let i = 0; i < count; i++) {
    const first = firstNames[i % firstNames.length];
    // First names repeat every 20 pupils. The extra i / 20 moves the surname on by 61 places per
    // round, which is 5 modulo 14, so one first name meets all 14 surnames and full names repeat
    // only after 280 pupils.
    const last = feminine(lastNames[(i * 3 + Math.floor(i / 20)) % lastNames.length], first);
    // 7919 is prime, so the pupils pass through all schools before one repeats, unless the number
    // of schools is a multiple of it. With 100 schools the first three would get indexes 0, 19 and
    // 38.
    const school = schools[(i * 7919) % schools.length];
    const userId = Number(
      insertUser.run(
        `${first} ${last}`,
        `bench.${String(i + 1).padStart(5, '0')}@quorvel.test`,
        // Not a password hash: these accounts cannot sign in.
        '!',
        school.region_id,
        school.city_id,
        school.id,
        level,
        SEED_NOW - 120 * DAY_MS,
      ).lastInsertRowid,
    );
    const skill = 0.3 + p.next() * 0.65;
    // Both tests share one skill. The large test is taken first, and swapping the calls would
    // change the draws behind both attempts.
    take(userId, large, skill);
    if (i < 20) take(userId, small, skill);
  }
}

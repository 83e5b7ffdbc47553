import { z } from 'zod/mini';
import { parseServerDate } from '@/core/formatters/parse-server-date';
import { valueHash } from '@/core/state/union';

const int = z.int();

const testsJson = z.object({
  level_id: int,
  level_name: z.string(),
  subject_id: int,
  subject_name: z.string(),
  test_id: int,
  test_name: z.string(),
  test_theme: z.string(),
  // Any type is accepted here; only the number 1 marks a Kyrgyz-language test.
  is_kg: z.optional(z.unknown()),
  start: z.string(),
  finish: z.string(),
  seconds: int,
  quantityOfScore1: int,
  quantityOfScore2: int,
  quantityOfScore3: int,
  question_count_per_student: int,
  questions_count: int,
  isAvailableForPassTest: z.boolean(),
});

export interface TestsFields {
  levelId: number;
  levelName: string;
  subjectId: number;
  subjectName: string;
  testId: number;
  testName: string;
  testTheme: string;
  isKg: boolean;
  start: Date;
  finish: Date;
  seconds: number;
  quantityOfScore1: number;
  quantityOfScore2: number;
  quantityOfScore3: number;
  questionCountPerStudent: number;
  questionsCount: number;
  isAvailableForPassTest: boolean;
}

const fieldOrder: readonly (keyof TestsFields)[] = [
  'levelId',
  'levelName',
  'subjectId',
  'subjectName',
  'testId',
  'testName',
  'testTheme',
  'isKg',
  'start',
  'finish',
  'seconds',
  'quantityOfScore1',
  'quantityOfScore2',
  'quantityOfScore3',
  'questionCountPerStudent',
  'questionsCount',
  'isAvailableForPassTest',
];

function serverDate(text: string, key: string): Date {
  const date = parseServerDate(text);
  if (date === undefined || Number.isNaN(date.getTime())) throw new Error(`${key} is not a date: ${text}`);
  return date;
}

/** One test of a subject's list, with the server's verdict whether this user may start it now. */
export class TestsModel implements TestsFields {
  readonly levelId: number;
  readonly levelName: string;
  readonly subjectId: number;
  readonly subjectName: string;
  readonly testId: number;
  readonly testName: string;
  readonly testTheme: string;
  readonly isKg: boolean;
  readonly start: Date;
  readonly finish: Date;
  readonly seconds: number;
  readonly quantityOfScore1: number;
  readonly quantityOfScore2: number;
  readonly quantityOfScore3: number;
  readonly questionCountPerStudent: number;
  readonly questionsCount: number;
  readonly isAvailableForPassTest: boolean;

  constructor(f: TestsFields) {
    this.levelId = f.levelId;
    this.levelName = f.levelName;
    this.subjectId = f.subjectId;
    this.subjectName = f.subjectName;
    this.testId = f.testId;
    this.testName = f.testName;
    this.testTheme = f.testTheme;
    this.isKg = f.isKg;
    // Private copies: a Date is mutable and the record must not be.
    this.start = new Date(f.start.getTime());
    this.finish = new Date(f.finish.getTime());
    this.seconds = f.seconds;
    this.quantityOfScore1 = f.quantityOfScore1;
    this.quantityOfScore2 = f.quantityOfScore2;
    this.quantityOfScore3 = f.quantityOfScore3;
    this.questionCountPerStudent = f.questionCountPerStudent;
    this.questionsCount = f.questionsCount;
    this.isAvailableForPassTest = f.isAvailableForPassTest;
    Object.freeze(this);
  }

  /** Throws on a missing required key, a value of another type or an unreadable date. */
  static fromJson(json: unknown): TestsModel {
    const j = testsJson.parse(json);
    return new TestsModel({
      levelId: j.level_id,
      levelName: j.level_name,
      subjectId: j.subject_id,
      subjectName: j.subject_name,
      testId: j.test_id,
      testName: j.test_name,
      testTheme: j.test_theme,
      isKg: j.is_kg === 1,
      start: serverDate(j.start, 'start'),
      finish: serverDate(j.finish, 'finish'),
      seconds: j.seconds,
      quantityOfScore1: j.quantityOfScore1,
      quantityOfScore2: j.quantityOfScore2,
      quantityOfScore3: j.quantityOfScore3,
      questionCountPerStudent: j.question_count_per_student,
      questionsCount: j.questions_count,
      isAvailableForPassTest: j.isAvailableForPassTest,
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TestsModel)) return false;
    return fieldOrder.every((k) => {
      const a = this[k];
      const b = other[k];
      return a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : a === b;
    });
  }

  hashCode(): number {
    return fieldOrder.reduce<number>((h, k) => (Math.imul(31, h) + valueHash(this[k])) | 0, 17);
  }

  toString(): string {
    const fields = fieldOrder.map((k) => {
      const v = this[k];
      return `${k}: ${v instanceof Date ? v.toISOString() : String(v)}`;
    });
    return `TestsModel(${fields.join(', ')})`;
  }
}

import { z } from 'zod/mini';
import { PupilRows } from './pupil-rows';
import { RaitingModel } from './raiting-model';
import { RaitingStudentsModel, readStudentInit } from './raiting-students-model';

type TestInit = ConstructorParameters<typeof RaitingModel>[0];

/** A test's own members, everything but its pupils. */
export type TestHead = Omit<TestInit, 'students'>;

/**
 * A column of pupils' values in a form that is cheap to post between threads:
 * integers as a typed array (transferred, no per-value work), integers with
 * gaps as doubles with NaN for null, texts that repeat (schools, cities,
 * regions) as their distinct values with an index per pupil, anything else as
 * the plain list.
 */
export type Column =
  | { ints: Int32Array }
  | { nullableInts: Float64Array }
  | { distinct: (string | null)[]; at: Int32Array }
  | { plain: unknown[] };

/**
 * One test's standings as they travel from the worker: the test's own
 * members, and its pupils by column, in place order. Ten thousand pupil
 * objects would cost the receiving thread about what reading them did.
 */
export interface TestColumns {
  head: TestHead;
  count: number;
  /** By member name of `RaitingStudentsModel`. */
  students: Record<string, Column>;
}

const listJson = z.array(z.unknown());
const studentNames = RaitingStudentsModel.fieldNames;
const headNames = RaitingModel.fieldNames.filter((n) => n !== 'students');
const studentsKey = ((k) => (k === true || k === undefined ? 'students' : k))(
  RaitingModel.fields.students.def.jsonKey,
);

/**
 * The strict reading of a rating reply (the same checks as
 * `RaitingModel.fromJson` over every test), into columns. Throws on a body
 * that is not a list and on the first malformed test or pupil: one bad line
 * fails the whole reply.
 */
export function readRatingColumns(json: unknown): TestColumns[] {
  return listJson.parse(json).map(readTestColumns);
}

function readTestColumns(json: unknown): TestColumns {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not a test');
  const pupils: unknown = (json as Record<string, unknown>)[studentsKey];
  if (!Array.isArray(pupils)) throw new Error(`"${studentsKey}" is not a list`);
  // The test's own keys through the record's reader; its pupils through the fast one, into columns.
  const head = RaitingModel.fromJson({ ...json, [studentsKey]: [] }).pick(headNames) as TestHead;
  const values: unknown[][] = studentNames.map(() => new Array<unknown>(pupils.length));
  for (let i = 0; i < pupils.length; i++) {
    const init = readStudentInit(pupils[i]) as Record<string, unknown>;
    for (let c = 0; c < studentNames.length; c++) values[c][i] = init[studentNames[c]];
  }
  const students: Record<string, Column> = {};
  studentNames.forEach((n, c) => (students[n] = packed(values[c])));
  return { head, count: pupils.length, students };
}

const isInt32 = (v: unknown): v is number => typeof v === 'number' && (v | 0) === v;

function packed(values: unknown[]): Column {
  if (values.every(isInt32)) return { ints: Int32Array.from(values) };
  if (values.every((v) => v === null || isInt32(v)))
    return { nullableInts: Float64Array.from(values, (v) => (v === null ? NaN : (v as number))) };
  if (values.every((v) => v === null || typeof v === 'string')) {
    const ids = new Map<string | null, number>();
    const distinct: (string | null)[] = [];
    const at = new Int32Array(values.length);
    for (let i = 0; i < values.length; i++) {
      const v = values[i] as string | null;
      let id = ids.get(v);
      if (id === undefined) {
        id = distinct.push(v) - 1;
        ids.set(v, id);
      }
      at[i] = id;
    }
    // Names that hardly repeat travel faster as they are.
    if (distinct.length * 2 <= values.length) return { distinct, at };
  }
  return { plain: values };
}

function unpacked(column: Column): (i: number) => unknown {
  if ('ints' in column) return (i) => column.ints[i];
  if ('nullableInts' in column) {
    const { nullableInts } = column;
    return (i) => (Number.isNaN(nullableInts[i]) ? null : nullableInts[i]);
  }
  if ('distinct' in column) return (i) => column.distinct[column.at[i]];
  return (i) => column.plain[i];
}

/** The typed arrays of the columns, to transfer rather than copy. */
export function transferables(tests: readonly TestColumns[]): ArrayBuffer[] {
  const out: ArrayBuffer[] = [];
  for (const t of tests)
    for (const c of Object.values(t.students)) {
      const typed =
        'ints' in c ? c.ints : 'nullableInts' in c ? c.nullableInts : 'at' in c ? c.at : undefined;
      if (typed) out.push(typed.buffer as ArrayBuffer);
    }
  return out;
}

/** The records of columns that `readRatingColumns` made. */
export function testsFromColumns(tests: readonly TestColumns[]): RaitingModel[] {
  return tests.map(({ head, count, students }) => {
    const columns = studentNames.map((n) => unpacked(students[n]));
    // Each record is made as its row is first drawn; the reply was checked whole already.
    const make = (i: number) => {
      const init: Record<string, unknown> = {};
      for (let c = 0; c < studentNames.length; c++) init[studentNames[c]] = columns[c](i);
      return new RaitingStudentsModel(init as ConstructorParameters<typeof RaitingStudentsModel>[0]);
    };
    return new RaitingModel({ ...head, students: new PupilRows(count, make) });
  });
}

/** A reply's bytes decoded, parsed and read strictly: the worker's whole job. Throws as the reading does. */
export function readRatingBytes(bytes: ArrayBuffer): TestColumns[] {
  return readRatingColumns(JSON.parse(new TextDecoder().decode(bytes)));
}

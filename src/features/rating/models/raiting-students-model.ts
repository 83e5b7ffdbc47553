import { field, record } from '@/core/record/record';

/**
 * One pupil's line of a test's standings; equal only to itself, since two
 * lines of a standings list are different entries even when they read the same.
 */
export class RaitingStudentsModel extends record(
  'RaitingStudentsModel',
  {
    regionId: field.int().json('region_id'),
    regionName: field.text().json('region_name'),
    cityId: field.int().json('city_id'),
    cityName: field.text().json('city_name'),
    schoolId: field.int().json('school_id'),
    schoolName: field.text().json('school_name'),
    userId: field.int().json('user_id'),
    userName: field.text().json('user_name'),
    /** File name of the photo thumbnail; absent or null: no photo. */
    userPhoto: field.text().nullable().json('user_photo'),
    totalScore: field.int().json('total_score'),
    /** Seconds; absent or null: no time was recorded. */
    time: field.int().nullable().json(),
  },
  { identity: true },
) {}

/** The table's columns as the fast reader walks them: JSON key, member, check, may be absent. */
const columns = Object.entries(RaitingStudentsModel.fields).map(([name, f]) => ({
  name,
  key: f.def.jsonKey === true || f.def.jsonKey === undefined ? name : f.def.jsonKey,
  check: f.def.kind.check,
  required: f.def.absent === 'required',
}));

export class StudentReadError extends Error {}

/** A pupil's members as read, by field name; what the constructor takes. */
export type StudentInit = ConstructorParameters<typeof RaitingStudentsModel>[0];

/**
 * The same strict reading as `RaitingStudentsModel.fromJson`, taken from the
 * same table, without the general schema machinery: a leaderboard brings ten
 * thousand lines, and the general reader would hold the page for a second on
 * a slow phone. Gives the members; `readStudent` makes the record of them.
 */
export function readStudentInit(json: unknown): StudentInit {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new StudentReadError('not an object');
  const source = json as Record<string, unknown>;
  const init: Record<string, unknown> = {};
  for (const c of columns) {
    const v = source[c.key];
    if (v === undefined || v === null) {
      if (c.required) throw new StudentReadError(`"${c.key}" is missing`);
      init[c.name] = null;
    } else if (!c.check(v)) {
      throw new StudentReadError(`"${c.key}" has a value of another type`);
    } else init[c.name] = v;
  }
  return init as StudentInit;
}

export function readStudent(json: unknown): RaitingStudentsModel {
  return new RaitingStudentsModel(readStudentInit(json));
}

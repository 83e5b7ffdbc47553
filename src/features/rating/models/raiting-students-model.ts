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

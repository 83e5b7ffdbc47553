import { z } from 'zod/mini';

const int = z.int();

/** One pupil's line of a test's standings, as the server sends it. */
export const raitingStudentsJson = z.object({
  region_id: int,
  region_name: z.string(),
  city_id: int,
  city_name: z.string(),
  school_id: int,
  school_name: z.string(),
  user_id: int,
  user_name: z.string(),
  user_photo: z.optional(z.nullable(z.string())),
  total_score: int,
  time: z.optional(z.nullable(int)),
});

function read(json: unknown) {
  const j = raitingStudentsJson.parse(json);
  return {
    regionId: j.region_id,
    regionName: j.region_name,
    cityId: j.city_id,
    cityName: j.city_name,
    schoolId: j.school_id,
    schoolName: j.school_name,
    userId: j.user_id,
    userName: j.user_name,
    userPhoto: j.user_photo ?? null,
    totalScore: j.total_score,
    time: j.time ?? null,
  };
}

/**
 * A pupil's line; equal only to itself, since two lines of a standings list
 * are different entries even when they read the same.
 */
export type RaitingStudentsModel = Readonly<ReturnType<typeof read>>;

export const RaitingStudentsModel = {
  /** Throws on a missing required key or a value of another type. */
  fromJson: (json: unknown): RaitingStudentsModel => Object.freeze(read(json)),
};

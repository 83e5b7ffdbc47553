import { z } from 'zod/mini';
import { formatIsoDateTime, parseIsoDateTime } from '@/core/formatters/iso-date';
import { field, record } from '@/core/record/record';
import { AppGenderEnum } from './app-gender-enum';

const optText = z.nullish(z.string());
const birth = (text: string | null | undefined) => (text ? parseIsoDateTime(text) : undefined);
const isGender = (v: unknown): v is AppGenderEnum => v instanceof AppGenderEnum;

/**
 * The server's user record: the session token with the profile, as "login" and
 * "register" send it. Types are exact (no "1" for 1); an unreadable
 * "birth_date" gives no birth date rather than a failure. Writes all 22 keys
 * in the server's order.
 */
export class UserModel extends record('UserModel', {
  token: field.text().optional().json().secret(),
  provider: field.text().optional().json(),
  role: field.int().optional().json(),
  currentUserId: field.int().optional().json(),
  isPwEmpty: field.bool().optional().json(),
  name: field.text().json(),
  nickname: field.text().optional().json(),
  email: field.text().optional().json(),
  /** Wall-clock fields as written (see iso-date). */
  birthDate: field
    .date()
    .optional()
    .json('birth_date')
    .reads(optText, (text) => birth(text)?.wallClock)
    .writes((d, user) => (d ? formatIsoDateTime(d, user.birthDateIsUtc === true) : null)),
  /** Whether "birth_date" was written in UTC, so it is written back the same way. */
  birthDateIsUtc: field
    .bool()
    .default(false)
    .derived({ birth_date: optText }, (j) => birth(j.birth_date)?.isUtc ?? false),
  gender: field
    .of(isGender, 'a gender')
    .reads(z.nullish(z.int()), (id) => AppGenderEnum.byId(id ?? -1))
    .writes((g) => g.id),
  regionId: field.int().optional().json('region_id'),
  regionName: field.text().optional().json('region_name'),
  cityId: field.int().optional().json('city_id'),
  cityName: field.text().optional().json('city_name'),
  schoolId: field.int().optional().json('school_id'),
  schoolName: field.text().optional().json('school_name'),
  levelId: field.int().optional().json('level_id'),
  levelName: field.text().optional().json('level_name'),
  isProfileCompleted: field.bool().optional().json(),
  userPhoto: field.text().optional().json(),
  userPhone: field.text().optional().json(),
  userWhatsApp: field.text().optional().json(),
}) {}

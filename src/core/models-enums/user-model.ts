import { z } from 'zod/mini';
import { formatIsoDateTime, parseIsoDateTime } from '@/core/formatters/iso-date';
import { AppGenderEnum } from './app-gender-enum';

const optText = z.nullish(z.string());
const optInt = z.nullish(z.int());
const optBool = z.nullish(z.boolean());

/** The user as "login" and "register" send it; types are exact (no "1" for 1). */
export const userJson = z.object({
  token: optText,
  provider: optText,
  role: optInt,
  currentUserId: optInt,
  isPwEmpty: optBool,
  name: z.string(),
  nickname: optText,
  email: optText,
  birth_date: optText,
  gender: optInt,
  region_id: optInt,
  region_name: optText,
  city_id: optInt,
  city_name: optText,
  school_id: optInt,
  school_name: optText,
  level_id: optInt,
  level_name: optText,
  isProfileCompleted: optBool,
  userPhoto: optText,
  userPhone: optText,
  userWhatsApp: optText,
});

export interface UserModelFields {
  token?: string;
  provider?: string;
  role?: number;
  currentUserId?: number;
  isPwEmpty?: boolean;
  name: string;
  nickname?: string;
  email?: string;
  /** Wall-clock fields as written (see iso-date). */
  birthDate?: Date;
  /** Whether "birth_date" was written in UTC, so it is written back the same way. */
  birthDateIsUtc?: boolean;
  gender: AppGenderEnum;
  regionId?: number;
  regionName?: string;
  cityId?: number;
  cityName?: string;
  schoolId?: number;
  schoolName?: string;
  levelId?: number;
  levelName?: string;
  isProfileCompleted?: boolean;
  userPhoto?: string;
  userPhone?: string;
  userWhatsApp?: string;
}

const opt = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

/** The server's user record: the session token with the profile. */
export class UserModel implements UserModelFields {
  readonly token?: string;
  readonly provider?: string;
  readonly role?: number;
  readonly currentUserId?: number;
  readonly isPwEmpty?: boolean;
  readonly name: string;
  readonly nickname?: string;
  readonly email?: string;
  readonly birthDate?: Date;
  readonly birthDateIsUtc: boolean;
  readonly gender: AppGenderEnum;
  readonly regionId?: number;
  readonly regionName?: string;
  readonly cityId?: number;
  readonly cityName?: string;
  readonly schoolId?: number;
  readonly schoolName?: string;
  readonly levelId?: number;
  readonly levelName?: string;
  readonly isProfileCompleted?: boolean;
  readonly userPhoto?: string;
  readonly userPhone?: string;
  readonly userWhatsApp?: string;

  constructor(f: UserModelFields) {
    this.token = f.token;
    this.provider = f.provider;
    this.role = f.role;
    this.currentUserId = f.currentUserId;
    this.isPwEmpty = f.isPwEmpty;
    this.name = f.name;
    this.nickname = f.nickname;
    this.email = f.email;
    this.birthDate = f.birthDate;
    this.birthDateIsUtc = f.birthDateIsUtc ?? false;
    this.gender = f.gender;
    this.regionId = f.regionId;
    this.regionName = f.regionName;
    this.cityId = f.cityId;
    this.cityName = f.cityName;
    this.schoolId = f.schoolId;
    this.schoolName = f.schoolName;
    this.levelId = f.levelId;
    this.levelName = f.levelName;
    this.isProfileCompleted = f.isProfileCompleted;
    this.userPhoto = f.userPhoto;
    this.userPhone = f.userPhone;
    this.userWhatsApp = f.userWhatsApp;
  }

  /**
   * Throws on a missing "name" or a value of another type. An unreadable
   * "birth_date" gives no birth date rather than a failure.
   */
  static fromJson(json: unknown): UserModel {
    const j = userJson.parse(json);
    const birth = j.birth_date ? parseIsoDateTime(j.birth_date) : undefined;
    return new UserModel({
      token: opt(j.token),
      provider: opt(j.provider),
      role: opt(j.role),
      currentUserId: opt(j.currentUserId),
      isPwEmpty: opt(j.isPwEmpty),
      name: j.name,
      nickname: opt(j.nickname),
      email: opt(j.email),
      birthDate: birth?.wallClock,
      birthDateIsUtc: birth?.isUtc ?? false,
      gender: AppGenderEnum.byId(j.gender ?? -1),
      regionId: opt(j.region_id),
      regionName: opt(j.region_name),
      cityId: opt(j.city_id),
      cityName: opt(j.city_name),
      schoolId: opt(j.school_id),
      schoolName: opt(j.school_name),
      levelId: opt(j.level_id),
      levelName: opt(j.level_name),
      isProfileCompleted: opt(j.isProfileCompleted),
      userPhoto: opt(j.userPhoto),
      userPhone: opt(j.userPhone),
      userWhatsApp: opt(j.userWhatsApp),
    });
  }

  /** All 22 keys in the server's order; absent values as null. */
  toJson(): Record<string, unknown> {
    const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
    return {
      token: n(this.token),
      provider: n(this.provider),
      role: n(this.role),
      currentUserId: n(this.currentUserId),
      isPwEmpty: n(this.isPwEmpty),
      name: this.name,
      nickname: n(this.nickname),
      email: n(this.email),
      birth_date: this.birthDate ? formatIsoDateTime(this.birthDate, this.birthDateIsUtc) : null,
      gender: this.gender.id,
      region_id: n(this.regionId),
      region_name: n(this.regionName),
      city_id: n(this.cityId),
      city_name: n(this.cityName),
      school_id: n(this.schoolId),
      school_name: n(this.schoolName),
      level_id: n(this.levelId),
      level_name: n(this.levelName),
      isProfileCompleted: n(this.isProfileCompleted),
      userPhoto: n(this.userPhoto),
      userPhone: n(this.userPhone),
      userWhatsApp: n(this.userWhatsApp),
    };
  }
}

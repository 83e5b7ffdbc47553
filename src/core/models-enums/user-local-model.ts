import type { AppGenderEnum } from './app-gender-enum';

/** The six fields without which a stored session is not usable. */
export interface UserLocalRequired {
  token: string;
  provider: string;
  role: number;
  currentUserId: number;
  isPwEmpty: boolean;
  name: string;
}

export interface UserLocalOptional {
  nickname?: string;
  email?: string;
  birthDate?: Date;
  gender?: AppGenderEnum;
  regionId?: number;
  regionName?: string;
  cityId?: number;
  cityName?: string;
  schoolId?: number;
  schoolName?: string;
  levelId?: number;
  levelName?: string;
  userPhoto?: string;
  userPhone?: string;
  userWhatsApp?: string;
  letterId?: number;
  letterName?: string;
}

export type UserLocalFields = UserLocalRequired & UserLocalOptional;

/**
 * Field names in stored index order: the position in this list is the index
 * written before each value, so it must never be reordered, only appended to.
 */
export const userLocalFieldOrder = [
  'token',
  'provider',
  'role',
  'currentUserId',
  'isPwEmpty',
  'name',
  'nickname',
  'email',
  'birthDate',
  'gender',
  'regionId',
  'regionName',
  'cityId',
  'cityName',
  'schoolId',
  'schoolName',
  'levelId',
  'levelName',
  'userPhoto',
  'userPhone',
  'userWhatsApp',
  'letterId',
  'letterName',
] as const satisfies readonly (keyof UserLocalFields)[];

/** The signed-in user's session and profile as kept under "userBox". */
export class UserLocalModel implements UserLocalFields {
  readonly token: string;
  readonly provider: string;
  readonly role: number;
  readonly currentUserId: number;
  readonly isPwEmpty: boolean;
  readonly name: string;
  readonly nickname?: string;
  readonly email?: string;
  readonly birthDate?: Date;
  readonly gender?: AppGenderEnum;
  readonly regionId?: number;
  readonly regionName?: string;
  readonly cityId?: number;
  readonly cityName?: string;
  readonly schoolId?: number;
  readonly schoolName?: string;
  readonly levelId?: number;
  readonly levelName?: string;
  readonly userPhoto?: string;
  readonly userPhone?: string;
  readonly userWhatsApp?: string;
  readonly letterId?: number;
  readonly letterName?: string;

  constructor(fields: UserLocalFields) {
    this.token = fields.token;
    this.provider = fields.provider;
    this.role = fields.role;
    this.currentUserId = fields.currentUserId;
    this.isPwEmpty = fields.isPwEmpty;
    this.name = fields.name;
    this.nickname = fields.nickname;
    this.email = fields.email;
    this.birthDate = fields.birthDate;
    this.gender = fields.gender;
    this.regionId = fields.regionId;
    this.regionName = fields.regionName;
    this.cityId = fields.cityId;
    this.cityName = fields.cityName;
    this.schoolId = fields.schoolId;
    this.schoolName = fields.schoolName;
    this.levelId = fields.levelId;
    this.levelName = fields.levelName;
    this.userPhoto = fields.userPhoto;
    this.userPhone = fields.userPhone;
    this.userWhatsApp = fields.userWhatsApp;
    this.letterId = fields.letterId;
    this.letterName = fields.letterName;
  }

  /**
   * A changed copy. A key given with `undefined` makes that optional field
   * absent; a key left out keeps its value.
   */
  copyWith(changes: Partial<UserLocalFields>): UserLocalModel {
    return new UserLocalModel({ ...this.fields(), ...changes });
  }

  fields(): UserLocalFields {
    const out: Record<string, unknown> = {};
    for (const k of userLocalFieldOrder) out[k] = this[k];
    return out as unknown as UserLocalFields;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UserLocalModel)) return false;
    return userLocalFieldOrder.every((k) => {
      const a = this[k];
      const b = other[k];
      if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
      return a === b;
    });
  }

  toString(): string {
    // The token is a secret: never part of a text that may reach a log.
    const shown = userLocalFieldOrder
      .filter((k) => k !== 'token')
      .map(
        (k) =>
          `${k}: ${this[k] instanceof Date ? (this[k] as Date).toISOString() : String(this[k] ?? 'null')}`,
      );
    return `UserLocalModel(${shown.join(', ')})`;
  }
}

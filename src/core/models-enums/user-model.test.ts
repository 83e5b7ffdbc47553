/*
 * Checks how UserModel reads the server's user JSON, how it writes it back, and how the two copy
 * functions turn it into the session that is stored. One full reply, `login`, feeds the write and
 * copy tests, which take spread copies of it to vary a key. The reader tables use tiny objects
 * instead, so a result can be traced to the key under test.
 */
import { describe, expect, it } from 'vitest';
import { AppGenderEnum } from './app-gender-enum';
import { UserModel } from './user-model';
import { userLocalFromRegistration } from './user-local-from-registration';
import { userLocalFromSignIn } from './user-local-from-sign-in';

/**
 * Keys stand in the order of UserModel's table, since the write test compares key order with this
 * object. `unknown_key` is outside the schema, so reading drops it and the tests filter it out.
 */
const login = {
  token: 'tok',
  provider: 'email',
  role: 1,
  currentUserId: 42,
  isPwEmpty: false,
  name: 'Айбек',
  nickname: 'aibek',
  email: 'a@b.kg',
  birth_date: '2009-05-17',
  gender: 1,
  region_id: 1,
  region_name: 'Чуйская область',
  city_id: 2,
  city_name: 'Бишкек',
  school_id: 3,
  school_name: 'Школа № 61',
  level_id: 11,
  level_name: '11 класс',
  isProfileCompleted: true,
  userPhoto: 'p.jpg',
  userPhone: '+996555000111',
  userWhatsApp: '+996555000222',
  unknown_key: 'ignored',
};

describe('UserModel reader', () => {
  it.each<[string, unknown, AppGenderEnum]>([
    ['missing', undefined, AppGenderEnum.none],
    ['null', null, AppGenderEnum.none],
    ['0', 0, AppGenderEnum.female],
    ['1', 1, AppGenderEnum.male],
    ['5', 5, AppGenderEnum.none],
  ])('reads gender %s', (_, gender, expected) => {
    // Missing and null both reach `byId` as -1, while 0 passes `??` untouched and stays a real id.
    // `toBe` needs the very same enum member.
    expect(UserModel.fromJson({ name: 'A', gender }).gender).toBe(expected);
  });

  it.each<[string, unknown, number[] | undefined]>([
    ['a date', '2009-05-17', [2009, 4, 17, 0, 0]],
    ['a date-time with a blank', '2009-05-17 08:30:15', [2009, 4, 17, 8, 30]],
    ['a UTC date-time with microseconds', '2009-05-17T00:00:00.000000Z', [2009, 4, 17, 0, 0]],
    ['a day-first date', '17.05.2009', undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
  ])('reads birth_date as %s', (_, birth, fields) => {
    // Months count from 0, so May is 4. The local getters must give the digits as written, even
    // for the text ending in Z.
    const d = UserModel.fromJson({ name: 'A', birth_date: birth }).birthDate;
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual(fields);
  });

  it.each<[string, Record<string, unknown>]>([
    ['role sent as text', { name: 'A', role: '1' }],
    ['name missing', { role: 1 }],
    ['name null', { name: null }],
    ['currentUserId with a fraction', { name: 'A', currentUserId: 1.5 }],
    ['token as a number', { name: 'A', token: 5 }],
    ['birth_date as a number', { name: 'A', birth_date: 20090517 }],
    ['isPwEmpty as 0', { name: 'A', isPwEmpty: 0 }],
  ])('fails when %s', (_, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  it('writes all 22 keys in order, absent ones as null', () => {
    // The Z in the input sets `birthDateIsUtc`, so the date is written back with Z and three
    // decimals instead of six.
    const json = UserModel.fromJson({ name: 'A', birth_date: '2009-05-17T00:00:00.000000Z' }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(login).filter((k) => k !== 'unknown_key'));
    expect(json).toMatchObject({
      token: null,
      name: 'A',
      gender: -1,
      birth_date: '2009-05-17T00:00:00.000Z',
    });
    // `login` has a date without a zone, so midnight is written without Z.
    expect(UserModel.fromJson(login).toJson()).toEqual({
      ...Object.fromEntries(Object.entries(login).filter(([k]) => k !== 'unknown_key')),
      birth_date: '2009-05-17T00:00:00.000',
    });
  });
});

describe('copying the server user into the stored session', () => {
  it('on sign-in copies every field and leaves the class letter absent', () => {
    const local = userLocalFromSignIn(UserModel.fromJson(login));
    expect(local).toMatchObject({
      token: 'tok',
      currentUserId: 42,
      gender: AppGenderEnum.male,
      levelName: '11 класс',
      userWhatsApp: '+996555000222',
      letterId: undefined,
      letterName: undefined,
    });
    expect(local.birthDate?.getDate()).toBe(17);
    // Testing the key itself matters here: a declared but empty field would also read as
    // undefined.
    expect('isProfileCompleted' in local).toBe(false);
  });

  it('on registration copies fields 0 to 7 only', () => {
    const local = userLocalFromRegistration(UserModel.fromJson(login));
    expect(local).toMatchObject({ token: 'tok', name: 'Айбек', nickname: 'aibek', email: 'a@b.kg' });
    expect([local.birthDate, local.gender, local.levelId, local.userPhoto]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each(['token', 'provider', 'role', 'currentUserId', 'isPwEmpty'])('fails without %s', (key) => {
    // UserModel accepts null here as absent, so the error must come from the copy step, with the
    // field's name in its message.
    const model = UserModel.fromJson({ ...login, [key]: null });
    expect(() => userLocalFromSignIn(model)).toThrow(key);
    expect(() => userLocalFromRegistration(model)).toThrow(key);
  });
});

/*
 * Pins the stored byte format of users, flags and genders against fixed hex text. Values are
 * encoded and compared with the fixture, and the fixture is decoded and compared with the expected
 * fields. Because both directions are held to the same bytes, a matching change in writer and
 * reader, which a plain round trip would miss, fails here.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, type AdapterLookup, type TypeAdapter } from '@/core/store/value-codec';
import { AppGenderEnum } from './app-gender-enum';
import { AppGenderEnumAdapter } from './app-gender-enum-adapter';
import { FlagsLocalModelAdapter } from './flags-local-model-adapter';
import { UserLocalModel } from './user-local-model';
import { UserLocalModelAdapter } from './user-local-model-adapter';

/**
 * The bytes this app has always stored. Devices keep records written by every
 * earlier version, so these fixtures never change: a failure here means a
 * stored session or flag would no longer load, or would be written differently.
 */

const adapters: TypeAdapter<unknown>[] = [
  new AppGenderEnumAdapter(),
  new UserLocalModelAdapter(),
  new FlagsLocalModelAdapter(),
];
/**
 * Encoding picks an adapter by the value and decoding picks one by the stored type id. The gender
 * adapter is needed for users too: the male bytes 08010302 appear again inside fullUserHex, after
 * index 09.
 */
const lookup: AdapterLookup = {
  adapterFor: (v) => adapters.find((a) => a.handles(v)),
  adapterById: (id) => adapters.find((a) => a.typeId === id),
};

const fromHex = (hex: string): Uint8Array => Uint8Array.from(hex.match(/../g)!.map((b) => parseInt(b, 16)));
/**
 * Padding keeps two digits for each byte, so 8 becomes '08'; without it the text would no longer
 * line up with the fixtures.
 */
const toHex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

const required = {
  token: 'tok-1',
  provider: 'email',
  role: 1,
  currentUserId: 42,
  isPwEmpty: false,
  name: 'Айбек Уулу',
};
/**
 * The keys are spelled out with undefined so that the test, which takes its names from this
 * object, also reads these fields back.
 */
const absentProfile = {
  nickname: undefined,
  email: undefined,
  birthDate: undefined,
  gender: undefined,
  regionId: undefined,
  regionName: undefined,
  cityId: undefined,
  cityName: undefined,
  schoolId: undefined,
  schoolName: undefined,
  levelId: undefined,
  levelName: undefined,
  userPhoto: undefined,
  userPhone: undefined,
  userWhatsApp: undefined,
  letterId: undefined,
  letterName: undefined,
};
/**
 * Months count from zero in the Date constructor, so this birth date is 17 May 2009.
 */
const fullProfile = {
  nickname: 'aibek',
  email: 'a@b.kg',
  birthDate: new Date(2009, 4, 17),
  gender: AppGenderEnum.male,
  regionId: 1,
  regionName: 'Чуйская область',
  cityId: 2,
  cityName: 'Бишкек',
  schoolId: 3,
  schoolName: 'Школа № 61',
  levelId: 11,
  levelName: '11 класс',
  userPhoto: 'p.jpg',
  userPhone: '+996555000111',
  userWhatsApp: '+996555000222',
  letterId: 1,
  letterName: 'А',
};

const fullUserHex =
  '080217000505746f6b2d31010505656d61696c0203020303540401050513d090d0b9d0b1d0b5d0ba20d0a3d183d0bbd1830605056169' +
  '62656b0705066140622e6b67080680b0f1bda94809080103020a03020b051dd0a7d183d0b9d181d0bad0b0d18f20d0bed0b1d0bbd0b0d1' +
  '81d182d18c0c03040d050cd091d0b8d188d0bad0b5d0ba0e03060f0511d0a8d0bad0bed0bbd0b020e2849620363110031611050d3131' +
  '20d0bad0bbd0b0d181d181120505702e6a706713050d2b39393635353530303031313114050d2b39393635353530303032323215030216' +
  '0502d090';
/**
 * Absent fields still take up space: from index 06 to 16 (22 in decimal) each index byte is
 * followed by 00. Leaving them out would change both the count and the bytes.
 */
const sparseUserHex =
  '080217000505746f6b2d31010505656d61696c0203020303540401050513d090d0b9d0b1d0b5d0ba20d0a3d183d0bbd1830600070008' +
  '0009000a000b000c000d000e000f001000110012001300140015001600';

/** Field values of a read record, by name, for comparing with a plain object. */
function valuesOf(value: unknown, names: readonly string[]): Record<string, unknown> {
  const v = value as Record<string, unknown>;
  return Object.fromEntries(names.map((n) => [n, v[n]]));
}

describe('stored bytes', () => {
  it.each([
    ['a full user record', fullUserHex, { ...required, ...fullProfile }],
    ['a user record with only the session fields', sparseUserHex, { ...required, ...absentProfile }],
  ])('%s is written and read exactly as before', (_, hex, fields) => {
    // Writing is checked on a freshly built record first, so a failure here points to the encoder
    // and not to the decoder.
    expect(toHex(encodeValue(new UserLocalModel(fields), lookup))).toBe(hex);
    const back = decodeValue(fromHex(hex), lookup);
    expect(back).toBeInstanceOf(UserLocalModel);
    expect(valuesOf(back, Object.keys(fields))).toEqual(fields);
    // Encoding the decoded record again shows that loading and saving an old session leaves its
    // bytes unchanged.
    expect(toHex(encodeValue(back, lookup))).toBe(hex);
  });

  // In 0803010002 the bytes are the record tag 8, type id 3, count 1, index 0 and the value true;
  // only the last byte differs for false.
  it.each([
    ['true', '0803010002', true],
    ['false', '0803010001', false],
  ])('the flags record with %s is read and written back exactly as before', (_, hex, completed) => {
    const back = decodeValue(fromHex(hex), lookup) as { isProfileCompleted: unknown };
    expect(back.isProfileCompleted).toBe(completed);
    expect(toHex(encodeValue(back, lookup))).toBe(hex);
  });

  it.each([
    [AppGenderEnum.none, '08010301'],
    [AppGenderEnum.male, '08010302'],
    [AppGenderEnum.female, '08010300'],
  ])('gender %s is stored as %s', (gender, hex) => {
    expect(toHex(encodeValue(gender, lookup))).toBe(hex);
    // Reading has to give the shared member itself, otherwise comparisons such as gender ===
    // AppGenderEnum.male would fail after loading.
    expect(decodeValue(fromHex(hex), lookup)).toBe(gender);
  });
});

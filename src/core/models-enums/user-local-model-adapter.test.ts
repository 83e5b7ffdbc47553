/*
 * Tests how user, flags and gender records behave when written and read, including data from older
 * or newer layouts and damaged data. Ordinary cases go through encodeValue and decodeValue with a
 * shared adapter lookup. Layouts that the adapters do not write themselves are framed by hand with
 * a BinaryWriter and then decoded the normal way.
 */
import { describe, expect, it } from 'vitest';
import {
  BinaryWriter,
  decodeValue,
  encodeValue,
  type AdapterLookup,
  type TypeAdapter,
} from '@/core/store/value-codec';
import { AppGenderEnum } from './app-gender-enum';
import { AppGenderEnumAdapter } from './app-gender-enum-adapter';
import { FlagsLocalModel } from './flags-local-model';
import { FlagsLocalModelAdapter } from './flags-local-model-adapter';
import { UserLocalModel } from './user-local-model';
import { UserLocalModelAdapter } from './user-local-model-adapter';

const adapters: TypeAdapter<unknown>[] = [
  new AppGenderEnumAdapter(),
  new UserLocalModelAdapter(),
  new FlagsLocalModelAdapter(),
];
/**
 * Passed to the encoder, the decoder and the hand-framing writer alike, so values inside framed
 * records, such as a gender, are written by the same adapters.
 */
const lookup: AdapterLookup = {
  adapterFor: (v) => adapters.find((a) => a.handles(v)),
  adapterById: (id) => adapters.find((a) => a.typeId === id),
};

const required = {
  token: 'tok-1',
  provider: 'email',
  role: 1,
  currentUserId: 42,
  isPwEmpty: false,
  name: 'Айбек Уулу',
};

const full = new UserLocalModel({
  ...required,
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
});

/** A user record framed by hand: a count byte, then index byte + value for each given pair. */
function framed(count: number, pairs: [number, unknown][]): Uint8Array {
  // The count is written as given and not checked against the pairs, which lets a test claim 23
  // fields and supply 10. Order and duplicates are kept too.
  const w = new BinaryWriter(lookup);
  w.writeByte(8); // record tag
  w.writeVarUint(2); // UserLocalModel
  w.writeByte(count);
  for (const [i, v] of pairs) {
    w.writeByte(i);
    w.writeValue(v);
  }
  return w.toBytes();
}

/**
 * Indices 0 to 5, token to name, are the smallest set that decodes; tests add to, shorten or alter
 * these pairs.
 */
const requiredPairs = (): [number, unknown][] =>
  UserLocalModel.fieldNames.slice(0, 6).map((k, i) => [i, required[k as keyof typeof required]]);

describe('record adapters', () => {
  it('round-trip a full user record, an all-optional-absent one and both flags', () => {
    const bare = new UserLocalModel(required);
    for (const value of [
      full,
      bare,
      new FlagsLocalModel({ isProfileCompleted: true }),
      new FlagsLocalModel({ isProfileCompleted: false }),
    ]) {
      const back = decodeValue(encodeValue(value, lookup), lookup);
      expect(back).toEqual(value);
    }
    const back = decodeValue(encodeValue(bare, lookup), lookup) as UserLocalModel;
    // Checked separately because toEqual treats an undefined property and a missing one alike, and
    // would not show which fields came back absent.
    for (const k of UserLocalModel.fieldNames.slice(6)) expect(back[k]).toBeUndefined();
  });

  it('write 23 index/value pairs for a user, absent fields included', () => {
    const bytes = encodeValue(new UserLocalModel(required), lookup);
    // Record tag 8, type id 2, count 23, then index 0 of the first pair.
    expect([...bytes.slice(0, 4)]).toEqual([8, 2, 23, 0]);
    // The last pair: index 22 followed by the absent tag.
    expect([...bytes.slice(-2)]).toEqual([22, 0]);
  });

  it('write flags as count 1, index 0, then the truth value', () => {
    expect([...encodeValue(new FlagsLocalModel({ isProfileCompleted: true }), lookup)]).toEqual([
      8, 3, 1, 0, 2,
    ]);
  });

  it('read a record of an older version with indices 0 to 17 only', () => {
    // Index 17 is levelName, so the record ends just before userPhoto, and the five later fields
    // have to read as undefined rather than fail.
    const older = UserLocalModel.fieldNames.slice(0, 18).map((k, i): [number, unknown] => [i, full[k]]);
    const back = decodeValue(framed(18, older), lookup) as UserLocalModel;
    expect(back.levelName).toBe('11 класс');
    expect(back.gender).toBe(AppGenderEnum.male);
    for (const k of ['userPhoto', 'userPhone', 'userWhatsApp', 'letterId', 'letterName'] as const) {
      expect(back[k]).toBeUndefined();
    }
  });

  it('ignore unknown indices and let a later pair replace an earlier one', () => {
    // Six required pairs, one unknown index and two for email make the count 9. The value at index
    // 40 still has to be consumed, or the email pairs after it would be read from the wrong
    // position.
    const back = decodeValue(
      framed(9, [...requiredPairs(), [40, 'from a newer version'], [7, 'old@b.kg'], [7, 'new@b.kg']]),
      lookup,
    ) as UserLocalModel;
    expect(back.email).toBe('new@b.kg');
    expect(back.name).toBe(required.name);
  });

  it('read a stored gender id that no member has as none', () => {
    // Built by hand because no member has id 7, so the adapter could not write it.
    const w = new BinaryWriter(lookup);
    w.writeByte(8);
    w.writeVarUint(1);
    w.writeValue(7);
    expect(decodeValue(w.toBytes(), lookup)).toBe(AppGenderEnum.none);
  });

  // A short record fails when the reader asks for bytes that are not there. The missing name has a
  // correct count of 5, so it fails on the required field instead. The last two rows show that a
  // value of the wrong kind is refused, not converted: the text '1' does not pass for role 1, even
  // though it looks numeric.
  it.each<[string, Uint8Array, string]>([
    [
      'a count of 23 over only 10 pairs',
      framed(
        23,
        UserLocalModel.fieldNames.slice(0, 10).map((k, i): [number, unknown] => [i, full[k]]),
      ),
      'Not enough bytes available.',
    ],
    ['a record cut inside a text', encodeValue(full, lookup).slice(0, 12), 'Not enough bytes available.'],
    ['a missing required name', framed(5, requiredPairs().slice(0, 5)), 'field 5'],
    [
      'a role stored as text',
      framed(
        6,
        requiredPairs().map(([i, v]): [number, unknown] => [i, i === 2 ? '1' : v]),
      ),
      'field 2',
    ],
    ['an optional field of another kind', framed(7, [...requiredPairs(), [10, 'one']]), 'field 10'],
  ])('fail on %s', (_, bytes, message) => {
    // A string given to toThrow matches any part of the message, so 'field 5' is enough to
    // identify the failing index.
    expect(() => decodeValue(bytes, lookup)).toThrow(message);
  });
});

/*
 * Checks the byte encoding of store values by writing each one and reading it back, and by feeding
 * the reader hand-made bytes that must fail. The lookup used here knows no adapters, so records
 * appear only in the failure cases.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, type AdapterLookup } from './value-codec';

const none: AdapterLookup = { adapterFor: () => undefined, adapterById: () => undefined };
const roundTrip = (v: unknown) => decodeValue(encodeValue(v, none), none);

describe('store value encoding', () => {
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a negative integer', -1],
    ['a large integer', Number.MAX_SAFE_INTEGER],
    ['a large negative integer', -Number.MAX_SAFE_INTEGER],
    ['a fraction', -12.625],
    ['an empty text', ''],
    ['Cyrillic, Kyrgyz letters and an emoji', 'Өмүр ңңү 🎉 ё'],
    ['a list of mixed values', [1, 'a', [true, undefined]]],
  ])('reads back %s as written', (_, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  it('reads null back as absent', () => {
    expect(roundTrip(null)).toBeUndefined();
  });

  it('keeps the wall-clock fields of a date', () => {
    // Month 4 is May, since months count from zero. The 5 ms show that the payload keeps
    // milliseconds and not just whole seconds.
    const d = new Date(2009, 4, 17, 0, 0, 0, 5);
    const back = roundTrip(d) as Date;
    expect([
      back.getFullYear(),
      back.getMonth(),
      back.getDate(),
      back.getHours(),
      back.getMilliseconds(),
    ]).toEqual([2009, 4, 17, 0, 5]);
  });

  it('fails on a value without an adapter, an unknown tag and cut bytes', () => {
    expect(() => encodeValue(new (class Odd {})(), none)).toThrow('no store adapter');
    expect(() => decodeValue(new Uint8Array([99]), none)).toThrow('unknown value tag');
    // 8 is the record tag and 5 the type id handed to the lookup. In the next case 5 is the text
    // tag and 4 the promised length, but a single byte (65) follows.
    expect(() => decodeValue(new Uint8Array([8, 5]), none)).toThrow('no store adapter with type id 5');
    expect(() => decodeValue(new Uint8Array([5, 4, 65]), none)).toThrow('Not enough bytes available.');
    expect(() => decodeValue(new Uint8Array([]), none)).toThrow('Not enough bytes available.');
  });
});

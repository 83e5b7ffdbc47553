/*
 * Checks which message, if any, each form value produces, with undefined standing for an accepted
 * value. The texts are written out here instead of imported, so a change of wording fails the
 * tests too.
 */
import { describe, expect, it } from 'vitest';
import { AppValidators } from './app-validators';

const required = 'Поле обязательно для заполнения';
const short = 'Пароль должен содержать не менее 8 символов';
const mix = 'Пароль должен содержать буквы и цифры';

describe('AppValidators', () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ['absent', undefined, required],
    ['null', null, required],
    ['empty', '', required],
    ['a single blank', ' ', undefined],
    ['a word', 'Бишкек', undefined],
  ])('emptyValidator: %s', (_, value, message) => {
    expect(AppValidators.emptyValidator(value)).toBe(message);
  });

  // The checks run in order: required, length, then mix. So "abc" reports its length although it
  // also lacks a digit. The ё and ң rows have eight characters and a digit and fail only because
  // those letters lie outside the accepted ranges; "  a 1   " passes because its blanks count
  // towards the eight.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['absent', undefined, required],
    ['empty', '', required],
    ['three letters', 'abc', short],
    ['seven characters', 'abcdef1', short],
    ['eight letters', 'abcdefgh', mix],
    ['eight digits', '12345678', mix],
    ['seven Latin letters and a digit', 'abcdefg1', undefined],
    ['Cyrillic letters and a digit', 'пароль12', undefined],
    ['capital Cyrillic only with a digit', 'ЯЯЯЯЯЯЯ1', undefined],
    ['ё seven times and a digit', 'ёёёёёёё1', mix],
    ['Ё seven times and a digit', 'ЁЁЁЁЁЁЁ1', mix],
    ['Kyrgyz ң and ө with a digit', 'ңңңөөөө1', mix],
    ['digit in the middle, blanks around', '  a 1   ', undefined],
    // Four emoji are eight UTF-16 units: long enough, but no letter or digit.
    ['four emoji', '🎉🎉🎉🎉', mix],
    ['three emoji and a digit are seven units', '🎉🎉🎉1', short],
  ])('passwordValidator: %s', (_, value, message) => {
    expect(AppValidators.passwordValidator(value)).toBe(message);
  });
});

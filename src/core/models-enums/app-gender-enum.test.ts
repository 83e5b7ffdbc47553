/*
 * Checks id lookup and text form for the gender and font size enums, including the fallback member
 * for unknown ids.
 */
import { describe, expect, it } from 'vitest';
import { AppFontSizeEnum } from './app-font-size-enum';
import { AppGenderEnum } from './app-gender-enum';

describe('enums by id', () => {
  it.each<[number, AppGenderEnum]>([
    [-1, AppGenderEnum.none],
    [0, AppGenderEnum.female],
    [1, AppGenderEnum.male],
    [2, AppGenderEnum.none],
  ])('gender %i is %s', (id, member) => {
    // Identity, not equality: lookup has to return the shared member itself.
    expect(AppGenderEnum.byId(id)).toBe(member);
  });

  // Ids 0 and 9 lie on either side of the range 1 to 4, and both fall back to medium.
  it.each<[number, AppFontSizeEnum]>([
    [0, AppFontSizeEnum.medium],
    [1, AppFontSizeEnum.small],
    [4, AppFontSizeEnum.extraLarge],
    [9, AppFontSizeEnum.medium],
  ])('font size %i is %s', (id, member) => {
    expect(AppFontSizeEnum.byId(id)).toBe(member);
  });

  it('prints members as Enum.member', () => {
    expect(String(AppGenderEnum.male)).toBe('AppGenderEnum.male');
    expect(`${AppFontSizeEnum.extraLarge}`).toBe('AppFontSizeEnum.extraLarge');
  });
});

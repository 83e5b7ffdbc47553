/*
 * Pins down what the profile hub shows for a stored user: the name line, the class line, the menu
 * rows and the spacing for each font size. The functions under test take their records as
 * arguments and return plain values, so the cases need no store and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';
import { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import { storedUser } from '../test-support/profile-fixtures';
import {
  profileClassLine,
  profileDisplayName,
  profileHubSpacing,
  profileMenuRows,
} from './profile-hub-content';

describe('the name line', () => {
  // The casts put undefined where the type demands a string, which is the only way to reach the
  // fallbacks. An empty name ends the chain at once, since ?? passes over null and undefined but
  // not over ''.
  it.each([
    ['a name', storedUser({ name: 'Айгерим', nickname: 'aika' }), 'Айгерим'],
    ['an empty name (no fallback)', storedUser({ name: '', nickname: 'aika' }), ''],
    ['no name: the nickname', storedUser({ name: undefined as unknown as string, nickname: 'aika' }), 'aika'],
    [
      'neither: the e-mail',
      storedUser({ name: undefined as unknown as string, nickname: undefined, email: 'a@b.kg' }),
      'a@b.kg',
    ],
    [
      'none of the three',
      storedUser({ name: undefined as unknown as string, nickname: undefined, email: undefined }),
      '',
    ],
    ['no record', undefined, ''],
  ])('%s', (_, user, expected) => {
    expect(profileDisplayName(user)).toBe(expected);
  });
});

describe('the class line', () => {
  // Both ids must be present; one of them alone gives undefined rather than half a line.
  it.each([
    [
      'class and school',
      storedUser({ levelId: 5, levelName: '5', schoolId: 3, schoolName: 'Школа № 3' }),
      '5 класс, Школа № 3',
    ],
    ['a class without a school', storedUser({ levelId: 5, levelName: '5' }), undefined],
    ['a school without a class', storedUser({ schoolId: 3, schoolName: 'Школа № 3' }), undefined],
    ['no record', undefined, undefined],
  ])('%s', (_, user, expected) => {
    expect(profileClassLine(user)).toBe(expected);
  });
});

describe('the menu', () => {
  // The wording is spelled out instead of imported, so a change to the exported text fails here.
  const note = { flag: false, text: 'Заполнить анкету' };
  // Absent flags and a false flag give the same note; only a stored true clears it. The missing
  // record keeps the row too, because only role 0 removes it.
  it.each([
    [
      'a pupil right after registration',
      storedUser(),
      new FlagsLocalModel({ isProfileCompleted: false }),
      note,
    ],
    ['a pupil signed in on a fresh device', storedUser(), undefined, note],
    [
      'a pupil who saved the questionnaire here',
      storedUser(),
      new FlagsLocalModel({ isProfileCompleted: true }),
      { flag: true, text: '' },
    ],
    ['a director', storedUser({ role: 2 }), undefined, note],
    ['no record', undefined, undefined, note],
  ])('%s: "Обо мне" first, with its status', (_, user, flags, status) => {
    const rows = profileMenuRows(user, flags);
    expect(rows.map((r) => r.title)).toEqual([
      'Обо мне',
      'Настройки',
      'Изменение пароля',
      'Удаление аккаунта',
    ]);
    expect(rows[0].status).toEqual(status);
    // Absent matters here, not just false: the menu row draws a status for false as well.
    expect(rows.slice(1).every((r) => r.status === undefined)).toBe(true);
  });

  it('an administrator has no questionnaire row', () => {
    expect(
      profileMenuRows(storedUser({ role: 0 }), new FlagsLocalModel({ isProfileCompleted: false })).map(
        (r) => r.target,
      ),
    ).toEqual(['settings', 'password', 'delete']);
  });
});

describe('spacing by font size', () => {
  // The split lies between medium and large, with no step inside either pair.
  it.each([
    [AppFontSizeEnum.small, { photoGap: 8, rowInsetX: 30, rowInsetY: 3 }],
    [AppFontSizeEnum.medium, { photoGap: 8, rowInsetX: 30, rowInsetY: 3 }],
    [AppFontSizeEnum.large, { photoGap: 16, rowInsetX: 16, rowInsetY: 5 }],
    [AppFontSizeEnum.extraLarge, { photoGap: 16, rowInsetX: 16, rowInsetY: 5 }],
  ])('%s', (size, expected) => {
    expect(profileHubSpacing(size)).toEqual(expected);
  });
});

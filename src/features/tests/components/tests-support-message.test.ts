/*
 * Compares the whole support message, character for character, with a stored record and with none,
 * so a lost `%20`, a moved piece or a blank in place of the word null makes it fail.
 */
import { describe, expect, it } from 'vitest';
import { userRecord } from '../test-support/user-records';
import { testsSupportMessage } from './tests-support-message';

describe('support message of an empty list', () => {
  it.each([
    [
      'a pupil with an e-mail',
      userRecord(),
      'Здравствуйте,%20у%20меня%20не%20отображаются%20тесты%20по%20предмету%20Математика,%205%20класса.%20Мой%20email:%20aizhan@example.kg%20и%20userID=123',
    ],
    [
      'no stored record',
      undefined,
      'Здравствуйте,%20у%20меня%20не%20отображаются%20тесты%20по%20предмету%20Математика,%205%20класса.%20Мой%20email:%20null%20и%20userID=null',
    ],
  ])('of an empty list, for %s', (_, user, expected) => {
    expect(testsSupportMessage('Математика', '5', user)).toBe(expected);
  });
});

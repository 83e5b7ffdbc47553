/*
 * Compares the whole support message, blanks and commas included, for a full user record, a
 * missing one and one without an e-mail.
 */
import { describe, expect, it } from 'vitest';
import { userRecord } from '@/features/tests/test-support/user-records';
import { testErrorSupportMessage } from './test-error-support-message';

const test77 = { testId: 77, testName: 'Дроби', subjectName: 'Математика', levelName: '5' };

describe('support message of a test that cannot start', () => {
  // In the last row only the e-mail is taken away, yet the user id is expected to read "null" too:
  // the message gives both or neither.
  it.each([
    [
      'a pupil with an e-mail',
      userRecord(),
      'Здравствуйте,%20не%20открывается%20тест%20"Дроби",%20testId=77,%20Математика,%205%20класса.%20Мой%20email:%20aizhan@example.kg%20и%20userID=123',
    ],
    [
      'no stored record',
      undefined,
      'Здравствуйте,%20не%20открывается%20тест%20"Дроби",%20testId=77,%20Математика,%205%20класса.%20Мой%20email:%20null%20и%20userID=null',
    ],
    [
      'a record without an e-mail',
      userRecord({ email: undefined }),
      'Здравствуйте,%20не%20открывается%20тест%20"Дроби",%20testId=77,%20Математика,%205%20класса.%20Мой%20email:%20null%20и%20userID=null',
    ],
  ])('for %s', (_, user, expected) => {
    expect(testErrorSupportMessage(test77, user)).toBe(expected);
  });
});

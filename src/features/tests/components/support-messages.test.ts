/*
 * Pins the exact text of the two prefilled support messages and the way a message is joined to the
 * chat addresses. The expected strings are written out in full and compared whole, so a lost
 * escape, comma or blank fails the case.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { userRecord } from '../test-support/user-records';
import { supportLinks } from './support-links';
import { testErrorSupportMessage } from './test-error-support-message';
import { testsSupportMessage } from './tests-support-message';

/**
 * Shared by the three cases below, so the user record is the one thing that varies between them.
 */
const test77 = { testId: 77, testName: 'Дроби', subjectName: 'Математика', levelName: '5' };

describe('support messages', () => {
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
  ])('of a test that cannot start, for %s', (_, user, expected) => {
    // A record without an e-mail must read like no record at all: the user id turns to "null" as
    // well, although the record exists.
    expect(testErrorSupportMessage(test77, user)).toBe(expected);
  });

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

  it('puts the same message after "?text=" of both chat addresses', () => {
    // The expected addresses come from the same settings, so changing a chat address does not
    // break this case.
    expect(supportLinks('abc')).toEqual({
      whatsAppUrl: `${settings.supportWhatsAppUrl}?text=abc`,
      telegramUrl: `${settings.supportTelegramUrl}?text=abc`,
    });
  });
});

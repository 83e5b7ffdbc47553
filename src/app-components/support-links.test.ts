/*
 * Checks that one message, here "abc", is appended to each support address from the settings.
 */
import { expect, it } from 'vitest';
import { settings } from '@/settings';
import { supportLinks } from './support-links';

it('puts the same message after "?text=" of both chat addresses', () => {
  expect(supportLinks('abc')).toEqual({
    whatsAppUrl: `${settings.supportWhatsAppUrl}?text=abc`,
    telegramUrl: `${settings.supportTelegramUrl}?text=abc`,
  });
});

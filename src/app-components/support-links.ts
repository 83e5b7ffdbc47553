import { settings } from '@/settings';

/** Both support chats opened with the same prefilled message. */
export function supportLinks(message: string): { whatsAppUrl: string; telegramUrl: string } {
  return {
    whatsAppUrl: `${settings.supportWhatsAppUrl}?text=${message}`,
    telegramUrl: `${settings.supportTelegramUrl}?text=${message}`,
  };
}

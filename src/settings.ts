/**
 * Build settings: every outside address the app knows. Each can be overridden
 * at build time through a VITE_* variable; the defaults are the production values.
 */
import { Capacitor } from '@capacitor/core';
import { publicOriginFor, setting, webAppBuildNumber, webAppVersion } from './env-settings';

export { publicOriginFor };

function defaultOrigin(): string {
  const page = typeof window !== 'undefined' ? window.location : undefined;
  return publicOriginFor(setting('VITE_PUBLIC_ORIGIN', ''), page, Capacitor.isNativePlatform());
}

export const settings = {
  publicOrigin: defaultOrigin(),
  /** Support WhatsApp chat (click-to-chat address of the support phone number). */
  supportWhatsAppUrl: setting('VITE_SUPPORT_WHATSAPP_URL', 'https://wa.me/996555000111'),
  supportPhone: setting('VITE_SUPPORT_PHONE', '996555000111'),
  /** Support Telegram chat. */
  supportTelegramUrl: setting('VITE_SUPPORT_TELEGRAM_URL', 'https://t.me/quorvel_support'),
  /** The maker's channels, opened from the side drawer. */
  telegramChannelUrl: setting('VITE_TELEGRAM_CHANNEL_URL', 'https://t.me/quorvel'),
  instagramUrl: setting('VITE_INSTAGRAM_URL', 'https://www.instagram.com/quorvel.kg'),
  youtubeUrl: setting('VITE_YOUTUBE_URL', 'https://www.youtube.com/@quorvel'),
  facebookUrl: setting('VITE_FACEBOOK_URL', 'https://www.facebook.com/quorvel.kg'),
  siteUrl: setting('VITE_SITE_URL', 'https://quorvel.kg'),
  siteDomain: setting('VITE_SITE_DOMAIN', 'quorvel.kg'),
  storePageUrl: setting(
    'VITE_STORE_PAGE_URL',
    'https://play.google.com/store/apps/details?id=kg.quorvel.app',
  ),
  /** Version of the web build; a native build reports the package's own. */
  appVersion: webAppVersion,
  appBuildNumber: webAppBuildNumber,
} as const;

export type Settings = typeof settings;

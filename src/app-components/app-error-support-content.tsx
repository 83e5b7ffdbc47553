/*
 * Builds the body of the support sheet: a header above two tiles that open a WhatsApp or a
 * Telegram chat. Both addresses are worked out from the props on each render, but reach openUrl
 * only on a tap. An onClose given here goes straight to the header; without one the header
 * dismisses the modal around it.
 */
import { useT } from '@/core/i18n/i18n';
import { openUrl } from '@/core/functions/url-opener';
import { settings } from '@/settings';
import { AppErrorWriteButton } from './app-error-write-button';
import { AppSheetTop } from './app-sheet-top';

export interface SupportLinks {
  whatsAppUrl?: string | null;
  telegramUrl?: string | null;
}

/** An override counts only when it is a non-empty address; otherwise the support chats of the settings. */
export function resolveSupportLinks(links: SupportLinks): { whatsApp: string; telegram: string } {
  // Plain truthiness, not ??, so an empty string falls back just as null does. With whatsAppUrl ''
  // and telegramUrl 'x' the result is the settings' WhatsApp address and 'x'.
  return {
    whatsApp: links.whatsAppUrl ? links.whatsAppUrl : settings.supportWhatsAppUrl,
    telegram: links.telegramUrl ? links.telegramUrl : settings.supportTelegramUrl,
  };
}

/** What the technical-support sheet holds. */
export function AppErrorSupportContent(props: SupportLinks & { onClose?: () => void }) {
  const { whatsApp, telegram } = resolveSupportLinks(props);
  const m = useT();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppSheetTop title={m.common.support} onClose={props.onClose} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '4px 16px 16px', overflowY: 'auto' }}>
        <AppErrorWriteButton
          messenger="WhatsApp"
          iconAsset="/assets/images/whatsapp.png"
          onTap={() => void openUrl(whatsApp)}
        />
        <AppErrorWriteButton
          messenger="Telegram"
          iconAsset="/assets/images/telegram.jpeg"
          onTap={() => void openUrl(telegram)}
        />
      </div>
    </div>
  );
}

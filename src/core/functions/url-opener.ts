import { Capacitor } from '@capacitor/core';

const allowedSchemes = /^(https?|whatsapp|tg|mailto|tel|market|itms-apps):/i;

/**
 * Hands an address to the browser, a messenger or the store. Resolves to false
 * (never throws) when the address cannot be opened, so callers can say so.
 */
export async function openUrl(url: string): Promise<boolean> {
  const address = url.trim();
  // Addresses come from settings and from server content; a script address must never run here.
  if (!allowedSchemes.test(address)) return false;
  try {
    if (Capacitor.isNativePlatform()) {
      if (/^https?:/i.test(address)) {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url: address });
        return true;
      }
      // The web view hands foreign schemes to the OS, which starts the messenger or the store.
      window.open(address, '_blank');
      return true;
    }
    const opened = window.open(address, '_blank');
    if (!opened) return false; // blocked by the browser
    // Same effect as "noopener", but keeps the handle so a blocked window is noticed.
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}

import { Capacitor } from '@capacitor/core';

/** 'copied': the browser cannot share, the text went to the clipboard instead; the caller says so. */
export type ShareTextResult = 'shared' | 'copied' | 'cancelled' | 'failed';

function isCancel(e: unknown): boolean {
  if (e instanceof DOMException && e.name === 'AbortError') return true;
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

/** Opens the platform's share sheet for a text; never throws. */
export async function shareText(text: string): Promise<ShareTextResult> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
      return 'shared';
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared';
    }
  } catch (e) {
    if (isCancel(e)) return 'cancelled';
    // A refused Web Share (e.g. no user activation) still deserves the clipboard.
    if (Capacitor.isNativePlatform()) return 'failed';
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

import { Capacitor } from '@capacitor/core';

/**
 * Installs the picture cache (public/sw.js) of the web build once the first
 * page has finished loading, so it never competes with the feed's own start.
 * The native apps keep pictures in the web view's HTTP cache instead.
 */
export function registerPictureCache(win: Window = window): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in win.navigator)) return;
  const register = () => {
    win.navigator.serviceWorker.register('/sw.js').catch((e: unknown) => {
      console.debug('picture cache not installed', e);
    });
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}

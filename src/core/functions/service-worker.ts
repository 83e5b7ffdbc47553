import { Capacitor } from '@capacitor/core';

/** Where the build puts its Workbox worker (vite.config.ts). */
export const serviceWorkerUrl = '/sw.js';

/**
 * Installs the web build's service worker (the app's files and the server
 * pictures, see vite.config.ts) once the page has loaded and the first screen
 * has been painted: its precache downloads would otherwise compete with the
 * first start's own requests. The native apps carry their files in the
 * package and keep pictures in the web view's HTTP cache.
 */
export function registerServiceWorker(win: Window = window): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in win.navigator)) return;
  const register = () => {
    win.navigator.serviceWorker.register(serviceWorkerUrl, { scope: '/' }).catch((e: unknown) => {
      console.debug('service worker not installed', e);
    });
  };
  // A frame, then a task after it: by then the frame has been painted.
  const afterPaint = () => win.requestAnimationFrame(() => win.setTimeout(register, 0));
  if (win.document.readyState === 'complete') afterPaint();
  else win.addEventListener('load', afterPaint, { once: true });
}

import { useEffect, useRef } from 'react';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { Capacitor } from '@capacitor/core';
import { sl } from '@/server/sl';
import { AppPageHost } from './app-page-host';
import { AppRouter, type NavElement } from './app-router';
import { usePageDelegate } from './use-page-delegate';

// Ionic's element itself, without its React wrappers: those pull the whole
// component index (tabs, outlets, overlays) into the first page.
defineIonNav();

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** Below Ionic's overlays (100) and the drawer (99): they close first. */
const pageBackPriority = 0;

async function leaveApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}

/**
 * The page stack of the app: Ionic's in-memory navigator with the iOS slide
 * and the left-edge swipe back on every platform, and the Android back key.
 */
export function AppNavHost() {
  const navRef = useRef<HTMLIonNavElement>(null);
  const { delegate, portals } = usePageDelegate();

  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    nav.delegate = delegate;
    nav.swipeGesture = true;
    let slide: Promise<void> | undefined;
    const loadSlide = () =>
      (slide ??= import('./ios-slide').then(
        (m) => void (nav.animation = m.iosSlide),
        (e: unknown) => {
          slide = undefined;
          throw e;
        },
      ));
    const router = sl.get(AppRouter);
    void router.attach(nav as unknown as NavElement, (entry) => <AppPageHost entry={entry} />, loadSlide);

    const onBack = (e: Event) => {
      (e as CustomEvent<BackButtonEventDetail>).detail.register(pageBackPriority, async () => {
        if ((await router.handleBackKey()) === 'exit') await leaveApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);

    // Capacitor hands the key to the page (as the event Ionic listens for) only while someone listens.
    let removeNative: (() => void) | undefined;
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/app').then(async ({ App }) => {
        const handle = await App.addListener('backButton', () => {});
        removeNative = () => void handle.remove();
      });
    }
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      removeNative?.();
    };
  }, [delegate]);

  return <ion-nav ref={navRef}>{portals}</ion-nav>;
}

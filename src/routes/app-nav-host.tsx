import { useEffect, useRef, useState, type ReactPortal } from 'react';
import { createPortal, flushSync } from 'react-dom';
import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { Capacitor } from '@capacitor/core';
import { sl } from '@/server/sl';
import { AppPageHost } from './app-page-host';
import { AppRouter, type NavElement, type PageFactory } from './app-router';

// Ionic's element itself, without its React wrappers: those pull the whole
// component index (tabs, outlets, overlays) into the first page.
defineIonNav();

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** How `ion-nav` hands a page to the framework: it gives a container, we fill it. */
interface PageDelegate extends FrameworkDelegate {
  attachViewToDom(
    container: HTMLElement,
    component: PageFactory,
    props?: unknown,
    cssClasses?: string[],
  ): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, element: HTMLElement): Promise<void>;
}

/** Below Ionic's overlays (100) and the drawer (99): they close first. */
const pageBackPriority = 0;

async function leaveApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}

let nextPortalKey = 1;

/**
 * Pages are portals of this component into the boxes the navigator creates, so
 * they stay inside the root's providers (font size, root slots).
 */
function usePageDelegate(): { delegate: PageDelegate; portals: ReactPortal[] } {
  const [portals, setPortals] = useState<ReactPortal[]>([]);
  const [delegate] = useState<PageDelegate>(() => {
    const byBox = new WeakMap<HTMLElement, ReactPortal>();
    return {
      async attachViewToDom(container, component, _props, cssClasses) {
        const box = document.createElement('div');
        if (cssClasses) box.classList.add(...cssClasses);
        container.appendChild(box);
        const portal = createPortal(component(), box, `page-${nextPortalKey++}`);
        byBox.set(box, portal);
        // Drawn before the navigator measures and slides it in.
        flushSync(() => setPortals((list) => [...list, portal]));
        return box;
      },
      async removeViewFromDom(_container, box) {
        const portal = byBox.get(box);
        byBox.delete(box);
        if (portal) setPortals((list) => list.filter((p) => p !== portal));
        box.remove();
      },
    };
  });
  return { delegate, portals };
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

// First, so that it runs before the modules below evaluate.
import '@/start-early';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { AppSnackBarHost } from '@/app-components/app-snack-bar-host';
import { afterFirstContent } from '@/app-components/first-content';
import { scaffoldKey } from '@/app-components/app-snack-bars';
import { FontSizeProvider } from '@/app-theme/font-size-provider';
import { RootSlotProvider } from '@/app-theme/root-slot';
import { bottomNavigatorSlot, testControllerSlot } from '@/app-theme/root-slots';
import { FontSizeContext } from '@/app-theme/use-font-size';
import { deviceInfo } from '@/core/functions/device-info';
import { t } from '@/core/i18n/i18n';
import { applyStoredLang } from '@/core/i18n/stored-lang';
import { SettingsBox } from '@/core/store/box-keys';
import { takeEarlyDevice } from '@/early-start';
import { useOwned } from '@/core/state/owned';
import { beginFirstStart } from '@/features/basedata-splash/controllers/first-start';
import { AppNavHost } from '@/routes/app-nav-host';
import { AppRouter } from '@/routes/app-router';
import { initServiceLocator } from '@/service-locator';
import { sl } from '@/server/sl';
import '@/app-theme/global.css';

export { scaffoldKey };

/** The router, taken from the registry on first use. */
export function appRouter(): AppRouter {
  return sl.get(AppRouter);
}

/**
 * The application root: the font size, the bottom-tab holder and the run's
 * TestController for every screen below, the message area for snack bars, and
 * the page stack whose first page is the start screen.
 */
export function Main() {
  const fontSize = useOwned(
    [],
    () => new FontSizeProvider(),
    (f) => f.dispose(),
  );
  return (
    <FontSizeContext.Provider value={fontSize}>
      <RootSlotProvider slot={bottomNavigatorSlot}>
        <RootSlotProvider slot={testControllerSlot}>
          <ion-app>
            <AppNavHost />
          </ion-app>
          <AppSnackBarHost hostKey={scaffoldKey} />
        </RootSlotProvider>
      </RootSlotProvider>
    </FontSizeContext.Provider>
  );
}

function StartFailure() {
  return (
    <div
      role="alert"
      style={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        color: '#ffffff',
        textAlign: 'center',
        fontFamily: 'system-ui, sans-serif',
        fontSize: 17,
        lineHeight: 1.4,
      }}
    >
      {t().common.startFailed}
    </div>
  );
}

/**
 * Ionic without its React layer (which would bring its whole component index
 * onto the first page); screens that use its React components load it with
 * their own chunks, and those components read this same configuration.
 */
function setupIonic(): void {
  // Custom elements here are defined directly, never hydrated: nothing may stay hidden waiting for it.
  document.documentElement.classList.add('ion-ce');
  initialize({
    // One look on every device; pages still slide in the iOS way everywhere (the page stack sets its slide).
    mode: 'md',
    swipeBackEnabled: true,
    backButtonText: t().common.back,
  });
  // The frame: the Android back key, focus rings and the status-bar tap start here.
  defineIonApp();
}

export async function main(): Promise<void> {
  // The device report needs no store: collected while the store opens (on the web already by the
  // page's first module, whose requests carry it).
  const device = takeEarlyDevice() ?? deviceInfo();
  setupIonic();
  const container = document.getElementById('root');
  if (!container) throw new Error('#root is missing in index.html');
  const root = createRoot(container);
  try {
    await initServiceLocator();
  } catch (e) {
    console.error('Start-up failed', e);
    root.render(<StartFailure />);
    return;
  }
  // The start's requests leave now, before the first screen's code has run and drawn.
  beginFirstStart(() => device);
  // The chosen language before the first screen draws, so the start screen already speaks it.
  await applyStoredLang(sl.get(SettingsBox));
  // Development and the build both run on Preact, where StrictMode is a plain fragment; the second
  // mount it stands for is checked by the screen tests, which run it on React.
  root.render(
    <StrictMode>
      <Main />
    </StrictMode>,
  );
  // The web build's files and pictures are kept by a service worker; development serves them fresh.
  // Its precache is most of the build: fetched once the first posts are in, it never shares the
  // line with what the first start is waiting for.
  if (import.meta.env.PROD) {
    afterFirstContent(() => void import('@/core/functions/service-worker').then((m) => m.registerServiceWorker()));
  }
}

if (!import.meta.env.VITEST) void main();

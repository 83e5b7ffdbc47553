import { useEffect } from 'react';
import { AppError } from '@/app-components/app-error';
import { AppIndicator } from '@/app-components/app-indicator';
import { AppPoster } from '@/app-components/app-poster';
import { deviceInfo } from '@/core/functions/device-info';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { startScreenController } from '../controllers/first-start';
import { versionGate } from '../models/version-gate';
import { SplashBackdrop } from '../components/splash-backdrop';
import { useAfterFirstFrame } from '../components/use-after-first-frame';
import {
  BottomNavigatorScreen,
  prefetchFirstTab,
} from '@/features/bottom-navigator/screens/bottom-navigator-screen';
import { BasedataSplashPlsUdpateYourApp } from './basedata-splash-pls-udpate-your-app';
import './basedata-splash-screen.css';
import { useT } from '@/core/i18n/i18n';

/** The loading view; its pictures once it has been on screen for a frame (`useAfterFirstFrame`). */
function SplashLoading() {
  const pictures = useAfterFirstFrame();
  return (
    <SplashBackdrop picture={pictures}>
      {pictures && <AppPoster className="splash-backdrop__poster" />}
      <AppIndicator color="#ffffff" />
    </SplashBackdrop>
  );
}

/**
 * The first page of every start: collects the device report, loads the
 * reference data once, then becomes the shell in place or the update notice.
 */
export function BasedataSplashScreen() {
  const m = useT();
  // The launch's own controller is already loading (made before the first render); any other start screen makes one.
  const controller = useFactoryHolder(startScreenController);
  const state = useHolderState(controller);
  const device = controller.device;

  useEffect(() => {
    controller.begin(deviceInfo);
    // The feed's code comes while the reference data is on its way, not after it.
    prefetchFirstTab();
  }, [controller]);

  switch (state.kind) {
    case 'loading':
      return <SplashLoading />;
    case 'error':
      return (
        <SplashBackdrop>
          <div className="splash-screen__error">
            <AppError
              whiteText
              message={state.error}
              retryLabel={m.common.tryAgain}
              onRetry={() => {
                if (device) void controller.reTry(device);
              }}
            />
          </div>
        </SplashBackdrop>
      );
    case 'success': {
      const gate = versionGate(device?.appBuildNumber ?? 0, state.model);
      if (gate === 'shell') return <BottomNavigatorScreen index={0} />;
      return (
        <BasedataSplashPlsUdpateYourApp
          newVersion={state.model.newAvailableAppAndroidVersion}
          currentVersion={device?.appVersion ?? ''}
          mustInstall={gate === 'mandatory'}
        />
      );
    }
  }
}

import { useEffect, useState } from 'react';
import { AppError } from '@/app-components/app-error';
import { AppIndicator } from '@/app-components/app-indicator';
import { deviceInfo, type DeviceInfo } from '@/core/functions/device-info';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { BasedataController } from '../controllers/basedata-controller';
import { versionGate } from '../models/version-gate';
import { SplashBackdrop } from '../components/splash-backdrop';
import { BottomNavigatorScreen, prefetchFirstTab } from '@/features/bottom-navigator/screens/bottom-navigator-screen';
import { BasedataSplashPlsUdpateYourApp } from './basedata-splash-pls-udpate-your-app';
import './basedata-splash-screen.css';

const poster = `${import.meta.env.BASE_URL}assets/images/poster.png`;

/**
 * Controllers whose load has been started. An effect may run more than once
 * for one controller (a remount keeps it); the request must not.
 */
const started = new WeakSet<BasedataController>();

function load(controller: BasedataController, d: DeviceInfo, retry: boolean): void {
  void (retry ? controller.reTry(d) : controller.getBasedata(d));
}

/**
 * The first page of every start: collects the device report, loads the
 * reference data once, then becomes the shell in place or the update notice.
 */
export function BasedataSplashScreen() {
  const controller = useFactoryHolder(BasedataController);
  const state = useHolderState(controller);
  const [device, setDevice] = useState<DeviceInfo | undefined>(undefined);

  useEffect(() => {
    if (started.has(controller)) return;
    started.add(controller);
    void deviceInfo().then((d) => {
      if (controller.isClosed) return;
      setDevice(d);
      load(controller, d, false);
      // The feed's code comes while the reference data is on its way, not after it.
      prefetchFirstTab();
    });
  }, [controller]);

  switch (state.kind) {
    case 'loading':
      return (
        <SplashBackdrop>
          <img className="splash-backdrop__poster" src={poster} alt="Quorvel" draggable={false} />
          <AppIndicator color="#ffffff" />
        </SplashBackdrop>
      );
    case 'error':
      return (
        <SplashBackdrop>
          <div className="splash-screen__error">
            <AppError
              whiteText
              message={state.error}
              retryLabel="Попробовать еще раз"
              onRetry={() => {
                if (device) load(controller, device, true);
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

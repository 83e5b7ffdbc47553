import { Capacitor } from '@capacitor/core';
import { settings } from '@/settings';
import { fallbackDeviceInfo, text, webDeviceInfo, withTimeout, type DeviceInfo } from './web-device-info';

export type { DeviceInfo };

function buildNumber(v: unknown, fallback: number): number {
  // The text '42' gives 42 and the number 42.9 is cut to 42; undefined turns into '', which parses
  // to NaN and so yields the fallback.
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

async function nativeInfo(): Promise<DeviceInfo> {
  const [{ App }, { Device }] = await Promise.all([import('@capacitor/app'), import('@capacitor/device')]);
  // The two calls run side by side, each with its own limit, so the wait stays near 1500 ms and
  // one failure leaves the other's values usable.
  const [app, device] = await Promise.all([withTimeout(App.getInfo()), withTimeout(Device.getInfo())]);
  return {
    appVersion: text(app?.version, settings.appVersion),
    appBuildNumber: buildNumber(app?.build, settings.appBuildNumber),
    deviceBrand: text(device?.manufacturer, 'unknown'),
    deviceModel: text(device?.model, 'unknown'),
    deviceVersion: text(device?.osVersion, 'unknown'),
  };
}

/**
 * The application's version and build and the device's brand, model and
 * system version, for the start-up device report. Never throws: every value
 * that cannot be read has a fallback.
 */
export async function deviceInfo(): Promise<DeviceInfo> {
  if (!Capacitor.isNativePlatform()) return webDeviceInfo();
  try {
    return await nativeInfo();
  } catch {
    return fallbackDeviceInfo();
  }
}

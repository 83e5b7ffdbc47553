import { webAppBuildNumber, webAppVersion } from '@/env-settings';
import type { AboutDeviceModel } from '@/core/models/about-device-model';
import type { RecordInit } from '@/core/record/record';

/**
 * The device report of a browser, apart from the platform layer: the start's
 * first module collects it before the rest of the app has loaded, and the
 * app's `deviceInfo` gives the same on the web.
 */

/** The device report's fields. */
export type DeviceInfo = RecordInit<typeof AboutDeviceModel.fields>;

interface UaBrand {
  brand: string;
  version: string;
}

interface UaData {
  brands?: UaBrand[];
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<{ model?: string; platformVersion?: string }>;
}

/** A platform call may hang on a broken plugin; the start screen must not wait for it. */
const callTimeoutMs = 1500;

export function withTimeout<T>(work: Promise<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), callTimeoutMs);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

export function text(v: unknown, fallback: string): string {
  return typeof v === 'string' && v.trim().length > 0 ? v.trim() : fallback;
}

/** Brand names such as "Not.A/Brand" are there only to break sniffers. */
function realBrand(brands: UaBrand[] | undefined): UaBrand | undefined {
  const real = (brands ?? []).filter((b) => !/not.?a.?brand/i.test(b.brand));
  return real.find((b) => b.brand !== 'Chromium') ?? real[0];
}

function browserVersion(ua: string, brand: UaBrand | undefined): string {
  if (brand?.version) return brand.version;
  const m = /(?:Firefox|Chrome|CriOS|FxiOS|Version)\/([\d.]+)/.exec(ua);
  return m ? m[1] : 'unknown';
}

async function webInfo(): Promise<DeviceInfo> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const uaData = (nav as (Navigator & { userAgentData?: UaData }) | undefined)?.userAgentData;
  const brand = realBrand(uaData?.brands);
  const high = uaData?.getHighEntropyValues
    ? await withTimeout(uaData.getHighEntropyValues(['model', 'platformVersion']))
    : undefined;
  return {
    appVersion: webAppVersion,
    appBuildNumber: webAppBuildNumber,
    deviceBrand: text(brand?.brand, 'web'),
    deviceModel: text(high?.model, text(uaData?.platform, text(nav?.platform, 'web'))),
    deviceVersion: browserVersion(nav?.userAgent ?? '', brand),
  };
}


/** What a report says when the browser's own values cannot be read at all. */
export const fallbackDeviceInfo = (): DeviceInfo => ({
  appVersion: webAppVersion,
  appBuildNumber: webAppBuildNumber,
  deviceBrand: 'web',
  deviceModel: 'web',
  deviceVersion: 'unknown',
});

/** The report of a browser; never throws. */
export async function webDeviceInfo(): Promise<DeviceInfo> {
  try {
    return await webInfo();
  } catch {
    return fallbackDeviceInfo();
  }
}

/*
 * Gathers the app's version and build plus the device's brand, model and system version into one
 * complete record. The entry point takes the native path or the web path and falls back to a fixed
 * record if that path throws. Plugin calls and the browser's asynchronous hints pass through a
 * timeout that turns silence or rejection into undefined. Small helpers then swap undefined or
 * blank values for fallbacks, so a partial answer still fills the whole record.
 */
import { Capacitor } from '@capacitor/core';
import { settings } from '@/settings';
import type { AboutDeviceModel } from '@/core/models/about-device-model';
import type { RecordInit } from '@/core/record/record';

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

/**
 * Never rejects: a failed call and one that takes longer than 1500 ms both give undefined. An
 * answer arriving after the timeout changes nothing, because a promise settles only once.
 */
function withTimeout<T>(work: Promise<T>): Promise<T | undefined> {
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

function text(v: unknown, fallback: string): string {
  return typeof v === 'string' && v.trim().length > 0 ? v.trim() : fallback;
}

function buildNumber(v: unknown, fallback: number): number {
  // The text '42' gives 42 and the number 42.9 is cut to 42; undefined turns into '', which parses
  // to NaN and so yields the fallback.
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** Brand names such as "Not.A/Brand" are there only to break sniffers. */
function realBrand(brands: UaBrand[] | undefined): UaBrand | undefined {
  const real = (brands ?? []).filter((b) => !/not.?a.?brand/i.test(b.brand));
  // Chromium counts only when no other real brand is listed, so a browser built on it is reported
  // under its own name.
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
    appVersion: settings.appVersion,
    appBuildNumber: settings.appBuildNumber,
    deviceBrand: text(brand?.brand, 'web'),
    deviceModel: text(high?.model, text(uaData?.platform, text(nav?.platform, 'web'))),
    deviceVersion: browserVersion(nav?.userAgent ?? '', brand),
  };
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
  try {
    // The await matters: returning the bare promise would let a rejection, such as a failed plugin
    // import, slip past the catch.
    return Capacitor.isNativePlatform() ? await nativeInfo() : await webInfo();
  } catch {
    return {
      appVersion: settings.appVersion,
      appBuildNumber: settings.appBuildNumber,
      deviceBrand: 'web',
      deviceModel: 'web',
      deviceVersion: 'unknown',
    };
  }
}

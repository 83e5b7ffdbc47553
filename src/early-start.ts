import { boxNames, sealingKeyName } from '@/core/store/box-names';
import { earlyBoxIsEmpty, openStoreEarly } from '@/core/store/early-store';
import { webDeviceInfo, type DeviceInfo } from '@/core/functions/web-device-info';
import { apiBaseUrlOf, publicOriginFor, setting } from '@/env-settings';
import { ApiClient, xhrTransport, type Transport } from '@/server/http-client';
import { earlyRepliesOpen, keepingTransport } from '@/server/early-replies';

let device: Promise<DeviceInfo> | undefined;

interface PageGlobals {
  location: { protocol: string; origin: string };
  Capacitor?: unknown;
  CapacitorCustomPlatform?: unknown;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * A page of the web build in a browser: no native shell around it (one makes
 * its own device report through its plugins), judged as the platform layer
 * judges it, before that layer has loaded.
 */
function plainWebPage(page: PageGlobals): boolean {
  return (
    /^https?:$/.test(page.location.protocol) &&
    !page.Capacitor &&
    !page.CapacitorCustomPlatform &&
    !page.androidBridge &&
    !page.webkit?.messageHandlers?.bridge
  );
}

/** The body of "basedata": the pupil's id, then the device report, as the app's repository sends it. */
export function basedataBody(report: DeviceInfo, currentUserId: number): Record<string, unknown> {
  return {
    current_user_id: currentUserId,
    app_version: report.appVersion,
    app_build_number: report.appBuildNumber,
    device_brand: report.deviceBrand,
    device_model: report.deviceModel,
    device_version: report.deviceVersion,
  };
}

/**
 * The start's two requests, sent by the page's first module while the app's
 * code is still on its way: the store opens and reads the start's boxes, the
 * device report is collected, and when the store holds no user (a guest:
 * pupil 0, no token) "basedata" leaves, then "blogs?page=1", just as the app's
 * start would send them. The app's client takes their replies
 * (`withEarlyReplies`) where its own requests turn out the same; a signed-in
 * start, a native shell or anything unclear leaves the start to the app.
 */
export function startRequestsEarly(
  transport: Transport = xhrTransport,
  page: PageGlobals = window as unknown as PageGlobals,
): Promise<void> {
  if (device || !plainWebPage(page)) return Promise.resolve();
  openStoreEarly(Object.values(boxNames), [sealingKeyName]);
  const report = webDeviceInfo();
  device = report;
  const guest = earlyBoxIsEmpty(boxNames.user);
  const origin = publicOriginFor(setting('VITE_PUBLIC_ORIGIN', ''), page.location, false);
  const client = new ApiClient({ baseUrl: apiBaseUrlOf(origin), transport: keepingTransport(transport) });
  return Promise.all([report, guest]).then(([d, isGuest]) => {
    // Once the app has sent its own, a request sent here would reach the server twice.
    if (!isGuest || !earlyRepliesOpen()) return;
    const quiet = () => undefined;
    client.post('basedata', basedataBody(d, 0)).catch(quiet);
    client.get('blogs', { params: { page: 1 } }).catch(quiet);
  });
}

/** The longest the app's entry waits for the first module's requests: a store that never answers must not hold the app. */
export const entryWaitBoundMs = 1000;

/**
 * Loads the app's entry once `requestsOut` settles (the start's requests have left, or it is
 * clear they will not), and never later than `entryWaitBoundMs`. The entry's evaluation is one
 * long task, followed by the browser writing its code cache; run first, it held up the store's
 * reads that the requests wait for. `entryUrl` is the address the built page preloads the entry
 * from; none (development: the page's own script tag runs it) loads nothing.
 */
export function loadAppEntryAfter(
  requestsOut: Promise<unknown>,
  entryUrl: string | undefined,
  load: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): Promise<void> {
  if (!entryUrl) return Promise.resolve();
  const url = entryUrl;
  let bound: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => {
    bound = setTimeout(resolve, entryWaitBoundMs);
  });
  const go = () => {
    clearTimeout(bound);
    return load(url).then(
      () => undefined,
      (e: unknown) => console.error('The app could not be loaded', e),
    );
  };
  return Promise.race([requestsOut, timeUp]).then(go, go);
}

/** The device report the first module is collecting, handed out once (the app's start sends the same). */
export function takeEarlyDevice(): Promise<DeviceInfo> | undefined {
  const taken = device;
  device = undefined;
  return taken;
}

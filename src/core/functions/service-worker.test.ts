/*
 * Checks when the service worker gets registered, using a fake window instead of real page timing.
 * Frame and timer callbacks land in one queue and event listeners in a map, and nothing runs until
 * the test fires an event or drains the queue. Assertions between those steps therefore pin the
 * order: load, frame, task, registration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { registerServiceWorker, serviceWorkerUrl } from './service-worker';

/** A window whose load event, frames and tasks the test runs by hand. */
function fakeWindow(readyState: DocumentReadyState) {
  const queued: Array<() => void> = [];
  const listeners = new Map<string, () => void>();
  // Has to return a promise, since registerServiceWorker chains a catch onto the result.
  const register = vi.fn(async () => ({}));
  const win = {
    document: { readyState },
    navigator: { serviceWorker: { register } },
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
    requestAnimationFrame: (fn: () => void) => queued.push(fn),
    setTimeout: (fn: () => void) => queued.push(fn),
  } as unknown as Window;
  const drain = () => {
    // Also runs callbacks queued while draining, so one call covers the frame and the task that
    // the frame schedules.
    while (queued.length) queued.shift()!();
  };
  return { win, register, fire: (type: string) => listeners.get(type)?.(), drain };
}

afterEach(() => vi.restoreAllMocks());

describe('registerServiceWorker', () => {
  it('waits for the load event and a painted frame before registering', () => {
    const w = fakeWindow('loading');
    registerServiceWorker(w.win);
    // Nothing is queued before load, so this drain proves that registration is not merely waiting
    // for a frame.
    w.drain();
    expect(w.register).not.toHaveBeenCalled();
    w.fire('load');
    expect(w.register).not.toHaveBeenCalled();
    w.drain();
    expect(w.register).toHaveBeenCalledWith(serviceWorkerUrl, { scope: '/' });
  });

  it('on a page already loaded registers after the next frame', () => {
    const w = fakeWindow('complete');
    registerServiceWorker(w.win);
    expect(w.register).not.toHaveBeenCalled();
    w.drain();
    expect(w.register).toHaveBeenCalledTimes(1);
  });

  it('never registers in the native apps', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const w = fakeWindow('complete');
    registerServiceWorker(w.win);
    w.fire('load');
    w.drain();
    expect(w.register).not.toHaveBeenCalled();
  });
});

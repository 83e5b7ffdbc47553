/*
 * Checks both sides of the start's requests: the page's first module sending them early, and the
 * app's client either taking the kept replies or sending its own. The two sides get separate fake
 * transports over the same answers, so the two request lists show who really sent what. A second
 * group checks when the app's entry loads relative to those requests. Every test works on modules
 * imported anew over an empty database.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxNames } from '@/core/store/box-names';
import { MemoryBox } from '@/core/store/memory-box';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { AboutDeviceModel } from '@/core/models/about-device-model';
import { basedataFixture } from '@/core/models/basedata-fixture';
import { postJson } from '@/core/test-support/blog-json';
import { BasedataRepoImpl } from '@/features/basedata-splash/repositories/basedata-repo-impl';
import { BlogRepoImpl } from '@/features/blog/repositories/blog-repo-impl';
import { fakeTransport, type SeenRequest } from '@/server/fake-transport';
import { ServerSettings } from '@/server/server-settings';
import { webDeviceInfo, type DeviceInfo } from '@/core/functions/web-device-info';

// The first module, the store's early read and the handover keep their state per page: a fresh
// copy of each for every test, over a fresh database.
type Modules = {
  start: typeof import('./early-start');
  replies: typeof import('./server/early-replies');
  backend: typeof import('./core/store/indexed-db-backend');
  store: typeof import('./core/store/early-store');
};
async function fresh(): Promise<Modules> {
  // The reset must come before the imports: early-start keeps its device promise in a module
  // variable, and a leftover one would make startRequestsEarly return without sending. All four
  // imports follow one reset, so early-start shares its early-replies and early-store with the
  // copies the tests hold.
  vi.resetModules();
  globalThis.indexedDB = new IDBFactory();
  return {
    start: await import('./early-start'),
    replies: await import('./server/early-replies'),
    backend: await import('./core/store/indexed-db-backend'),
    store: await import('./core/store/early-store'),
  };
}

const web = { location: { protocol: 'https:', origin: 'https://quorvel.test' } };
const answers = (r: SeenRequest) =>
  r.url.includes('basedata')
    ? { body: basedataFixture() }
    : { body: { data: [postJson(3)], meta: { current_page: 1, last_page: 2, per_page: 10 } } };

/** The app's start over the handover: its client as configured, "basedata", then page 1. */
async function appStart(m: Modules, device: Promise<DeviceInfo>) {
  const app = fakeTransport(answers);
  const client = new ServerSettings(new MemoryBox<UserLocalModel>('userBox'), {
    transport: m.replies.withEarlyReplies(app.transport),
    baseUrl: 'https://quorvel.test/api/v1/',
    log: () => undefined,
  }).client;
  // Id 0 matches the body startRequestsEarly sends for a guest. Both calls are under way before
  // either reply is awaited.
  const basedata = new BasedataRepoImpl(client).getBasedata(new AboutDeviceModel(await device), 0);
  const page = new BlogRepoImpl(client).getBlogs(1);
  return { app, basedata: await basedata, page: await page };
}

const until = async (check: () => boolean) => {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 15000 });
};

describe('the start requests sent by the page\u2019s first module', () => {
  let m: Modules;
  beforeEach(async () => {
    m = await fresh();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('sends a guest\u2019s "basedata" and then page 1 as the app would, and the app takes both replies', async () => {
    const early = fakeTransport(answers);
    m.start.startRequestsEarly(early.transport, web);
    await until(() => early.requests.length === 2);
    // Must follow startRequestsEarly, which sets the promise; taking it also clears it, so a
    // second call would give undefined.
    const device = m.start.takeEarlyDevice();
    expect(device).toBeDefined();
    const { app, basedata, page } = await appStart(m, device!);
    expect(app.requests).toHaveLength(0);
    expect(early.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST https://quorvel.test/api/v1/basedata',
      'GET https://quorvel.test/api/v1/blogs?page=1',
    ]);
    expect((early.requests[0].body as Record<string, unknown>).current_user_id).toBe(0);
    expect(basedata.levels.map((l) => l.id)).toEqual([10, 11]);
    expect(page.posts.map((p) => p.id)).toEqual([3]);
  });

  // Only the signed-in case gets as far as opening the store. The other two pages are turned down
  // by plainWebPage before a device report is begun, so takeEarlyDevice gives undefined and the
  // test collects a report itself.
  it.each([
    ['a signed-in store', web, true],
    ['a native shell', { ...web, androidBridge: {} }, false],
    [
      'a page not served over HTTP',
      { location: { protocol: 'capacitor:', origin: 'capacitor://localhost' } },
      false,
    ],
  ])('leaves the start to the app with %s', async (_, page, signedIn) => {
    if (signedIn) {
      const db = await m.backend.IndexedDbBackend.open();
      // Stored before startRequestsEarly runs, because that call starts the store's early read.
      await db.put('userBox', 'userBox', new Uint8Array([1, 2, 3]));
      db.close();
    }
    const early = fakeTransport(answers);
    m.start.startRequestsEarly(early.transport, page);
    // The first module decides once it has the device report and the user box's early read:
    // with both in here too, and a task more, it has had its turn however slow the store was.
    const device = m.start.takeEarlyDevice();
    await Promise.all([device, m.store.earlyBoxIsEmpty(boxNames.user)]);
    await new Promise((r) => setTimeout(r, 0));
    expect(early.requests).toHaveLength(0);
    const { app } = await appStart(m, device ?? webDeviceInfo());
    expect(app.requests.map((r) => r.url)).toEqual([
      'https://quorvel.test/api/v1/basedata',
      'https://quorvel.test/api/v1/blogs?page=1',
    ]);
  });
});

describe('the app\u2019s entry, loaded by the first module', () => {
  let m: Modules;
  beforeEach(async () => {
    m = await fresh();
  });
  afterEach(() => vi.useRealTimers());

  it('is loaded once a guest\u2019s two requests are out, not before', async () => {
    const early = fakeTransport(answers);
    const seenAtLoad: string[][] = [];
    await m.start.loadAppEntryAfter(m.start.startRequestsEarly(early.transport, web), '/assets/index.js', (url) => {
      // The list is copied at the moment of the call, so it proves both requests were already out
      // when the entry loaded.
      seenAtLoad.push([url, ...early.requests.map((r) => r.url)]);
      return Promise.resolve();
    });
    expect(seenAtLoad).toEqual([
      ['/assets/index.js', 'https://quorvel.test/api/v1/basedata', 'https://quorvel.test/api/v1/blogs?page=1'],
    ]);
  });

  // The last column is the wait in milliseconds: a rejection loads at once, while a promise that
  // never settles is cut off by entryWaitBoundMs. The promises come from functions so that the
  // rejected one is created only when loadAppEntryAfter is there to handle it.
  it.each([
    ['the requests failed to start', () => Promise.reject(new Error('no store')), 0],
    ['the store never answers', () => new Promise<never>(() => undefined), 1000],
  ])('is loaded all the same when %s', async (_, requestsOut, waitMs) => {
    vi.useFakeTimers();
    const load = vi.fn(() => Promise.resolve());
    const loaded = m.start.loadAppEntryAfter(requestsOut(), '/assets/index.js', load);
    // With 1000 this stops at 999, where nothing may be loaded yet, and the next millisecond fires
    // the bound. With 0 it only lets pending promise callbacks run, so the load has already
    // happened and the last millisecond must not repeat it.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    expect(load).toHaveBeenCalledTimes(waitMs ? 0 : 1);
    await vi.advanceTimersByTimeAsync(1);
    await loaded;
    expect(load).toHaveBeenCalledExactlyOnceWith('/assets/index.js');
  });

  it('loads nothing where the page runs the entry itself, and reports an entry that fails to load', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    await m.start.loadAppEntryAfter(Promise.resolve(), undefined, load);
    expect(load).not.toHaveBeenCalled();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Resolves although the load rejects: the failure is logged, not passed on to the caller.
    await m.start.loadAppEntryAfter(Promise.resolve(), '/assets/index.js', load);
    expect(error).toHaveBeenCalledWith('The app could not be loaded', expect.any(Error));
    error.mockRestore();
  });
});

/*
 * Opens the app in phone-sized Chromium and checks the parts that belong to an installable app:
 * the manifest, a start without network, the icons under launcher masks and pinch-zoom. One stack
 * serves the whole suite, while each test opens its own context and closes it at the end, so
 * worker, caches and offline state do not pass from one to the next. The install and offline tests
 * go through `firstVisit` first, because what they check needs an active worker.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromium, type Page } from 'playwright-core';
import { expectAccessible, findChromium, newPhone, shot, type Stack, suiteStack } from './harness';

/**
 * A count above zero is the sign that the feed has got its data from the server.
 */
const cards = (page: Page) => page.locator('[data-testid="blog-card"]');
const retry = (page: Page) => page.getByRole('button', { name: 'Попробовать еще раз' });

/** A first visit that ends with the worker active and every file of the build in its precache. */
async function firstVisit(page: Page, stack: Stack): Promise<void> {
  await page.goto(stack.appUrl);
  await expect.poll(() => cards(page).count(), { timeout: 30000 }).toBeGreaterThan(0);
  // "ready" resolves once the worker is active, which it becomes only after its install (the precache) succeeded.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/**
 * Reads every cache of the origin, not one by name, so a reply kept anywhere would show up. It
 * runs inside the page because Cache Storage belongs to the page's origin. Queries are dropped:
 * `/a.js?v=1` is listed as `/a.js`.
 */
async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

describe('installable web app', () => {
  const suite = suiteStack();

  it('is installable: a manifest without errors and no installability errors', async () => {
    // Chromium never offers to install from a private window, and every ordinary test context is one.
    const profile = mkdtempSync(join(tmpdir(), 'quorvel-pwa-'));
    // This launches a browser of its own on the profile directory, so the phone's size, touch and
    // locale are spelled out here instead of coming from `newPhone`.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'ru-RU',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await firstVisit(page, suite.stack);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const parsed = JSON.parse(manifest.data ?? '{}') as { icons?: Array<{ sizes: string; purpose?: string }> };
    // A missing `purpose` means "any" in a manifest, hence the default. The comparison covers
    // order too: a reordered icon list fails.
    expect(parsed.icons?.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    // The browser keeps files open in the profile, so it has to close before the directory is
    // removed.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });

  it('starts offline into its own error view, and the retry opens the feed once online', async () => {
    const { page, context } = await newPhone(suite.browser);
    await firstVisit(page, suite.stack);

    // Every file of the app, offline and online alike, must be answered by the worker.
    const appFile = (url: string) => !/^\/(api|storage)\//.test(new URL(url).pathname);
    // Filled by the two listeners below and compared once near the end, so a single check spans
    // the offline reload and the online retry. Listening starts after the first visit, whose own
    // files have to come from the network.
    const notFromWorker: string[] = [];
    page.on('response', (r) => {
      if (appFile(r.url()) && !r.fromServiceWorker()) notFromWorker.push(new URL(r.url()).pathname);
    });
    // A failed request never gets a response, so the listener above would miss it.
    page.on('requestfailed', (r) => {
      if (appFile(r.url())) notFromWorker.push(`${new URL(r.url()).pathname} (failed)`);
    });
    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => retry(page).count(), { timeout: 30000 }).toBe(1);
    // This code is printed by Chromium's own error page; its absence shows that the app drew the
    // view.
    expect(await page.locator('body').innerText()).not.toContain('ERR_INTERNET_DISCONNECTED');
    await shot(page, 'pwa-offline-start');
    await expectAccessible(page, 'offline start');
    await page.setViewportSize({ width: 360, height: 640 });
    await shot(page, 'pwa-offline-start-360');

    await context.setOffline(false);
    // There is no reload in between: the button alone has to bring the feed back.
    await retry(page).click();
    await expect.poll(() => cards(page).count(), { timeout: 30000 }).toBeGreaterThan(0);
    expect(notFromWorker).toEqual([]);
    // Replies of the server are never kept: the next offline start fails again instead of showing stale data.
    expect((await cachedPaths(page)).filter((p) => p.startsWith('/api/'))).toEqual([]);
    await context.close();
  });

  it('shows its icons whole under a plain and a round launcher mask', async () => {
    const { page, context } = await newPhone(suite.browser);
    await page.goto(new URL('manifest.webmanifest', suite.stack.appUrl).href);
    const icons = (JSON.parse(await page.locator('body').innerText()) as { icons: Array<{ src: string; purpose?: string }> })
      .icons;
    const tile = (src: string, shape: string, label: string) =>
      `<figure><img src="${src}" style="${shape}"><figcaption>${label}</figcaption></figure>`;
    const plain = icons.filter((i) => (i.purpose ?? 'any') === 'any');
    const maskable = icons.find((i) => i.purpose === 'maskable')!;
    // `setContent` keeps the page's address, so the icons' `src` values resolve against this one.
    await page.goto(new URL('icons/', suite.stack.appUrl).href);
    // `circle(40%)` is a radius: on a 108 px icon it is 43.2 px, a circle 86.4 px across, which is
    // 80 % of the width.
    await page.setContent(
      `<style>body{margin:16px;background:#e9ecf2;font:13px 'DejaVu Sans',sans-serif;display:flex;flex-wrap:wrap;gap:16px}
        figure{margin:0;text-align:center}img{width:108px;height:108px;display:block}</style>` +
        plain.map((i) => tile(i.src, '', `plain ${i.src.split('/').pop()}`)).join('') +
        tile(maskable.src, 'border-radius:50%', 'round mask') +
        tile(maskable.src, 'border-radius:28%', 'squircle mask') +
        // The smallest mask a launcher may cut: the central circle of 80 %.
        tile(maskable.src, 'clip-path:circle(40%)', 'safe zone'),
    );
    // `complete` is also true for an image that failed to load; a natural width above zero tells
    // the two apart.
    await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
    await shot(page, 'pwa-icons');
    await context.close();
  });

  it('lets a reader with weak sight pinch-zoom the page', async () => {
    const { page, context } = await newPhone(suite.browser);
    await page.goto(suite.stack.appUrl);
    await expect.poll(() => cards(page).count(), { timeout: 30000 }).toBeGreaterThan(0);
    const cdp = await context.newCDPSession(page);
    // The gesture goes through the DevTools protocol and is centred on the 390 px width (195). It
    // asks for a scale of 2, and the check below accepts anything above 1.5; a page that forbids
    // zooming would stay at 1.
    await cdp.send('Input.synthesizePinchGesture', { x: 195, y: 300, scaleFactor: 2, gestureSourceType: 'mouse' });
    await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(1.5);
    await shot(page, 'pwa-zoomed-feed');
    await context.close();
  });
});

/*
 * Checks that a newly published build waits while the app is open and takes over at the next
 * start. `publishingHost` serves a temporary copy of the build that can be altered while it runs,
 * and forwards API and storage requests to the harness's host. The test lets a worker take control
 * of a page, publishes a changed build, and follows the new worker from waiting to active. A meta
 * tag in the new start page, looked for by `isNext`, tells the two builds apart.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, startStack, type Stack } from './harness';

const dist = resolve(process.env.QUORVEL_DIST ?? join(import.meta.dirname, '..', 'dist'));
const cards = (page: Page) => page.locator('[data-testid="blog-card"]');
const isNext = (page: Page) => page.locator('meta[name="quorvel-build"]').count().then((n) => n > 0);

/**
 * A host whose files can be replaced while it runs (the harness keeps what it
 * served once): a copy of the build, with the server's paths passed on to the
 * harness's host.
 */
async function publishingHost(upstream: string): Promise<{ url: string; publishNext: () => void; close: () => Promise<void> }> {
  // Working on a copy lets `publishNext` rewrite files without touching the real build.
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-build-'));
  cpSync(dist, dir, { recursive: true });
  const up = new URL(upstream);
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path.startsWith('/api/') || path.startsWith('/storage/')) {
      const proxied = request({ host: up.hostname, port: up.port, path: req.url, method: req.method, headers: req.headers }, (r) => {
        res.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(res);
      });
      // The upstream failure is passed on as a broken connection, so the page sees a network error
      // rather than a made-up reply.
      proxied.on('error', () => res.destroy());
      req.pipe(proxied);
      return;
    }
    let file = normalize(join(dir, decodeURIComponent(path)));
    // A path that is a directory, such as "/", or that names no file gets the start page with
    // status 200. The type below is worked out after this switch, so it is then text/html.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }[extname(file)];
    // `no-cache` makes the browser ask again before reusing a file, and the file is read from disk
    // on every request; together they let a published change be seen at once.
    res.writeHead(200, { 'content-type': type ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system choose a free port, which is read back for `url`. Browsers allow
  // service workers over plain http on the loopback address.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    // A rebuild: the start page changes, and the worker lists it under a new revision.
    publishNext() {
      // Both new texts are prepared and checked before either is written, so an error leaves the
      // served build as it was.
      const html = readFileSync(join(dir, 'index.html'), 'utf8').replace('<head>', '<head><meta name="quorvel-build" content="next" />');
      const worker = readFileSync(join(dir, 'sw.js'), 'utf8').replace(
        /\{url:"index\.html",revision:"[0-9a-f]+"\}/,
        '{url:"index.html",revision:"next"}',
      );
      // `replace` returns its input unchanged when the pattern does not match. Without this check
      // the worker file would stay the same, the browser would find no update, and the test would
      // fail much later with an unclear timeout.
      if (!worker.includes('revision:"next"')) throw new Error('sw.js lists no index.html revision');
      writeFileSync(join(dir, 'index.html'), html);
      writeFileSync(join(dir, 'sw.js'), worker);
    },
    async close() {
      // `close` waits for open connections to end, so those the browser kept alive are dropped
      // first.
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

describe('a new version of the web app', () => {
  let stack: Stack;
  let host: Awaited<ReturnType<typeof publishingHost>>;
  let browser: Browser;
  beforeAll(async () => {
    stack = await startStack();
    // Needs the address of the running stack, so the order of these steps matters.
    host = await publishingHost(stack.appUrl);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    await stack?.close();
  });

  it('is taken at the next start, never by a page that is open', async () => {
    const { page, context } = await newPhone(browser);
    await page.goto(host.url);
    await expect.poll(() => cards(page).count(), { timeout: 30000 }).toBeGreaterThan(0);
    // Mapped to undefined because a registration object cannot be passed back from the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The first load may have happened without a worker in control. After the reload the page is
    // served through it, which the next check confirms.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30000 }).toBe(true);
    await expect.poll(() => cards(page).count(), { timeout: 30000 }).toBeGreaterThan(0);
    // Stands for a test in progress: lost if the page were reloaded under the pupil.
    await page.evaluate(() => void ((window as unknown as { inProgress: boolean }).inProgress = true));

    host.publishNext();
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    // `installed` in the waiting slot means the new worker has finished installing but has not
    // taken over.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'), {
        timeout: 30000,
      })
      .toBe('installed');
    expect(await page.evaluate(() => (window as unknown as { inProgress?: boolean }).inProgress)).toBe(true);
    expect(await isNext(page)).toBe(false);

    // While a window of the old version is open the old version serves, reloads included.
    await page.reload();
    await expect.poll(() => cards(page).count(), { timeout: 30000 }).toBeGreaterThan(0);
    expect(await isNext(page)).toBe(false);

    // The next start: every window closed (the new version becomes active once the
    // browser has let go of the last one), then the app opened again.
    await page.close();
    await expect
      .poll(
        async () => {
          for (const worker of context.serviceWorkers()) {
            const active = await worker
              .evaluate(() => {
                const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
                return registration.waiting === null && registration.active?.state === 'activated';
              })
              .catch(() => false);
            if (active) return true;
          }
          return false;
        },
        { timeout: 30000 },
      )
      .toBe(true);
    const next = await context.newPage();
    await next.goto(host.url);
    await expect.poll(() => cards(next).count(), { timeout: 30000 }).toBeGreaterThan(0);
    expect(await isNext(next)).toBe(true);
    await context.close();
  });
});

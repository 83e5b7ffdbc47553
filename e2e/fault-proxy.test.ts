/*
 * Tests the fault tooling that the other suites lean on, using a path the server does not know. A
 * 404 therefore means the request reached the server, and anything else is the fault's doing. The
 * cases cover faults staying with one phone, a one-time fault lifting itself, the service worker's
 * traffic passing the proxy, and gateway faults answering with HTML.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { network, newPhone, suiteStack } from './harness';
import { gatewayFaults, inject } from './faults';

/**
 * A path nothing in the app asks for, asked by the page itself: the status (the
 * server's own is 404), or "failed" for no reply.
 */
const ask = (page: Page) =>
  page.evaluate(async () => {
    // fetch resolves for any HTTP status, 404 and 502 included, and rejects when no reply arrives,
    // so the catch stands for a lost connection.
    try {
      const reply = await fetch('/api/v1/probe');
      return { status: reply.status, type: reply.headers.get('content-type') ?? '' };
    } catch {
      return 'failed';
    }
  });

describe("each phone's own proxy", () => {
  const suite = suiteStack();

  it("keeps a phone's faults from the phone beside it, and a fault once lifts itself", async () => {
    const [a, b] = await Promise.all([newPhone(suite.browser), newPhone(suite.browser)]);
    // Both pages must be on the app's origin first, because the probe is fetched by a relative
    // path.
    await Promise.all([a.page.goto(suite.stack.appUrl), b.page.goto(suite.stack.appUrl)]);
    const always = await inject(a.page, '**/api/v1/probe', 'offline');
    const once = await inject(b.page, '**/api/v1/probe', '502 from a gateway', { once: true });
    expect(await ask(a.page)).toBe('failed');
    expect(await ask(b.page)).toMatchObject({ status: 502 });
    expect(await ask(b.page)).toMatchObject({ status: 404 });
    expect(await ask(a.page)).toBe('failed');
    // Only requests that met the fault count: the second phone asked twice, but its 404 came from
    // the server.
    expect({ a: always.hits(), b: once.hits() }).toEqual({ a: 2, b: 1 });
    await always.lift();
    expect(await ask(a.page)).toMatchObject({ status: 404 });
    await Promise.all([a.context.close(), b.context.close()]);
  });

  it("sees the service worker's own requests: its precache of the start page", async () => {
    const { page, context } = await newPhone(suite.browser);
    const fromProxy: string[] = [];
    network(page).route('**/index.html*', (route) => {
      fromProxy.push(route.url.pathname);
      return route.continue();
    });
    // The page itself asks only for "/": "/index.html" is the worker's precache.
    await page.goto(suite.stack.appUrl);
    // The worker becomes ready after its installation, by which time the precache has been
    // requested. The registration cannot be passed back from the page, so it is mapped to
    // undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    expect(fromProxy).toContain('/index.html');
    await context.close();
  });

  it.each([
    ['502 from a gateway', 502],
    ['504 from a gateway', 504],
    ['500 with an HTML page', 500],
  ] as const)('%s answers %i with an HTML page', async (fault, status) => {
    // Ties the rows written out here to the shared list the other tables iterate over.
    expect(gatewayFaults).toContain(fault);
    const { page, context } = await newPhone(suite.browser);
    await page.goto(suite.stack.appUrl);
    await inject(page, '**/api/v1/probe', fault, { once: true });
    expect(await ask(page)).toEqual({ status, type: 'text/html' });
    await context.close();
  });
});

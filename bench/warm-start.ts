/**
 * The next start of the installed web app: a phone that opened the app once
 * (the service worker is active and its precache holds the build) starts it
 * again on a slow mobile network with a 4× slower CPU. Prints the time from
 * launch to the first post card drawn, beside the network floor of that same
 * start (its round trips that had to follow one another and the bytes that
 * travelled before the card), and what still came over the network:
 * the app's own files should all come from the precache, only the server's
 * replies (reference data, the first page of posts) and its pictures travel.
 *
 * Run after a build: `npx vite build && npx tsx bench/warm-start.ts`
 * (QUORVEL_DIST=<folder> picks another build folder; RUNS=<n> the repetitions;
 * DIAG=1 prints each start's timeline: paints and every file with its start and end; `--json` adds
 * one JSON line of every run's figures for `bench/run`).
 */
import type { CDPSession, Page } from 'playwright-core';
import {
  kb,
  median,
  ms,
  networkFloorMs,
  newPhone,
  pageGlobal,
  recordRequests,
  sequentialRoundTrips,
  slowMobile,
  startBench,
  throttle,
} from './bench-helpers';

const runs = Number(process.env.RUNS ?? 5);
/** The card within this many times the start's own network floor. */
const targetRatio = 4;

interface Seen {
  url: string;
  bytes: number;
  fromWorker: boolean;
}

function recordResponses(cdp: CDPSession): Map<string, Seen> {
  const seen = new Map<string, Seen>();
  cdp.on('Network.responseReceived', (e) => {
    seen.set(e.requestId, {
      url: e.response.url,
      bytes: 0,
      fromWorker: Boolean(e.response.fromServiceWorker),
    });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = seen.get(e.requestId);
    if (r) r.bytes = e.encodedDataLength;
  });
  return seen;
}

/** The first frame painted with a post card in it, in ms since navigation start. */
async function watchFirstCard(page: Page): Promise<void> {
  // Plain text: the runner's transpiler would decorate a function with helpers the page does not have.
  await page.addInitScript({
    content: `(() => {
      const check = () => {
        if (document.querySelector('[data-testid="blog-card"]')) {
          requestAnimationFrame(() => setTimeout(() => { window.firstCard = performance.now(); }));
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
}

const isAppCode = (url: string) => {
  const path = new URL(url).pathname;
  return !path.startsWith('/api/') && !path.startsWith('/storage/');
};

/** Inline data: and blob: pictures never travel. */
const travels = (url: string) => !/^(data|blob):/.test(url);

interface Run {
  card: number;
  floor: number;
  appBytes: number;
  appFromNetwork: string[];
  appFromWorker: number;
  serverBytes: number;
  serverRequests: number;
}

const bench = await startBench();
try {
  const results: Run[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPhone(bench.browser);
    await watchFirstCard(page);
    // The first visit installs the worker; "ready" waits until its precache is complete.
    await page.goto(bench.stack.appUrl);
    await page.waitForFunction(
      () => (window as unknown as { firstCard?: number }).firstCard !== undefined,
      null,
      {
        timeout: 120000,
      },
    );
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    const cdp = await throttle(page, { cpu: 4, network: slowMobile });
    const seen = recordResponses(cdp);
    const requests = recordRequests(cdp);
    await page.goto(bench.stack.appUrl);
    const card = await pageGlobal<number>(cdp, 'firstCard');
    // What travelled and was done before the card was drawn had to be waited for.
    const timeBase = [...requests.values()].reduce((t, r) => Math.min(t, r.start), Infinity);
    const waitedFor = [...requests.values()].filter(
      (r) => Number.isFinite(r.end) && !r.cached && travels(r.url) && r.end - timeBase <= card / 1000 + 0.001,
    );
    const floor = networkFloorMs(
      sequentialRoundTrips(waitedFor),
      waitedFor.reduce((s, r) => s + r.bytes, 0),
    );
    if (process.env.DIAG)
      console.log(
        await page.evaluate(() => {
          const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
          const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
            (r) =>
              `${Math.round(r.startTime)}-${Math.round(r.responseEnd)} ${r.name.replace(location.origin, '')}`,
          );
          const paint = performance
            .getEntriesByType('paint')
            .map((p) => `${p.name} ${Math.round(p.startTime)}`);
          return [
            `nav responseEnd ${Math.round(nav.responseEnd)} dcl ${Math.round(nav.domContentLoadedEventEnd)} workerStart ${Math.round(nav.workerStart)}`,
            ...paint,
            ...res,
          ].join('\n');
        }),
      );
    const all = [...seen.values()].filter((r) => travels(r.url));
    const app = all.filter((r) => isAppCode(r.url));
    const server = all.filter((r) => !isAppCode(r.url) && !r.fromWorker);
    results.push({
      card,
      floor,
      appBytes: app.filter((r) => !r.fromWorker).reduce((s, r) => s + r.bytes, 0),
      appFromNetwork: app.filter((r) => !r.fromWorker).map((r) => new URL(r.url).pathname),
      appFromWorker: app.filter((r) => r.fromWorker).length,
      serverBytes: server.reduce((s, r) => s + r.bytes, 0),
      serverRequests: server.length,
    });
    await context.close();
  }
  const card = median(results.map((r) => r.card));
  const appBytes = Math.max(...results.map((r) => r.appBytes));
  console.log(
    `warm start of the installed web app, CPU 4× slower, ${slowMobile.latencyMs} ms latency, ${slowMobile.downMbit} Mbit/s down`,
  );
  console.log(
    `  first post card drawn:   ${ms(card)} (median of ${runs}: ${results.map((r) => ms(r.card)).join(', ')})`,
  );
  console.log(
    `  its network floor:       ${ms(median(results.map((r) => r.floor)))} (median; ${results.map((r) => ms(r.floor)).join(', ')})`,
  );
  console.log(`  app files from the precache: ${median(results.map((r) => r.appFromWorker))}`);
  console.log(
    `  app files over the network:  ${kb(appBytes)} (most in a run)${appBytes ? `: ${[...new Set(results.flatMap((r) => r.appFromNetwork))].join(', ')}` : ''}`,
  );
  console.log(
    `  server replies and pictures: ${median(results.map((r) => r.serverRequests))} requests, ${kb(median(results.map((r) => r.serverBytes)))}`,
  );
  const ratio = median(results.map((r) => r.card / r.floor));
  console.log(
    `  verdict: ${ratio.toFixed(2)}× the floor (median of the runs' ratios; target ≤ ${targetRatio}×): ` +
      `${ratio <= targetRatio && appBytes === 0 ? 'within the target' : 'OVER the target'}`,
  );
  // One line for bench/run to read: each run's card time and the app's own bytes that still travelled.
  if (process.argv.includes('--json')) {
    console.log(
      JSON.stringify({
        warmMs: results.map((r) => r.card),
        floorMs: results.map((r) => r.floor),
        appBytesFromNetwork: results.map((r) => r.appBytes),
      }),
    );
  }
} finally {
  await bench.close();
}

/**
 * Time from launch (navigation start) to the first post card drawn, on a phone
 * with a 4× slower CPU and a slow mobile network (150 ms latency, 1.6 Mbit/s),
 * next to the physical floor of that network for the same start: the chain of
 * requests that had to follow one another (each costs at least one latency)
 * plus every byte moved before the card, at the line's speed.
 *
 * Cold: a first visit with empty caches. Warm: the next start of the same
 * browser profile (HTTP cache, and the service worker's precache and picture cache).
 *
 * Run after a build: `npx vite build && npx tsx bench/feed-start.ts`
 * (QUORVEL_DIST=<folder> picks another build folder; RUNS=<n> the repetitions; `--json` adds one
 * JSON line of every run's figures for `bench/run`).
 */
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import {
  kb,
  median,
  ms,
  newPhone,
  networkFloorMs,
  pageGlobal,
  recordRequests,
  sequentialRoundTrips,
  slowMobile,
  startBench,
  throttle,
  type Observed,
} from './bench-helpers';

const runs = Number(process.env.RUNS ?? 3);

/** Marks the first frame after a card entered the page (rAF, then the next task: the frame was painted). */
async function watchFirstCard(page: Page): Promise<void> {
  // Plain text: the runner's transpiler would decorate a function with helpers the page does not have.
  await page.addInitScript({
    content: `(() => {
      const painted = (key) => requestAnimationFrame(() => setTimeout(() => { if (window[key] === undefined) window[key] = performance.now(); }));
      const check = () => {
        const card = document.querySelector('[data-testid="blog-card"]');
        if (card && window.firstCard === undefined && !window.cardSeen) { window.cardSeen = true; painted('firstCard'); }
        const img = card && card.querySelector('img');
        if (img && img.complete && img.naturalWidth > 0 && !window.pictureSeen) { window.pictureSeen = true; painted('firstPicture'); }
        if (!window.pictureSeen) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
}

interface Run {
  card: number;
  picture: number;
  trips: number;
  bytes: number;
  requests: number;
  cached: number;
  largest: string[];
  gzipBytes: number;
}

/**
 * The build's files already travel gzipped; the substitute server sends its
 * JSON and SVG pictures as they are, where a production server compresses
 * text. What the same answers weigh gzipped (other pictures as they are).
 */
async function compressedBytes(cdp: CDPSession, requests: Observed[]): Promise<number> {
  let total = 0;
  for (const r of requests) {
    try {
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId: r.id });
      const raw = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
      const headers = Math.max(0, r.bytes - raw.length);
      const text = /\.(js|css|html|json|svg|webmanifest)$|\/api\/|\/$/.test(new URL(r.url).pathname);
      total += Math.min(r.bytes, headers + (text ? gzipSync(raw).length : raw.length));
    } catch {
      total += r.bytes;
    }
  }
  return total;
}

async function measure(page: Page, cdp: CDPSession, appUrl: string): Promise<Run> {
  const seen = recordRequests(cdp);
  await page.goto(appUrl);
  const firstPicture = await pageGlobal<number>(cdp, 'firstPicture');
  const firstCard = await pageGlobal<number>(cdp, 'firstCard');
  // The document request opens the start; what finished before the card was drawn had to be moved.
  const timeBase = [...seen.values()].reduce((t, r) => Math.min(t, r.start), Infinity);
  const done = [...seen.values()].filter((r) => Number.isFinite(r.end));
  const needed = done.filter((r) => r.end - timeBase <= firstCard / 1000 + 0.001);
  const network = needed.filter((r) => !r.cached);
  return {
    gzipBytes: await compressedBytes(cdp, network),
    card: firstCard,
    picture: firstPicture,
    trips: sequentialRoundTrips(network),
    bytes: network.reduce((s, r) => s + r.bytes, 0),
    requests: network.length,
    cached: needed.length - network.length,
    largest: [...network]
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 4)
      .map((r) => `${new URL(r.url).pathname} ${kb(r.bytes)}`),
  };
}

function report(label: string, results: Run[]): void {
  const card = median(results.map((r) => r.card));
  const picture = median(results.map((r) => r.picture));
  const trips = median(results.map((r) => r.trips));
  const bytes = median(results.map((r) => r.bytes));
  const requests = median(results.map((r) => r.requests));
  const floor = networkFloorMs(trips, bytes);
  console.log(`${label}`);
  console.log(
    `  first post card drawn:     ${ms(card)} (median of ${results.length}: ${results.map((r) => ms(r.card)).join(', ')})`,
  );
  console.log(`  its picture shown:         ${ms(picture)}`);
  const cached = median(results.map((r) => r.cached));
  console.log(
    `  moved before the card:     ${requests} requests over the network (${cached} more from caches), ${kb(bytes)} on the wire, ${trips} round trips in a row`,
  );
  console.log(`  largest on the wire:       ${results[0].largest.join(', ') || 'none'}`);
  console.log(
    `  network floor:             ${ms(floor)} = ${trips} × ${slowMobile.latencyMs} ms + ${kb(bytes)} at ${slowMobile.downMbit} Mbit/s`,
  );
  const gz = median(results.map((r) => r.gzipBytes));
  const gzFloor = networkFloorMs(trips, gz);
  console.log(
    `  floor if text were gzipped: ${ms(gzFloor)} (${kb(gz)}; the substitute server sends its JSON and pictures uncompressed)`,
  );
  console.log(
    `  above the floor:           ${ms(card - floor)} (CPU at 4× slow-down: parsing, start-up, rendering)`,
  );
}

const bench = await startBench();
try {
  const cold: Run[] = [];
  const warm: Run[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPhone(bench.browser);
    await watchFirstCard(page);
    const cdp = await throttle(page, { cpu: 4, network: slowMobile });
    cold.push(await measure(page, cdp, bench.stack.appUrl));
    // The next start of the same profile: once the worker is active, its precache holds the build.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    warm.push(await measure(page, cdp, bench.stack.appUrl));
    await context.close();
  }
  console.log(
    `feed start, CPU 4× slower, ${slowMobile.latencyMs} ms latency, ${slowMobile.downMbit} Mbit/s down`,
  );
  report('cold start (empty caches):', cold);
  report('warm start (cached build and pictures):', warm);
  // One line for bench/run to read: each run's card time and the floor of that same run.
  if (process.argv.includes('--json')) {
    const runsOf = (rs: Run[]) => rs.map((r) => ({ cardMs: r.card, floorMs: networkFloorMs(r.trips, r.bytes) }));
    console.log(JSON.stringify({ cold: runsOf(cold), warm: runsOf(warm) }));
  }
} finally {
  await bench.close();
}

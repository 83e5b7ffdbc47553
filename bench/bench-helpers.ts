/**
 * Shared pieces of the browser benchmarks: the built app and the substitute
 * server through the end-to-end harness, a phone page with CDP throttling,
 * and small statistics.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { writeFile } from 'node:fs/promises';
import { longTasksOf, type TraceEvent } from './trace-events';
import { launchBrowser, newPhone as newTestPhone, startStack, type Stack } from '../e2e/harness';

export interface Throttle {
  /** CPU slow-down factor (1 = none). */
  cpu: number;
  network?: { latencyMs: number; downMbit: number; upMbit: number };
}

/** A slow mobile network: 150 ms latency, 1.6 Mbit/s down, 0.75 Mbit/s up. */
export const slowMobile = { latencyMs: 150, downMbit: 1.6, upMbit: 0.75 } as const;

export async function startBench(
  apiOptions: Parameters<typeof startStack>[0] = {},
): Promise<{ stack: Stack; browser: Browser; close: () => Promise<void> }> {
  const stack = await startStack(apiOptions);
  const browser = await launchBrowser();
  return {
    stack,
    browser,
    close: async () => {
      await browser.close();
      await stack.close();
    },
  };
}

/** Applies the throttling to a page through the DevTools protocol; returns the session for further use. */
export async function throttle(page: Page, t: Throttle): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (t.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: t.network.latencyMs,
      downloadThroughput: (t.network.downMbit * 1e6) / 8,
      uploadThroughput: (t.network.upMbit * 1e6) / 8,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: t.cpu });
  return cdp;
}

/** A phone without the end-to-end proxy: its hop through this process is not a phone's network. */
export const newPhone = (browser: Browser): ReturnType<typeof newTestPhone> =>
  newTestPhone(browser, { direct: true });

export interface Observed {
  id: string;
  url: string;
  start: number;
  end: number;
  bytes: number;
  /** Answered by the memory or disk cache or the service worker: no round trip paid. */
  cached: boolean;
}

/** Records every request's wall-clock span and its bytes on the wire. */
export function recordRequests(cdp: CDPSession): Map<string, Observed> {
  const seen = new Map<string, Observed>();
  cdp.on('Network.requestWillBeSent', (e) => {
    seen.set(e.requestId, {
      id: e.requestId,
      url: e.request.url,
      start: e.timestamp,
      end: Number.NaN,
      bytes: 0,
      cached: false,
    });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = seen.get(e.requestId);
    if (r) r.cached = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = seen.get(e.requestId);
    if (r && (e.response.fromDiskCache || e.response.fromServiceWorker || e.response.fromPrefetchCache))
      r.cached = true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = seen.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
  });
  return seen;
}

/**
 * Round trips that could not overlap: a request that started only after
 * another had finished waited for it, so the longest such chain is the number
 * of latencies the start paid one after the other.
 */
export function sequentialRoundTrips(requests: Observed[]): number {
  const byStart = [...requests].sort((a, b) => a.start - b.start);
  const depth = new Map<string, number>();
  for (const r of byStart) {
    let d = 1;
    for (const q of byStart) if (q.end <= r.start && q !== r) d = Math.max(d, (depth.get(q.id) ?? 1) + 1);
    depth.set(r.id, d);
  }
  return Math.max(0, ...depth.values());
}

/**
 * The least a start could take on the phone network: its round trips that had to follow one
 * another, one latency each, plus its bytes at the line's speed.
 */
export function networkFloorMs(trips: number, bytes: number): number {
  return trips * slowMobile.latencyMs + ((bytes * 8) / (slowMobile.downMbit * 1e6)) * 1000;
}


/**
 * Waits until a global of the page is set and returns it, by one plain DevTools evaluation.
 * Playwright's own waits load its helper script into the new document first: about 70 ms
 * of the page's thread at 4× slow-down, inside a start being measured.
 */
export async function pageGlobal<T>(cdp: CDPSession, name: string, timeoutMs = 120000): Promise<T> {
  const key = JSON.stringify(name);
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `new Promise((resolve, reject) => {
      const until = performance.now() + ${timeoutMs};
      const check = () => {
        if (window[${key}] !== undefined) resolve(window[${key}]);
        else if (performance.now() > until) reject(new Error('timed out waiting for ' + ${key}));
        else setTimeout(check, 20);
      };
      check();
    })`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as T;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export const ms = (n: number) => `${Math.round(n)} ms`;
export const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

/**
 * Starts a DevTools timeline trace of the session's page (BENCH_TRACE_JS=1 adds JavaScript samples).
 * A lean trace (BENCH_TRACE_LEAN=1, or `lean`) records only the tasks and the collector's phases:
 * the timeline's categories slow every frame enough to hide the long tasks being looked for, these
 * hardly do (`npx tsx bench/trace-tasks.ts <file>` prints what each long task of such a trace held).
 */
export async function startTrace(cdp: CDPSession, { lean = !!process.env.BENCH_TRACE_LEAN } = {}): Promise<void> {
  const leanCategories = ['toplevel', 'v8.gc', 'disabled-by-default-v8.gc', 'cppgc', 'blink_gc', 'disabled-by-default-cppgc'];
  const timeline = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'loading'];
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      // The JavaScript sampler (BENCH_TRACE_JS=1) names the functions but slows every task down.
      includedCategories: [
        ...(lean ? leanCategories : timeline),
        ...(process.env.BENCH_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
      ],
    },
  });
}

export async function stopTrace(cdp: CDPSession): Promise<{ traceEvents: TraceEvent[] }> {
  const traceEvents: TraceEvent[] = [];
  const onData = (e: { value: unknown[] }) => traceEvents.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return { traceEvents };
}

/**
 * The scrolls' long tasks as the browser ran them: a lean trace around `scroll`, read for the
 * page's longest task and those over 50 ms, the collector's own among them. Returns undefined for the tasks when
 * BENCH_TASK_TRACE=0 (no trace, to see what tracing costs) and, with BENCH_TRACE=<file>, writes
 * the trace there (a timeline trace unless BENCH_TRACE_LEAN=1; its figures are not the budget's).
 */
export async function tracedTasks<T>(
  cdp: CDPSession,
  scroll: () => Promise<T>,
  tracePath?: string,
): Promise<{ result: T; tasks?: { longestMs: number; overMs: number[] } }> {
  const counting = process.env.BENCH_TASK_TRACE !== '0';
  if (!counting && !tracePath) return { result: await scroll() };
  await startTrace(cdp, { lean: !tracePath || !!process.env.BENCH_TRACE_LEAN });
  const result = await scroll();
  const trace = await stopTrace(cdp);
  if (tracePath) await writeFile(tracePath, JSON.stringify(trace));
  return { result, tasks: counting ? longTasksOf(trace.traceEvents) : undefined };
}

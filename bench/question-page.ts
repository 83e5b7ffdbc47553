/**
 * The question page on a phone with a 4× slower CPU: what an option tap costs
 * beyond the answer's round trip, and the script time of one countdown tick.
 *
 * Each run starts a fresh substitute server (a finished test closes for its
 * pupil), signs the demo pupil in and opens the Kyrgyz "Тест №4" (8 questions,
 * 30 s each), then:
 * - tick: traces the page (devtools.timeline) for 8 s while the first question
 *   is shown and nothing else happens. Each firing of the countdown's interval
 *   (the page's only repeating one-second timer) starts a tick; the tick's
 *   script time is all JavaScript on the page's main thread from that firing
 *    until 500 ms later or the next firing (the timer callback, any render
 *   it causes, microtasks), nested calls counted once; a firing whose
 *   500 ms reach past the end of the trace is left out. The style,
 *   layout and paint work of the same window is printed beside it.
 * - tap: taps an option of each question under the phone network (150 ms
 *   latency, 1.6 Mbit/s down, 0.75 up), the touches sent through the DevTools
 *   protocol (Playwright's tap would run its own checks in the page meanwhile). Per tap: from the `touchend` event's
 *   timeStamp to the task after the first frame painted with the next question
 *   (the progress text changed, then requestAnimationFrame, then an ordinary
 *   task: it runs once the frame's paint is done and after the tasks the app
 *   queued ahead of it, which keep a next tap waiting as well), minus the
 *   answer request's round trip as Resource Timing gives it (responseEnd −
 *   startTime of the POST /api/v1/answer sent after the tap). What remains is
 *   what the app adds on the phone: its work before the request leaves plus
 *   its work from the reply to the drawn frame. The eighth tap opens the
 *   result page and is not counted: 7 taps a run.
 * - floor: then 7 taps, measured the same way, on a bare page of two such
 *   buttons whose pointerup sends a POST whose reply changes one number (see
 *   `barePage`): what any page pays for a tap on this machine, so that the
 *   tap's figure can be read against the machine of the day.
 *
 * Run after a build: `npx vite build && npx tsx bench/question-page.ts`
 * (QUORVEL_DIST=<folder> picks another build folder; RUNS=<n> the repetitions, default 7;
 * `--json` adds one JSON line `{ "tapMs": [...], "floorMs": [...], "tickMs": [...] }` of every tap and tick;
 * BENCH_TRACE=<file> writes a DevTools timeline trace, with JavaScript samples, of the first run's
 * taps, to open in Chromium's performance panel: tracing slows the page, so that run's taps are
 * not the budget's and are left out of the figures).
 */
import { writeFile } from 'node:fs/promises';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, openSignIn, startStack, submitSignIn } from '../e2e/harness';
import { median, newPhone, slowMobile, throttle } from './bench-helpers';

const runs = Number(process.env.RUNS ?? 7);
const tickWindowMs = 8000;
const pupil = 'pupil@quorvel.test';

interface Tap {
  /** touchend's timeStamp (page time, ms). */
  at: number;
  /** The first frame with the next question was painted. */
  drawn: number;
  sent: number;
  replied: number;
}

interface Tick {
  script: number;
  render: number;
}

// Plain text: the runner's transpiler would decorate a function with helpers the page does not have.
const watchTaps = `(() => {
  window.__taps = [];
  document.addEventListener('touchend', (e) => {
    if (!(e.target instanceof Element) || !e.target.closest('.test-button')) return;
    const progress = () => document.querySelector('[data-testid="progress-text"]')?.textContent;
    const from = progress();
    const tap = { at: e.timeStamp, drawn: undefined };
    window.__taps.push(tap);
    const seen = new MutationObserver(() => {
      if (progress() === from) return;
      seen.disconnect();
      // The frame's own work ends with its paint; the next ordinary task after its animation frame
      // runs once that is done and after whatever the app queued ahead of it (its effects after
      // paint): until then the page cannot take the pupil's next tap.
      requestAnimationFrame(() => setTimeout(() => { tap.drawn = performance.now(); window.__tapDrawn(); }));
    });
    seen.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, { capture: true, passive: true });
})();`;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function openTest(page: Page, appUrl: string): Promise<void> {
  await openSignIn(page, appUrl);
  await submitSignIn(page, pupil);
  // Signed in: the profile tab shows the pupil instead of the sign-in page.
  await page.getByPlaceholder('Введите email').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByRole('button', { name: 'Тесты' }).tap({ timeout: 30000 });
  await page.getByText('Математика', { exact: true }).first().tap({ timeout: 20000 });
  await page.getByText('Тест №4', { exact: true }).first().tap({ timeout: 20000 });
  await page.getByRole('button', { name: 'Тести баштоо' }).tap({ timeout: 20000 });
  await byTestId(page, 'rules-sheet').locator('.app-button').tap({ timeout: 20000 });
  await byTestId(page, 'progress-text').waitFor({ timeout: 20000 });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { timerId?: number }; name?: string };
}

const scriptEvents = new Set([
  'FunctionCall',
  'TimerFire',
  'RunMicrotasks',
  'FireAnimationFrame',
  'EventDispatch',
  'v8.callFunction',
  'V8.Execute',
  'EvaluateScript',
  'FireIdleCallback',
]);
const renderEvents = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
]);

/** Total length of the union of [start, end) spans clipped to [from, to), in ms. */
function covered(spans: [number, number][], from: number, to: number): number {
  const clipped = spans
    .map(([a, b]) => [Math.max(a, from), Math.min(b, to)] as [number, number])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of clipped) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total / 1000;
}

function ticksOf(events: TraceEvent[]): Tick[] {
  const fires = events.filter(
    (e) => e.name === 'TimerFire' && e.ph === 'X' && e.args?.data?.timerId !== undefined,
  );
  // The countdown: the timer that fired most often, about a second apart.
  const byTimer = new Map<string, TraceEvent[]>();
  for (const f of fires) {
    const key = `${f.pid}:${f.args!.data!.timerId}`;
    byTimer.set(key, [...(byTimer.get(key) ?? []), f]);
  }
  const countdown = [...byTimer.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  if (countdown.length < 3)
    throw new Error(`the countdown did not tick in the trace (${countdown.length} firings)`);
  const { pid, tid } = countdown[0];
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  const spans = (names: Set<string>) =>
    main.filter((e) => names.has(e.name)).map((e) => [e.ts, e.ts + e.dur!] as [number, number]);
  const script = spans(scriptEvents);
  const render = spans(renderEvents);
  const starts = countdown.map((f) => f.ts).sort((a, b) => a - b);
  // A firing too close to the end of the trace may have its render cut off: left out.
  const traced = main.reduce((end, e) => Math.max(end, e.ts + e.dur!), 0);
  return starts.flatMap((from, i) => {
    const to = Math.min(from + 500_000, starts[i + 1] ?? Infinity);
    if (to > traced) return [];
    return [{ script: covered(script, from, to), render: covered(render, from, to) }];
  });
}

async function traceTicks(browser: Browser, page: Page): Promise<Tick[]> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'toplevel'],
  });
  await page.waitForTimeout(tickWindowMs);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  return ticksOf(trace.traceEvents);
}

interface TapPlan {
  /** How many taps; the last one's next screen is left out when `lastEnds` (it opens another page). */
  count: number;
  lastEnds: boolean;
  /** The path of the request a tap sends. */
  sends: string;
  afterLast: (page: Page) => Promise<void>;
}

async function tapThrough(
  page: Page,
  cdp: CDPSession,
  drawnSignal: { next: () => Promise<void> },
  plan: TapPlan,
): Promise<Tap[]> {
  const { count, lastEnds } = plan;
  for (let n = 1; n <= count; n++) {
    const box = await page
      .locator('.test-button')
      .nth(n % 2)
      .boundingBox();
    if (!box) throw new Error('no option to tap');
    // Nothing else on the way: the previous frame is done and the page is idle.
    await page.waitForTimeout(400);
    const drawn = n < count || !lastEnds ? drawnSignal.next() : undefined;
    // Straight through the protocol: Playwright's own tap runs its checks in the page while the app works.
    const at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (drawn) await drawn;
  }
  await plan.afterLast(page);
  return page.evaluate(
    ({ counted, sends }) => {
      const w = window as unknown as { __taps: { at: number; drawn?: number }[] };
      const answers = performance
        .getEntriesByType('resource')
        .map((r) => r as PerformanceResourceTiming)
        .filter((r) => new URL(r.name).pathname.endsWith(sends));
      return w.__taps.slice(0, counted).map((t) => {
        const r = answers.find((a) => a.startTime >= t.at);
        if (!r) throw new Error('no answer request after a tap');
        if (t.drawn === undefined) throw new Error('a tap drew no next question');
        return { at: t.at, drawn: t.drawn, sent: r.startTime, replied: r.responseEnd };
      });
    },
    { counted: lastEnds ? count - 1 : count, sends: plan.sends },
  );
}

/**
 * The floor of a tap on this machine: the least a browser does for one. A bare
 * page with two buttons of the options' kind: a touch's pointerup sends a POST
 * whose reply changes one number, with the same 4x CPU and phone network, the
 * same touches and the same clock as the app's taps. What the app adds on top
 * is the app's; the floor is what any page would pay here.
 */
const barePage = `<!doctype html><html lang="ru"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title>
<style>body{margin:0;padding:40px 17px;font:15px system-ui,sans-serif}.test-button{display:block;width:100%;margin:10px 0;padding:15px;border:1px solid #888;border-radius:12px;background:#fff;font:inherit;text-align:start}</style>
<p data-testid="progress-text">1</p>
<button class="test-button" type="button">A 1540</button><button class="test-button" type="button">B 1440</button>
<script>
let n = 1;
for (const b of document.querySelectorAll('.test-button'))
  b.addEventListener('pointerup', () => {
    const x = new XMLHttpRequest();
    x.open('POST', '/floor/answer');
    x.setRequestHeader('Content-Type', 'application/json');
    x.onload = () => { document.querySelector('[data-testid="progress-text"]').textContent = String(++n); };
    x.send('{"answer":"a"}');
  });
</script></html>`;

async function floorTaps(page: Page, appUrl: string): Promise<Tap[]> {
  // Another origin than the app's: its service worker would answer for the app's.
  const origin = appUrl.replace('127.0.0.1', 'localhost');
  await page.route(`${origin}floor/**`, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })
      : route.fulfill({ status: 200, contentType: 'text/html', body: barePage }),
  );
  let release: () => void = () => undefined;
  await page.exposeFunction('__tapDrawn', () => release());
  const drawnSignal = { next: () => new Promise<void>((ok) => (release = ok)) };
  await page.addInitScript({ content: watchTaps });
  await page.goto(`${origin}floor/`);
  const cdp = await throttle(page, { cpu: 4 });
  await phoneNetwork(cdp);
  await page.waitForTimeout(1000);
  return tapThrough(page, cdp, drawnSignal, {
    count: 7,
    lastEnds: false,
    sends: '/floor/answer',
    afterLast: async () => undefined,
  });
}

function phoneNetwork(cdp: CDPSession): Promise<unknown> {
  return cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowMobile.latencyMs,
    downloadThroughput: (slowMobile.downMbit * 1e6) / 8,
    uploadThroughput: (slowMobile.upMbit * 1e6) / 8,
  });
}

async function oneRun(
  browser: Browser,
  tracePath?: string,
): Promise<{ taps: Tap[]; floor: Tap[]; ticks: Tick[] }> {
  const stack = await startStack();
  const { context, page } = await newPhone(browser);
  try {
    let release: () => void = () => undefined;
    await page.exposeFunction('__tapDrawn', () => release());
    const drawnSignal = { next: () => new Promise<void>((ok) => (release = ok)) };
    await page.addInitScript({ content: watchTaps });
    await openTest(page, stack.appUrl);
    await page.evaluate(() => performance.setResourceTimingBufferSize(2000));
    const cdp = await throttle(page, { cpu: 4 });
    await page.waitForTimeout(1500);
    const ticks = await traceTicks(browser, page);
    await phoneNetwork(cdp);
    if (tracePath)
      await browser.startTracing(page, {
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'toplevel',
          'disabled-by-default-v8.cpu_profiler',
        ],
      });
    const taps = await tapThrough(page, cdp, drawnSignal, {
      count: 8,
      lastEnds: true,
      sends: '/api/v1/answer',
      afterLast: (p) => byTestId(p, 'test-result-screen').waitFor({ timeout: 30000 }),
    });
    if (tracePath) await writeFile(tracePath, await browser.stopTracing());
    await page.close();
    const floor = await floorTaps(await context.newPage(), stack.appUrl);
    return { taps, floor, ticks };
  } finally {
    await context.close();
    await stack.close();
  }
}

const fmt = (n: number) => n.toFixed(1).padStart(6);
const spread = (xs: number[]) => `${fmt(Math.min(...xs))} /${fmt(median(xs))} /${fmt(Math.max(...xs))} ms`;

const browser = await launchBrowser();
try {
  const taps: Tap[] = [];
  const floor: Tap[] = [];
  const ticks: Tick[] = [];
  for (let r = 0; r < runs; r++) {
    const tracePath = r === 0 ? process.env.BENCH_TRACE : undefined;
    const result = await oneRun(browser, tracePath);
    if (!tracePath) taps.push(...result.taps);
    floor.push(...result.floor);
    ticks.push(...result.ticks);
    if (process.env.BENCH_DEBUG) console.error(`run ${r + 1}:`, JSON.stringify(result));
  }
  const beyondRoundTrip = (t: Tap) => t.drawn - t.at - (t.replied - t.sent);
  const tapMs = taps.map(beyondRoundTrip);
  const floorMs = floor.map(beyondRoundTrip);
  const tickMs = ticks.map((t) => t.script);
  console.log(
    `question page, CPU 4× slower; ${runs} runs, ${taps.length} taps, ${ticks.length} ticks (min / median / max)`,
  );
  console.log(
    `  option tap → next question drawn, beyond the round trip: ${spread(tapMs)}   (budget ≤ 50 ms)`,
  );
  console.log(
    `    tap → answer request sent:                             ${spread(taps.map((t) => t.sent - t.at))}`,
  );
  console.log(
    `    answer's round trip (${slowMobile.latencyMs} ms latency):                 ${spread(taps.map((t) => t.replied - t.sent))}`,
  );
  console.log(
    `    reply → next question painted:                         ${spread(taps.map((t) => t.drawn - t.replied))}`,
  );
  console.log(`  the floor: the same tap on a bare page (pointerup → POST → one number): ${spread(floorMs)}`);
  console.log(
    `    its tap → request sent, reply → number painted:     ${spread(floor.map((t) => t.sent - t.at))},${spread(floor.map((t) => t.drawn - t.replied))}`,
  );
  console.log(
    `    the app beyond the floor (medians):                    ${fmt(median(tapMs) - median(floorMs))} ms`,
  );
  console.log(
    `  one countdown tick, script:                              ${spread(tickMs)}   (budget ≤ 4 ms)`,
  );
  console.log(
    `    its style, layout and paint:                           ${spread(ticks.map((t) => t.render))}`,
  );
  if (process.argv.includes('--json')) console.log(JSON.stringify({ tapMs, floorMs, tickMs }));
} finally {
  await browser.close();
}

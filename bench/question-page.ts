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
 *   timeStamp to the first frame painted with the next question (the progress
 *   text changed, then requestAnimationFrame, then a user-blocking task: the
 *   frame's paint is done), minus the
 *   answer request's round trip as Resource Timing gives it (responseEnd −
 *   startTime of the POST /api/v1/answer sent after the tap). What remains is
 *   what the app adds on the phone: its work before the request leaves plus
 *   its work from the reply to the drawn frame. The eighth tap opens the
 *   result page and is not counted: 7 taps a run.
 *
 * Run after a build: `npx vite build && npx tsx bench/question-page.ts`
 * (QUORVEL_DIST=<folder> picks another build folder; RUNS=<n> the repetitions, default 7;
 * `--json` adds one JSON line `{ "tapMs": [...], "tickMs": [...] }` of every tap and tick).
 */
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
      // The frame's own work ends with its paint: a user-blocking task after its animation frame runs
      // once that is done, ahead of ordinary tasks the app queued meanwhile (its effects after paint).
      requestAnimationFrame(() => scheduler.postTask(() => { tap.drawn = performance.now(); window.__tapDrawn(); }, { priority: 'user-blocking' }));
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

async function tapThrough(
  page: Page,
  cdp: CDPSession,
  drawnSignal: { next: () => Promise<void> },
): Promise<Tap[]> {
  const count = 8;
  for (let n = 1; n <= count; n++) {
    const box = await page
      .locator('.test-button')
      .nth(n % 2)
      .boundingBox();
    if (!box) throw new Error('no option to tap');
    // Nothing else on the way: the previous frame is done and the page is idle.
    await page.waitForTimeout(400);
    const drawn = n < count ? drawnSignal.next() : undefined;
    // Straight through the protocol: Playwright's own tap runs its checks in the page while the app works.
    const at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (drawn) await drawn;
  }
  await byTestId(page, 'test-result-screen').waitFor({ timeout: 30000 });
  return page.evaluate((count) => {
    const w = window as unknown as { __taps: { at: number; drawn?: number }[] };
    const answers = performance
      .getEntriesByType('resource')
      .map((r) => r as PerformanceResourceTiming)
      .filter((r) => new URL(r.name).pathname.endsWith('/api/v1/answer'));
    return w.__taps.slice(0, count - 1).map((t) => {
      const r = answers.find((a) => a.startTime >= t.at);
      if (!r) throw new Error('no answer request after a tap');
      if (t.drawn === undefined) throw new Error('a tap drew no next question');
      return { at: t.at, drawn: t.drawn, sent: r.startTime, replied: r.responseEnd };
    });
  }, count);
}

async function oneRun(browser: Browser): Promise<{ taps: Tap[]; ticks: Tick[] }> {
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
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: slowMobile.latencyMs,
      downloadThroughput: (slowMobile.downMbit * 1e6) / 8,
      uploadThroughput: (slowMobile.upMbit * 1e6) / 8,
    });
    const taps = await tapThrough(page, cdp, drawnSignal);
    return { taps, ticks };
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
  const ticks: Tick[] = [];
  for (let r = 0; r < runs; r++) {
    const result = await oneRun(browser);
    taps.push(...result.taps);
    ticks.push(...result.ticks);
    if (process.env.BENCH_DEBUG) console.error(`run ${r + 1}:`, JSON.stringify(result));
  }
  const tapMs = taps.map((t) => t.drawn - t.at - (t.replied - t.sent));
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
  console.log(
    `  one countdown tick, script:                              ${spread(tickMs)}   (budget ≤ 4 ms)`,
  );
  console.log(
    `    its style, layout and paint:                           ${spread(ticks.map((t) => t.render))}`,
  );
  if (process.argv.includes('--json')) console.log(JSON.stringify({ tapMs, tickMs }));
} finally {
  await browser.close();
}

/**
 * Long tasks while a reader scrolls the feed through 20 pages of posts (200
 * cards) with touch gestures, on a phone with a 4× slower CPU. The substitute
 * server seeds fewer posts, so pages are served here in its own post shape:
 * its real posts (and pictures) again under new ids, with "last_page" 20.
 *
 * Prints the long tasks (over 50 ms, PerformanceObserver 'longtask'; each one's duration), the
 * frame times seen by requestAnimationFrame and the pages requested.
 *
 * Run after a build: `npx vite build && npx tsx bench/feed-scroll.ts`
 * (QUORVEL_DIST=<folder> picks another build folder; BENCH_DEBUG=1 prints every gesture;
 * BENCH_TRACE=<file> writes a DevTools timeline trace of the scrolling, to open in Chromium's
 * performance panel and see what each long task is (BENCH_TRACE_JS=1 adds JavaScript samples;
 * tracing slows the page, so a traced run's figures are not the budget's); `--json` adds one
 * JSON line of the figures for `bench/run`).
 * Takes about two minutes.
 */
import { writeFile } from 'node:fs/promises';
import type { CDPSession } from 'playwright-core';
import { median, ms, newPhone, percentile, startBench, throttle } from './bench-helpers';

const lastPage = 20;
const perPage = 10;

const bench = await startBench();
try {
  const real: unknown[] = [];
  for (let p = 1; ; p++) {
    const body = (await (await fetch(`${bench.stack.apiUrl}/api/v1/blogs?page=${p}`)).json()) as {
      data: unknown[];
      meta: { last_page: number };
    };
    real.push(...body.data);
    if (p >= body.meta.last_page) break;
  }

  const { context, page } = await newPhone(bench.browser);
  const requested: number[] = [];
  await page.route('**/api/v1/blogs?page=*', async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    requested.push(n);
    const data = Array.from({ length: perPage }, (_, i) => {
      const post = real[((n - 1) * perPage + i) % real.length] as Record<string, unknown>;
      return { ...post, id: (n - 1) * perPage + i + 1 };
    });
    await route.fulfill({ json: { data, meta: { current_page: n, last_page: lastPage, per_page: perPage } } });
  });
  // Plain text: the runner's transpiler would decorate a function with helpers the page does not have.
  await page.addInitScript({
    content: `(() => {
      window.longTasks = [];
      window.frames = [];
      window.recording = false;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (window.recording) window.longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: false });
      let last = 0;
      const tick = (t) => {
        if (window.recording && last) window.frames.push(t - last);
        last = t;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })();`,
  });
  page.on('crash', () => console.error('the page crashed'));
  const cdp = await throttle(page, { cpu: 4 });
  await page.goto(bench.stack.appUrl);
  await page.waitForSelector('[data-testid="blog-card"]', { timeout: 60000 });
  await page.waitForTimeout(1000);

  const cards = () => page.locator('[data-testid="blog-card"]').count();
  const atEnd = () =>
    page
      .locator('[data-testid="blog-list-screen"]')
      .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  const tracePath = process.env.BENCH_TRACE;
  if (tracePath) await startTrace(cdp);
  await page.evaluate(() => ((window as unknown as { recording: boolean }).recording = true));
  const started = Date.now();
  let gestures = 0;
  while (gestures < 400 && !((await cards()) >= lastPage * perPage && (await atEnd()))) {
    // A finger drag of 600 px upwards in 16 ms steps, then the fling runs on.
    // (Chromium's synthesized touch scroll gesture does not scroll headless.)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 700 }] });
    for (let i = 1; i <= 15; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: 700 - i * 40 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(250);
    gestures++;
    if (process.env.BENCH_DEBUG) {
      const top = await page.locator('[data-testid="blog-list-screen"]').evaluate((el) => el.scrollTop);
      console.log(`gesture ${gestures}: ${await cards()} cards, scrollTop ${top}`);
    }
  }
  const seconds = (Date.now() - started) / 1000;
  const { longTasks, frames } = await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; frames: number[]; recording: boolean };
    w.recording = false;
    return { longTasks: w.longTasks, frames: w.frames };
  });
  if (tracePath) await writeFile(tracePath, JSON.stringify(await stopTrace(cdp)));
  const total = longTasks.reduce((s, d) => s + d, 0);
  console.log(`feed scroll through ${lastPage} pages, CPU 4× slower, touch gestures`);
  console.log(`  cards at the end:    ${await cards()} after ${gestures} gestures in ${seconds.toFixed(1)} s`);
  console.log(`  pages requested:     ${requested.join(', ')}`);
  console.log(
    `  long tasks:          ${longTasks.length}, ${ms(total)} in all, longest ${ms(Math.max(0, ...longTasks))}` +
      (longTasks.length ? `, median ${ms(median(longTasks))}` : ''),
  );
  if (longTasks.length) console.log(`  long task durations: ${longTasks.map((d) => Math.round(d)).join(', ')} ms`);
  console.log(
    `  frames:              ${frames.length}, median ${ms(median(frames))}, p95 ${ms(percentile(frames, 95))}, ` +
      `over 50 ms: ${frames.filter((f) => f > 50).length}`,
  );
  // One line for bench/run to read.
  if (process.argv.includes('--json'))
    console.log(
      JSON.stringify({
        longestTaskMs: Math.max(0, ...longTasks),
        longTasks: longTasks.length,
        longTaskMs: longTasks.map((d) => Math.round(d)),
      }),
    );
  await context.close();
} finally {
  await bench.close();
}

async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      // The JavaScript sampler (BENCH_TRACE_JS=1) names the functions but slows every task down.
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'loading',
        ...(process.env.BENCH_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
      ],
    },
  });
}

async function stopTrace(cdp: CDPSession): Promise<{ traceEvents: unknown[] }> {
  const traceEvents: unknown[] = [];
  const onData = (e: { value: unknown[] }) => traceEvents.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return { traceEvents };
}

/**
 * Long tasks while a reader scrolls the feed through 20 pages of posts (200
 * cards) with touch gestures, on a phone with a 4× slower CPU. The substitute
 * server seeds fewer posts, so pages are served here in its own post shape:
 * its real posts (and pictures) again under new ids, with "last_page" 20.
 *
 * Prints the tasks over 50 ms of the page's main thread, read from a lean DevTools trace of the
 * scroll (tasks and the collector only): the browser's own tasks, so a major collection that runs
 * as a task of its own counts as well as one that ran a script; beside them the long tasks the
 * page's PerformanceObserver ('longtask') reported, which miss those collections. Then the frame
 * times seen by requestAnimationFrame and the pages requested; then the floor of the same run,
 * measured the same way: the same gestures (as many, or until its end) over a bare page of the
 * same 200 posts as plain cards (title, text and first picture, nothing else), whose long tasks
 * are the host's and the browser's, not the app's.
 *
 * The lean trace hardly changes the scroll: see bench/README.md, "The scrolls' long tasks, from
 * the browser's tasks", for runs with it and without it (BENCH_TASK_TRACE=0).
 *
 * Run after a build: `npx vite build && npx tsx bench/feed-scroll.ts`
 * (QUORVEL_DIST=<folder> picks another build folder; BENCH_DEBUG=1 prints every gesture;
 * BENCH_TRACE=<file> writes a DevTools timeline trace of the scrolling instead (and of the floor's, as <file>-floor), to open in
 * Chromium's performance panel and see what each long task is (BENCH_TRACE_LEAN=1 keeps it lean;
 * BENCH_TRACE_JS=1 adds JavaScript samples; a timeline trace slows the page, so that run's figures
 * are not the budget's); BENCH_TASK_TRACE=0 takes no trace (its task figures are then missing),
 * to compare the observer's figures with and without one; `--json` adds one
 * JSON line of the figures for `bench/run`; BENCH_NETWORK_AGENT=0 turns off the throttling session's
 * DevTools network agent, leaving Playwright's own).
 * Takes about two minutes.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { median, ms, newPhone, percentile, startBench, throttle, tracedTasks } from './bench-helpers';

const lastPage = 20;
const perPage = 10;

// Plain text: the runner's transpiler would decorate a function with helpers the page does not have.
const recorder = `(() => {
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
})();`;

/** A finger drag of 600 px upwards in 16 ms steps, then the fling runs on. */
async function fling(cdp: CDPSession, page: Page): Promise<void> {
  // (Chromium's synthesized touch scroll gesture does not scroll headless.)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 700 }] });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 195, y: 700 - i * 40 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(250);
}

const escape = (v: unknown) =>
  String(v ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The same posts as plain cards in one scrolling box: the least a page showing them does. */
function barePage(posts: Record<string, unknown>[], origin: string): string {
  const cards = posts
    .map((p) => {
      const picture = typeof p.image1 === 'string' ? new URL(p.image1, origin).href : '';
      return `<article class="card">${picture ? `<img src="${escape(picture)}" alt="" width="358" height="200" loading="lazy">` : ''}<h2>${escape(p.title)}</h2><p>${escape(p.description)}</p></article>`;
    })
    .join('');
  return `<!doctype html><html lang="ru"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title>
<style>html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto}.card{margin:12px 16px;border-radius:16px;background:#eef;overflow:hidden;font:15px system-ui,sans-serif}.card img{display:block;width:100%;height:200px;object-fit:cover}.card h2{font-size:17px;margin:12px}.card p{margin:0 12px 12px;max-height:4.2em;overflow:hidden}</style>
<div id="list" data-testid="blog-list-screen">${cards}</div></html>`;
}

/** The floor: as many gestures over the bare page (or until its end), on another origin than the app's. */
async function floorScroll(
  browser: Browser,
  posts: Record<string, unknown>[],
  appUrl: string,
  gestures: number,
): Promise<{ observed: number[]; tasks?: { longestMs: number; overMs: number[] } }> {
  const { context, page } = await newPhone(browser);
  try {
    const origin = appUrl.replace('127.0.0.1', 'localhost');
    const html = barePage(posts, appUrl);
    await page.route(`${origin}floor/`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: html }),
    );
    await page.addInitScript({ content: recorder });
    const cdp = await throttle(page, { cpu: 4 });
    await page.goto(`${origin}floor/`);
    await page.waitForTimeout(1000);
    await page.evaluate(() => ((window as unknown as { recording: boolean }).recording = true));
    const list = page.locator('#list');
    // Playwright's script in the page is set up on first use, 40 ms at 4x: not in the trace (the
    // app's page has had it since its first card).
    if ((await list.evaluate((el) => el.scrollHeight)) <= 0) throw new Error('the bare feed is empty');
    const { tasks } = await tracedTasks(
      cdp,
      async () => {
        for (let g = 0; g < gestures; g++) {
          await fling(cdp, page);
          if (await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break;
        }
      },
      process.env.BENCH_TRACE && `${process.env.BENCH_TRACE}-floor`,
    );
    return {
      observed: await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks),
      tasks,
    };
  } finally {
    await context.close();
  }
}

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
    await route.fulfill({
      json: { data, meta: { current_page: n, last_page: lastPage, per_page: perPage } },
    });
  });
  await page.addInitScript({ content: recorder });
  page.on('crash', () => console.error('the page crashed'));
  const cdp = await throttle(page, { cpu: 4 });
  // Two DevTools network agents by default: the throttling session's and Playwright's (which
  // page.route needs). BENCH_NETWORK_AGENT=0 turns the first off, to see what it costs.
  if (process.env.BENCH_NETWORK_AGENT === '0') await cdp.send('Network.disable');
  await page.goto(bench.stack.appUrl);
  await page.waitForSelector('[data-testid="blog-card"]', { timeout: 60000 });
  await page.waitForTimeout(1000);

  // The last card drawn: the feed keeps only the cards near the view, so their number does not
  // tell how far it has come.
  const cards = () =>
    page.evaluate(() => {
      const drawn = document.querySelectorAll('[data-testid="blog-card"]');
      return Number(drawn[drawn.length - 1]?.getAttribute('data-id') ?? 0);
    });
  const atEnd = () =>
    page
      .locator('[data-testid="blog-list-screen"]')
      .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  await page.evaluate(() => ((window as unknown as { recording: boolean }).recording = true));
  const started = Date.now();
  let gestures = 0;
  const { tasks } = await tracedTasks(
    cdp,
    async () => {
      while (gestures < 400 && !((await cards()) >= lastPage * perPage && (await atEnd()))) {
        await fling(cdp, page);
        gestures++;
        if (process.env.BENCH_DEBUG) {
          const top = await page.locator('[data-testid="blog-list-screen"]').evaluate((el) => el.scrollTop);
          console.log(`gesture ${gestures}: ${await cards()} cards, scrollTop ${top}`);
        }
      }
    },
    process.env.BENCH_TRACE,
  );
  const seconds = (Date.now() - started) / 1000;
  const { longTasks, frames } = await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; frames: number[]; recording: boolean };
    w.recording = false;
    return { longTasks: w.longTasks, frames: w.frames };
  });
  const cardsAtEnd = await cards();
  await context.close();
  const served = Array.from(
    { length: lastPage * perPage },
    (_, i) => real[i % real.length] as Record<string, unknown>,
  );
  const floor = await floorScroll(bench.browser, served, bench.stack.appUrl, gestures);
  const total = longTasks.reduce((s, d) => s + d, 0);
  const round = (xs: number[] | undefined) => xs?.map((d) => Math.round(d));
  const longest = (xs: number[]) => Math.max(0, ...xs);
  console.log(`feed scroll through ${lastPage} pages, CPU 4× slower, touch gestures`);
  console.log(`  last card at the end: ${cardsAtEnd} after ${gestures} gestures in ${seconds.toFixed(1)} s`);
  console.log(`  pages requested:     ${requested.join(', ')}`);
  console.log(
    tasks
      ? `  tasks over 50 ms:    ${tasks.overMs.length}, longest task ${ms(tasks.longestMs)}` +
          (tasks.overMs.length ? ` (${round(tasks.overMs)!.join(', ')} ms)` : '') +
          " (the browser's own tasks, the collector's included)"
      : '  tasks over 50 ms:    not traced (BENCH_TASK_TRACE=0)',
  );
  console.log(
    `  observed long tasks: ${longTasks.length}, ${ms(total)} in all, longest ${ms(longest(longTasks))}` +
      (longTasks.length ? `, median ${ms(median(longTasks))}` : ''),
  );
  if (longTasks.length)
    console.log(`  long task durations: ${longTasks.map((d) => Math.round(d)).join(', ')} ms`);
  console.log(
    `  frames:              ${frames.length}, median ${ms(median(frames))}, p95 ${ms(percentile(frames, 95))}, ` +
      `over 50 ms: ${frames.filter((f) => f > 50).length}`,
  );
  console.log(
    `  the floor, a bare page of the same ${served.length} posts, the same gestures: ` +
      (floor.tasks
        ? `${floor.tasks.overMs.length} tasks over 50 ms, longest ${ms(floor.tasks.longestMs)}; `
        : '') +
      `${floor.observed.length} observed long tasks, longest ${ms(longest(floor.observed))}`,
  );
  // One line for bench/run to read.
  if (process.argv.includes('--json'))
    console.log(
      JSON.stringify({
        longestTaskMs: tasks?.longestMs ?? null,
        taskMs: round(tasks?.overMs) ?? null,
        floorLongestTaskMs: floor.tasks?.longestMs ?? null,
        floorTaskMs: round(floor.tasks?.overMs) ?? null,
        observedMs: round(longTasks),
        floorObservedMs: round(floor.observed),
      }),
    );
} finally {
  await bench.close();
}

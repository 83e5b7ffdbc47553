/**
 * The leaderboard with 20 and with 10 000 pupils, on a phone with a 4× slower
 * CPU: the time from the reply's arrival (its last byte, Resource Timing) to
 * the first frame drawn with the standings, and the long tasks (over 50 ms)
 * while a finger scrolls through 2 000 rows of places (or to the end of a
 * shorter list and back) and from a month's tap until a second after its
 * first frame (the board arriving, read and drawn).
 *
 * The substitute server seeds the benchmark's pupils for this run only
 * (class 10 informatics: November holds 20 pupils, December 10 000). Whatever
 * month the phone's clock shows, its requests for that class are answered
 * with the board being measured; a tap on a month chip asks again. (A faked
 * clock would also fake the page's Resource Timing, so the clock stays real.)
 *
 * Run after a build: `npx vite build && npx tsx bench/rating-list.ts`
 * The floor of the first frame, in the same run: a bare page on another origin whose worker
 * reads the same reply's bytes draws its first 20 rows as plain text (see `floorFirstFrame`).
 *
 * (QUORVEL_DIST=<folder> picks another build folder; RUNS=<n> the repetitions
 * of the first-frame measure; SCROLLS=<n> how many of the last runs also scroll (default 1);
 * ROWS=<n> how far to scroll; BENCH_DEBUG=1 prints every gesture;
 * BENCH_TRACE=<file> writes a DevTools timeline trace of each size's last scroll, as
 * <file>-<size> (earlier scrolls as <file>-<size>-<run>), and of its floor's, with -floor after
 * (BENCH_TRACE_LEAN=1 keeps it lean; BENCH_TRACE_JS=1 adds JavaScript samples; a timeline trace's
 * figures are not the budget's); BENCH_TASK_TRACE=0 takes no trace of the scroll at all;
 * `--json` adds one JSON line for `bench/run`: `{ first20, first10000, floor20, floor10000,
 * longTasks20, longTasks10000, tasks20, tasks10000, longestTask20, longestTask10000,
 * floorTasks20, floorTasks10000, floorLongestTask20, floorLongestTask10000,
 * arrivalLongTasks20, arrivalLongTasks10000 }`, the first-frame ms of every run and of its floor,
 * the durations of the long tasks the page's observer reported while scrolling, of the page's
 * tasks over 50 ms in the browser's own lean trace of the same scrolls and the longest of all
 * tasks there, one per scroll (null when not traced), the same two for the scrolls' floors, and of the
 * observer's long tasks while each run's board arrived).
 *
 * The floor of the scroll, in the same run: a bare page holding the same reply's pupils scrolled
 * with as many of the same gestures and traced the same way (see `bareScroll`), so a collector's
 * pause that any page of that many rows meets on this host shows beside the app's.
 *
 * The scroll's long tasks are counted from the browser's task events, as the feed bench counts
 * them: a major collection runs as a task of its own, which the page's observer never reports.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import {
  median,
  ms,
  newPhone,
  pageGlobal,
  percentile,
  startBench,
  throttle,
  tracedTasks,
} from './bench-helpers';

const runs = Number(process.env.RUNS ?? 3);
const rowsToScroll = Number(process.env.ROWS ?? 2000);
// The scroll runs on the page of each of the last SCROLLS runs (one by default), each with its floor.
const scrollRuns = Math.min(runs, Math.max(1, Number(process.env.SCROLLS ?? 1)));
const body = '[data-testid="rating-list-body"]';

// Plain text: the runner's transpiler would decorate a function with helpers the page does not have.
// window.arm() starts a measure: from then on every frame drawn with a first place on the page is
// logged (its animation-frame time, and when the page's work for it was done). The reply's arrival
// comes from the browser's own record of the request, which also sees a worker's requests.
const watcher = `(() => {
  window.longTasks = [];
  window.frames = [];
  window.recording = false;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (window.recording) window.longTasks.push(e.duration);
      window.everyLongTask.push([e.startTime, e.duration]);
    }
  }).observe({ type: 'longtask', buffered: false });
  window.everyLongTask = [];
  let armed = false;
  window.arm = () => { armed = true; window.placedFrames = []; };
  let last = 0;
  const tick = (t) => {
    if (window.recording && last) window.frames.push(t - last);
    last = t;
    if (armed && document.querySelector('[data-place="1"]')) {
      const frame = { at: performance.now(), done: undefined };
      window.placedFrames.push(frame);
      // The frame is drawn once this callback and the page's work for it are done.
      setTimeout(() => { frame.done = performance.now(); });
      if (window.placedFrames.length > 600) armed = false;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function openLeaderboard(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('.nav-bar__item', { hasText: 'Рейтинг' }).click({ timeout: 120000 });
  const pick = async (hint: string, option: string) => {
    await page.getByRole('button', { name: hint }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
  };
  await pick('Выберите класс', '10');
  await pick('Выберите предмет', 'Информатика');
  await page.getByRole('button', { name: 'Смотреть рейтинг' }).click();
  await page.locator('[data-place="1"]').waitFor({ timeout: 120000 });
}

/**
 * Taps a month of the open page and waits for its standings: from the reply's last byte to the
 * end of the first frame drawn with a first place after it, in ms; and the long tasks from the
 * tap until a second after that frame (the board arriving, read and drawn).
 */
async function measureMonth(
  page: Page,
  month: 11 | 12,
): Promise<{ firstFrame: number; longTasks: number[] }> {
  served.month = month;
  const finished = page.waitForEvent('requestfinished', {
    predicate: (r) => r.url().includes('/api/v1/rating/'),
    timeout: 120000,
  });
  // Found before the measure begins and clicked through the protocol: Playwright's role
  // queries and checks run in the page and would be long tasks of the bench's own.
  const chip = await page
    .getByRole('group', { name: 'Месяц', exact: true })
    .getByRole('button')
    .first()
    .boundingBox();
  if (!chip) throw new Error('no month chip to tap');
  const tapped = await page.evaluate(() => {
    (window as unknown as { arm: () => void }).arm();
    return performance.now();
  });
  await page.mouse.click(chip.x + chip.width / 2, chip.y + chip.height / 2);
  const timing = (await finished).timing();
  // The request's clock is the wall clock; the page's starts at its time origin.
  const arrived = timing.startTime + timing.responseEnd - (await page.evaluate(() => performance.timeOrigin));
  // When the page's work for the first frame drawn after the reply was done (undefined: not yet).
  const doneAfter = (since: number) =>
    page.evaluate(
      (t) =>
        (window as unknown as { placedFrames: { at: number; done?: number }[] }).placedFrames.find(
          (f) => f.at >= t,
        )?.done,
      since,
    );
  for (;;) {
    const done = await doneAfter(arrived);
    if (done !== undefined) {
      await page.waitForTimeout(1000);
      const longTasks = await page.evaluate(
        ([from, to]) =>
          (window as unknown as { everyLongTask: [number, number][] }).everyLongTask
            .filter(([start]) => start >= from && start < to)
            .map(([, duration]) => duration),
        [tapped, done + 1000],
      );
      return { firstFrame: done - arrived, longTasks };
    }
    await page.waitForTimeout(50);
  }
}

/** A finger drag of 600 px in 16 ms steps, up (positive) or down; the fling runs on. */
async function drag(cdp: CDPSession, page: Page, up: boolean): Promise<void> {
  const [from, step] = up ? [700, -40] : [150, 40];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: from }] });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 195, y: from + i * step }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(120);
}

interface Scrolled {
  rows: number;
  gestures: number;
  seconds: number;
  longTasks: number[];
  /** The page's longest task and those over 50 ms in the browser's own trace (undefined: not traced). */
  tasks?: { longestMs: number; overMs: number[] };
  frames: number[];
}

async function scrollRows(page: Page, cdp: CDPSession, tracePath?: string): Promise<Scrolled> {
  const deepest = () =>
    page.evaluate(() =>
      Math.max(
        0,
        ...[...document.querySelectorAll('[data-place]')].map((e) => Number(e.getAttribute('data-place'))),
      ),
    );
  const atEnd = () =>
    page.locator(body).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  await page.evaluate(() => ((window as unknown as { recording: boolean }).recording = true));
  const started = Date.now();
  let gestures = 0;
  let rows = 0;
  let down = true;
  // Down to 2 000 rows; a shorter list is scrolled to its end and back until as many gestures have run.
  const { tasks } = await tracedTasks(
    cdp,
    async () => {
      while (gestures < 400 && rows < rowsToScroll + 9) {
        await drag(cdp, page, down);
        gestures++;
        rows = Math.max(rows, await deepest());
        if (down && (await atEnd())) down = false;
        else if (!down && (await page.locator(body).evaluate((el) => el.scrollTop === 0))) {
          if (gestures >= 12) break;
          down = true;
        }
        if (process.env.BENCH_DEBUG) console.log(`gesture ${gestures}: deepest place ${rows}`);
      }
    },
    tracePath,
  );
  const seconds = (Date.now() - started) / 1000;
  const { longTasks, frames } = await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; frames: number[]; recording: boolean };
    w.recording = false;
    return { longTasks: w.longTasks, frames: w.frames };
  });
  return { rows: Math.max(0, rows - 9), gestures, seconds, longTasks, tasks, frames };
}

/** The benchmark month that class 10's rating requests are answered with, and the address of each. */
const served = { month: 11 as 11 | 12, urls: new Map<number, string>() };

/**
 * Page text for a bare page's `worker`: it gets the address it is posted with and, once the
 * reply is in (`x`, the request; `e`, the message), runs `onReply`, which posts to the page.
 */
const replyWorker = (onReply: string) =>
  `const worker = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(
    `onmessage = (e) => { const x = new XMLHttpRequest(); x.open("GET", e.data); x.onload = () => {${onReply}
}; x.send(); };`,
  )}], { type: 'text/javascript' })));`;

// Plain text: the runner's transpiler would decorate a function with helpers the page does not have.
const bareBoard = `<!doctype html><html lang="ru"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title><style>body{margin:0;font:15px system-ui,sans-serif}.row{display:flex;gap:8px;padding:12px 16px;border-bottom:1px solid #ddd}</style>
<div id="board"></div>
<script>
// The reply is read off the page's thread, as the app's worker reads it; the page draws 20 rows.
${replyWorker(`
    const json = JSON.parse(x.responseText);
    const rows = (Array.isArray(json) ? json : Object.values(json).find(Array.isArray) || []).slice(0, 20);
    const entry = performance.getEntriesByName(e.data).at(-1);
    postMessage({ rows, arrived: performance.timeOrigin + entry.responseEnd });`)}
worker.onmessage = (e) => {
  const board = document.getElementById('board');
  board.textContent = '';
  e.data.rows.forEach((r, i) => {
    const row = document.createElement('div');
    row.className = 'row';
    row.textContent = (i + 1) + '. ' + Object.values(r).filter((v) => typeof v !== 'object').join(' ');
    board.appendChild(row);
  });
  const arrived = e.data.arrived - performance.timeOrigin;
  requestAnimationFrame(() => setTimeout(() => { window.done = performance.now() - arrived; }));
};
window.go = () => worker.postMessage(new URL('board', location.href).href);
</script></html>`;

/**
 * The floor of a board's first frame: a bare page on another origin gets the same reply's bytes
 * in a worker (as the app does), which hands the first 20 rows to the page to draw as plain text,
 * with the same 4x CPU; from the reply's last byte to the task after that frame.
 */
async function floorFirstFrame(browser: Browser, replyUrl: string, appUrl: string): Promise<number> {
  const { context, page, cdp } = await openBarePage(browser, replyUrl, appUrl, bareBoard);
  try {
    await page.waitForTimeout(1000);
    await page.evaluate(() => (window as unknown as { go: () => void }).go());
    return await pageGlobal<number>(cdp, 'done');
  } finally {
    await context.close();
  }
}

/**
 * A bare page on another origin than the app's, at 4x like the app's page: `html` at
 * `<origin>/floor/`, and the reply's bytes (fetched once, here) at `<origin>/floor/board`.
 */
async function openBarePage(browser: Browser, replyUrl: string, appUrl: string, html: string) {
  const bytes = Buffer.from(await (await fetch(replyUrl)).arrayBuffer());
  const { context, page } = await newPhone(browser);
  const origin = appUrl.replace('127.0.0.1', 'localhost');
  await page.route(`${origin}floor/**`, (route) =>
    route.request().url().endsWith('/board')
      ? route.fulfill({ status: 200, contentType: 'application/json', body: bytes })
      : route.fulfill({ status: 200, contentType: 'text/html', body: html }),
  );
  const cdp = await throttle(page, { cpu: 4 });
  if (process.env.BENCH_NETWORK_AGENT !== '1') await cdp.send('Network.disable');
  await page.goto(`${origin}floor/`);
  return { context, page, cdp };
}

// Plain text as well. The floor of a scroll: the same reply read in a worker, its pupils kept as
// three lists of texts, and the least a page drawing them as rows of places does: one scrolling
// box, a row of the app's height per pupil, the rows in view (and six either side) drawn from a
// pool of elements that only change their texts. No framework, no app.
const bareScroll = (
  rowHeight: number,
  badge: string,
) => `<!doctype html><html lang="ru"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title><style>html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto;font:13px system-ui,sans-serif}
#rows{position:relative}.row{position:absolute;left:0;right:0;top:0;height:${rowHeight}px;box-sizing:border-box;display:flex;gap:12px;align-items:center;padding:8px 16px}
.badge{position:relative;width:60px;height:60px;flex:none}.badge img{display:block}.badge b{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:#fff;font-size:15px}
.row p{margin:0;line-height:1.2}.row .school{display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;color:#333}</style>
<div id="list" data-testid="rating-list-body"><div id="rows"></div></div>
<script>
${replyWorker(`
    const tests = JSON.parse(x.responseText);
    const pupils = tests.map((t) => Object.values(t).find(Array.isArray) || []).sort((a, b) => b.length - a.length)[0] || [];
    postMessage({
      scores: pupils.map((p) => String(p.total_score)),
      names: pupils.map((p) => String(p.user_name)),
      schools: pupils.map((p) => String(p.school_name)),
    });`)}
const list = document.getElementById('list');
const rowsBox = document.getElementById('rows');
const h = ${rowHeight};
const pool = [];
let board;
let queued = false;
function row() {
  const el = document.createElement('div');
  el.className = 'row';
  el.setAttribute('role', 'listitem');
  el.innerHTML = '<span class="badge"><img src="${badge}" alt="" width="60" height="60"><b></b></span><div><p></p><p></p><p class="school"></p></div>';
  const [place, score, name, school] = el.querySelectorAll('b, p');
  return { el, place, score, name, school, index: -1 };
}
function draw() {
  queued = false;
  const first = Math.max(0, Math.floor(list.scrollTop / h) - 6);
  const last = Math.min(board.names.length - 1, Math.ceil((list.scrollTop + list.clientHeight) / h) + 6);
  const size = last - first + 1;
  while (pool.length < size) rowsBox.appendChild((pool[pool.length] = row()).el);
  for (let i = first; i <= last; i++) {
    const r = pool[i % pool.length];
    if (r.index === i) continue;
    r.index = i;
    r.el.style.transform = 'translateY(' + i * h + 'px)';
    r.place.textContent = String(i + 10);
    r.score.textContent = board.scores[i];
    r.name.textContent = board.names[i];
    r.school.textContent = board.schools[i];
  }
}
list.addEventListener('scroll', () => {
  if (!queued) { queued = true; requestAnimationFrame(draw); }
}, { passive: true });
worker.onmessage = (e) => {
  board = e.data;
  rowsBox.style.height = board.names.length * h + 'px';
  draw();
  window.ready = true;
};
worker.postMessage(new URL('board', location.href).href);
</script></html>`;

/**
 * The floor of a scroll, in the same run: as many gestures over the bare page as the app's scroll
 * took (or until its end), traced the same way, with the same 4x CPU, on another origin.
 */
async function floorScroll(
  browser: Browser,
  replyUrl: string,
  appUrl: string,
  gestures: number,
  rowHeight: number,
  tracePath?: string,
): Promise<Scrolled['tasks']> {
  const html = bareScroll(rowHeight, new URL('/assets/images/mesto.png', appUrl).href);
  const { context, page, cdp } = await openBarePage(browser, replyUrl, appUrl, html);
  try {
    await pageGlobal<boolean>(cdp, 'ready');
    await page.waitForTimeout(1000);
    const list = page.locator(body);
    // Playwright's script in the page is set up on first use, 40 ms at 4x: not in the trace (the
    // app's page has had it since the board opened).
    if ((await list.evaluate((el) => el.scrollHeight)) <= 0) throw new Error('the bare board is empty');
    const { tasks } = await tracedTasks(
      cdp,
      async () => {
        for (let g = 0; g < gestures; g++) {
          await drag(cdp, page, true);
          if (await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break;
        }
      },
      tracePath,
    );
    return tasks;
  } finally {
    await context.close();
  }
}

/** Per board size: first-frame ms of every run, long-task ms while scrolling. */
const figures: Record<string, number[]> = {};

const bench = await startBench({ benchPupils: 10_000 });
try {
  console.log('rating list, CPU 4× slower, touch gestures');
  // The page opens on December; each measure comes from a month tapped once the page has settled.
  const sizes = [
    [20, 11],
    [10_000, 12],
  ] as const;
  // SIZES=20 or SIZES=10000 runs one of the two.
  for (const [pupils, month] of sizes.filter(
    ([n]) => !process.env.SIZES || process.env.SIZES.split(',').includes(String(n)),
  )) {
    const frames: number[] = [];
    const floors: number[] = [];
    /** Long tasks while the tapped month's board arrives and is drawn, every run. */
    const arrivals: number[] = [];
    const scrolls: Scrolled[] = [];
    /** The floor's tasks of each scroll (none when not traced). */
    const floorScrolls: NonNullable<Scrolled['tasks']>[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await newPhone(bench.browser);
      served.month = 11;
      await page.route('**/api/v1/rating/10/**', (route) => {
        const url = route
          .request()
          .url()
          .replace(/(rating\/10\/\d+)\/\d+/, `$1/${served.month}`);
        served.urls.set(served.month, url);
        return route.continue({ url });
      });
      await page.addInitScript({ content: watcher });
      page.on('crash', () => console.error('the page crashed'));
      const cdp = await throttle(page, { cpu: 4 });
      // Only the CPU is slowed here. DevTools' network agent, which the throttling session
      // turns on, keeps a decoded copy of every reply for the inspector: on the page's own
      // thread, 70-150 ms for the 2.4 MB board at 4x, work that no phone does. (Playwright's
      // own session keeps its agent, which page.route needs, so that cost stays in the figure.)
      if (process.env.BENCH_NETWORK_AGENT !== '1') await cdp.send('Network.disable');
      await openLeaderboard(page, bench.stack.appUrl);
      await page.waitForTimeout(1500);
      // From the other month, so that the tapped one is a real change.
      if (month === 12) await measureMonth(page, 11);
      await page.waitForTimeout(1000);
      const measured = await measureMonth(page, month);
      frames.push(measured.firstFrame);
      arrivals.push(...measured.longTasks);
      floors.push(await floorFirstFrame(bench.browser, served.urls.get(month)!, bench.stack.appUrl));
      expectPlaces(await page.locator('[data-place="1"]').count());
      if (i >= runs - scrollRuns) {
        await page.waitForTimeout(1000);
        const tracePath = process.env.BENCH_TRACE?.replace(
          /(\.json)?$/,
          `-${pupils}${i === runs - 1 ? '' : `-${i}`}$1`,
        );
        const scrolled = await scrollRows(page, cdp, tracePath);
        scrolls.push(scrolled);
        if (scrolled.tasks) {
          // The rows' height as the app drew them, so the floor's rows are as many per screen.
          const rowHeight = await page
            .locator('.rating-standings__row')
            .first()
            .evaluate((el) => el.getBoundingClientRect().height);
          const url = served.urls.get(month)!;
          const floor = await floorScroll(
            bench.browser,
            url,
            bench.stack.appUrl,
            scrolled.gestures,
            rowHeight,
            tracePath && `${tracePath}-floor`,
          );
          if (floor) floorScrolls.push(floor);
        }
      }
      await context.close();
    }
    figures[`first${pupils}`] = frames;
    figures[`floor${pupils}`] = floors;
    figures[`longTasks${pupils}`] = scrolls.flatMap((s) => s.longTasks);
    const traced = scrolls.flatMap((s) => (s.tasks ? [s.tasks] : []));
    if (traced.length) {
      figures[`tasks${pupils}`] = traced.flatMap((t) => t.overMs);
      figures[`longestTask${pupils}`] = traced.map((t) => t.longestMs);
    }
    if (floorScrolls.length) {
      figures[`floorTasks${pupils}`] = floorScrolls.flatMap((t) => t.overMs);
      figures[`floorLongestTask${pupils}`] = floorScrolls.map((t) => t.longestMs);
    }
    figures[`arrivalLongTasks${pupils}`] = arrivals;
    console.log(`${pupils} pupils`);
    console.log(
      `  reply to first frame: ${ms(median(frames))} (median of ${frames.length}: ${frames.map(ms).join(', ')}; budget 300 ms)`,
    );
    console.log(
      `  its floor, a bare page drawing 20 rows of the same reply: ${ms(median(floors))} (${floors.map(ms).join(', ')})`,
    );
    console.log(
      `  long tasks from the tap to a second after that frame: ${arrivals.length}` +
        (arrivals.length ? `, longest ${ms(Math.max(...arrivals))} (${arrivals.map(ms).join(', ')})` : '') +
        ` over ${runs} runs (budget: none over 50 ms)`,
    );
    scrolls.forEach((s, n) => {
      const floorTasks = floorScrolls[n];
      const total = s.longTasks.reduce((a, d) => a + d, 0);
      console.log(
        `  scrolled:             ${s.rows} rows of places from 10 on in ${s.gestures} gestures, ${s.seconds.toFixed(1)} s`,
      );
      console.log(
        s.tasks
          ? `  tasks over 50 ms:     ${s.tasks.overMs.length}, longest task ${ms(s.tasks.longestMs)}` +
              (s.tasks.overMs.length ? ` (${s.tasks.overMs.map(ms).join(', ')})` : '') +
              " (the browser's own tasks, the collector's included; budget: none)"
          : '  tasks over 50 ms:     not traced (BENCH_TASK_TRACE=0)',
      );
      if (floorTasks)
        console.log(
          `  its floor, a bare page of the same rows, as many gestures: ${floorTasks.overMs.length} tasks over 50 ms, ` +
            `longest task ${ms(floorTasks.longestMs)}`,
        );
      console.log(
        `  observed long tasks:  ${s.longTasks.length}` +
          (s.longTasks.length ? `, ${ms(total)} in all, longest ${ms(Math.max(...s.longTasks))}` : '') +
          " (the page's long-task observer)",
      );
      console.log(
        `  frames:               ${s.frames.length}, median ${ms(median(s.frames))}, p95 ${ms(percentile(s.frames, 95))}, ` +
          `over 50 ms: ${s.frames.filter((f) => f > 50).length}`,
      );
    });
  }
  if (process.argv.includes('--json')) {
    const round = (xs: number[] | undefined) => (xs ?? []).map((x) => Math.round(x * 10) / 10);
    console.log(
      JSON.stringify({
        first20: round(figures.first20),
        first10000: round(figures.first10000),
        floor20: round(figures.floor20),
        floor10000: round(figures.floor10000),
        longTasks20: round(figures.longTasks20),
        longTasks10000: round(figures.longTasks10000),
        tasks20: figures.tasks20 ? round(figures.tasks20) : null,
        tasks10000: figures.tasks10000 ? round(figures.tasks10000) : null,
        longestTask20: figures.longestTask20 ? round(figures.longestTask20) : null,
        longestTask10000: figures.longestTask10000 ? round(figures.longestTask10000) : null,
        floorTasks20: figures.floorTasks20 ? round(figures.floorTasks20) : null,
        floorTasks10000: figures.floorTasks10000 ? round(figures.floorTasks10000) : null,
        floorLongestTask20: figures.floorLongestTask20 ? round(figures.floorLongestTask20) : null,
        floorLongestTask10000: figures.floorLongestTask10000 ? round(figures.floorLongestTask10000) : null,
        arrivalLongTasks20: round(figures.arrivalLongTasks20),
        arrivalLongTasks10000: round(figures.arrivalLongTasks10000),
      }),
    );
  }
} finally {
  await bench.close();
}

function expectPlaces(n: number): void {
  if (n !== 1) throw new Error(`expected one first place on the page, found ${n}`);
}

/**
 * One command for the figures of a fast first post: builds once, then runs the
 * benchmarks against that build (the e2e harness serves it gzipped, with
 * immutable cache headers on hashed files, beside the substitute server) and
 * prints one table: figure | min / median / max | its floor on the same run | the figure ÷ its
 * floor | budget | ok or OVER.
 *
 * A floor is what the same figure costs with the app's own work taken away, measured (or, for a
 * network floor, computed from the requests) in the same run on the same host: a bare reference
 * page doing the least the figure needs, or the round trips and bytes the start had to wait for.
 * A budget is set on the ratio to that floor (or on what is left beyond it) wherever one exists,
 * so a table taken on a slow or busy host still tells whether the code or the host was slow.
 * The load average is read before every set, printed beside each of its rows and under the table.
 *
 * `bash bench/run` (or `npx tsx bench/run.ts`); QUORVEL_DIST=<folder> builds there instead of
 * dist/ (with BUILD=0 it measures that folder's build as it is); ONLY=<set,…> runs some sets (bundle, start, warm, question, scroll, rating,
 * lighthouse); RUNS=<n> repetitions of every
 * timing (default 7), SCROLLS=<n> of the leaderboards' scrolls (default 3); `--write` also puts the table into bench/README.md with
 * the machine's load when it was taken. Timings on a busy machine are slower
 * than on a quiet one: read the load beside them.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const runs = Math.max(1, Number(process.env.RUNS ?? 7));
// The leaderboards' scrolls (each about three minutes with its floor for the board of 10 000).
const scrolls = Math.min(runs, Math.max(1, Number(process.env.SCROLLS ?? 3)));
// QUORVEL_DIST=<folder> builds into and measures another folder (dist/ stays as it is).
const dist = resolve(process.env.QUORVEL_DIST ?? resolve(root, 'dist'));

/**
 * Runs one benchmark to its end before returning. The call is synchronous, so two benchmarks never
 * compete for the CPU. `env` is spread last and wins over the inherited environment. The result is
 * cast to T without a check, so the type given by the caller has to match what the script prints.
 */
function tsx<T>(script: string, env: Record<string, string> = {}): T {
  const out = spawnSync('npx', ['tsx', script, '--json'], {
    cwd: root,
    env: { ...process.env, QUORVEL_DIST: dist, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 covers those cases too.
  if (out.status !== 0) throw new Error(`${script} failed:\n${out.stderr}`);
  // A benchmark may print readable lines before its figures, as rating-list does, so only the last
  // line that opens with a brace is taken as the JSON.
  const last = out.stdout
    .trim()
    .split('\n')
    .filter((l) => l.startsWith('{'))
    .at(-1);
  if (!last) throw new Error(`${script} printed no figures`);
  return JSON.parse(last) as T;
}

interface Row {
  figure: string;
  values: number[];
  unit: (n: number) => string;
  /** The same figure for the floor, one per value (same run, same host). */
  floor?: number[];
  /**
   * The median must stay at or under `max`, or (for scores) reach `min`; `of: 'ratio'` judges the
   * median of the per-run ratios to the floor instead of the figure itself; `of: 'floor'` lets
   * the floor raise `max` in its own run (a bare page's collector pause over 50 ms on a slow
   * host is the host's, not the app's).
   */
  budget?: { max: number; text: string; of?: 'ratio' | 'floor' } | { min: number; text: string };
  /** The one-minute load average as the row's set began, printed beside its figures. */
  load?: number;
}

const s = (n: number) => `${(n / 1000).toFixed(2)} s`;
const msText = (n: number) => `${Math.round(n)} ms`;
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const times = (n: number) => `${n.toFixed(2)}×`;
/**
 * A scroll's longest task: none over 50 ms, unless the bare page of the same run had one longer
 * itself, and then none longer than the bare page's.
 */
const scrollBudget = { max: 50, text: 'none over 50 ms, or over its floor', of: 'floor' } as const;
const sorted = (v: number[]) => [...v].sort((a, b) => a - b);
const med = (v: number[]) => {
  const x = sorted(v);
  const m = Math.floor(x.length / 2);
  return x.length % 2 ? x[m] : (x[m - 1] + x[m]) / 2;
};

const loadBefore = loadavg();
// BUILD=0 measures the folder as it is: builds measured in turns are built once each, beforehand.
if (process.env.BUILD !== '0') {
  console.error('building…');
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

// ONLY=<set,set> runs some of the sets: bundle, start, warm, scroll, question, rating, lighthouse.
const only = process.env.ONLY?.split(',');
const wanted = (set: string) => !only || only.includes(set);
if (only && process.argv.includes('--write')) throw new Error('--write keeps whole tables only: drop ONLY');
const rows: Row[] = [];
/** The one-minute load average as each set began. */
const loads: string[] = [];
let setLoad = loadBefore[0];
const begin = (set: string, what: string) => {
  setLoad = loadavg()[0];
  loads.push(`${set} ${setLoad.toFixed(1)}`);
  console.error(what);
};
/** Adds rows of the set begun last, with its load. */
const add = (...more: Row[]) => rows.push(...more.map((r) => ({ ...r, load: setLoad })));

if (wanted('bundle')) {
  begin('bundle', 'first page JavaScript…');
  const bundle = tsx<{ jsBytes: number; jsFiles: number }>('bench/bundle.ts');
  add({
    figure: `JavaScript before the first post (${bundle.jsFiles} files, gz)`,
    values: [bundle.jsBytes],
    unit: kB,
    budget: { max: 150_000, text: '≤ 150 kB' },
  });
}

if (wanted('start')) {
  begin('start', `feed start, ${runs} runs…`);
  type Start = { cardMs: number; floorMs: number };
  const start = tsx<{ cold: Start[]; warm: Start[] }>('bench/feed-start.ts', { RUNS: String(runs) });
  add(
    {
      figure: 'cold start → first post card (floor: its round trips in a row and bytes at the line\'s speed)',
      values: start.cold.map((r) => r.cardMs),
      floor: start.cold.map((r) => r.floorMs),
      unit: s,
      budget: { max: 1.5, text: '≤ 1.5× the floor', of: 'ratio' },
    },
    {
      figure: 'warm start (cached build) → first post card (floor: the same)',
      values: start.warm.map((r) => r.cardMs),
      floor: start.warm.map((r) => r.floorMs),
      unit: s,
      budget: { max: 4, text: '≤ 4× the floor', of: 'ratio' },
    },
  );
}

if (wanted('warm')) {
  begin('warm', `installed app's next start, ${runs} runs…`);
  const warm = tsx<{ warmMs: number[]; floorMs: number[]; appBytesFromNetwork: number[] }>(
    'bench/warm-start.ts',
    { RUNS: String(runs) },
  );
  add(
    {
      figure: 'installed app, next start → first post card (floor: its round trips in a row and bytes)',
      values: warm.warmMs,
      floor: warm.floorMs,
      unit: s,
      budget: { max: 4, text: '≤ 4× the floor', of: 'ratio' },
    },
    {
      figure: 'installed app, next start: app code from the network',
      values: warm.appBytesFromNetwork,
      unit: (n) => `${Math.round(n)} B`,
      budget: { max: 0, text: '0 B' },
    },
  );
}

if (wanted('question')) {
  begin('question', `question page, ${runs} runs…`);
  const q = tsx<{ tapMs: number[]; floorMs: number[]; tickMs: number[] }>('bench/question-page.ts', {
    RUNS: String(runs),
  });
  add(
    {
      // The floor's taps are as many as the app's (7 a run), so they pair up in order.
      figure:
        "option tap → the task after the frame with the next question, beyond the answer's round trip " +
        '(floor: a bare page, pointerup → POST → one number)',
      values: q.tapMs,
      floor: q.floorMs,
      unit: msText,
      budget: { max: 50, text: '≤ 50 ms' },
    },
    {
      figure: 'one countdown tick, script',
      values: q.tickMs,
      unit: (n) => `${n.toFixed(1)} ms`,
      budget: { max: 4, text: '≤ 4 ms' },
    },
  );
}

if (wanted('scroll')) {
  begin('scroll', `feed scroll, ${runs} runs…`);
  const scroll: {
    longestTaskMs: number;
    taskMs: number[];
    floorLongestTaskMs: number;
    floorTaskMs: number[];
    observedMs: number[];
    floorObservedMs: number[];
  }[] = [];
  for (let i = 0; i < runs; i++) scroll.push(tsx('bench/feed-scroll.ts', { BENCH_TASK_TRACE: '1' }));
  const longestOf = (tasks: number[]) => Math.max(0, ...tasks);
  const counts = (of: (r: (typeof scroll)[number]) => number[]) => scroll.map((r) => of(r).length).join(', ');
  add(
    {
      // The browser's own tasks, so the collector's tasks count too.
      figure:
        `feed scroll through 20 pages, longest task of the browser's (${counts((r) => r.taskMs)} over 50 ms; ` +
        `floor: a bare page of 200 cards, the same gestures, ${counts((r) => r.floorTaskMs)})`,
      values: scroll.map((r) => r.longestTaskMs),
      floor: scroll.map((r) => r.floorLongestTaskMs),
      unit: msText,
      budget: scrollBudget,
    },
    {
      figure: `the same runs, longest task the page's observer reported (${counts((r) => r.observedMs)}; floor ${counts((r) => r.floorObservedMs)})`,
      values: scroll.map((r) => longestOf(r.observedMs)),
      floor: scroll.map((r) => longestOf(r.floorObservedMs)),
      unit: msText,
    },
  );
}

if (wanted('rating')) {
  begin('rating', `leaderboards, ${runs} runs…`);
  const r = tsx<{
    first20: number[];
    first10000: number[];
    floor20: number[];
    floor10000: number[];
    longTasks20: number[];
    longTasks10000: number[];
    tasks20: number[];
    tasks10000: number[];
    longestTask20: number[];
    longestTask10000: number[];
    floorTasks20: number[] | null;
    floorTasks10000: number[] | null;
    floorLongestTask20: number[] | null;
    floorLongestTask10000: number[] | null;
    arrivalLongTasks20: number[];
    arrivalLongTasks10000: number[];
  }>('bench/rating-list.ts', { RUNS: String(runs), SCROLLS: String(scrolls), BENCH_TASK_TRACE: '1' });
  const longest = (tasks: number[]) => [tasks.length ? Math.max(...tasks) : 0];
  add(
    {
      figure: 'leaderboard of 20: reply → first frame (floor: a bare page reads the same reply, draws 20 rows)',
      values: r.first20,
      floor: r.floor20,
      unit: msText,
      budget: { max: 300, text: '≤ 300 ms' },
    },
    {
      figure: 'leaderboard of 10 000: reply → first frame (floor: the same)',
      values: r.first10000,
      floor: r.floor10000,
      unit: msText,
      budget: { max: 300, text: '≤ 300 ms' },
    },
    {
      figure: `leaderboard of 20, a month's tap until a second after its first frame: longest task (${r.arrivalLongTasks20.length} over 50 ms in ${runs} runs)`,
      values: longest(r.arrivalLongTasks20),
      unit: msText,
      budget: { max: 50, text: 'none over 50 ms' },
    },
    {
      figure: `leaderboard of 10 000, the same: longest task (${r.arrivalLongTasks10000.length} over 50 ms in ${runs} runs)`,
      values: longest(r.arrivalLongTasks10000),
      unit: msText,
      budget: { max: 50, text: 'none over 50 ms' },
    },
    // The browser's own tasks, as the feed's scroll counts them, beside a bare page of the same rows.
    {
      figure:
        `leaderboard of 20, scrolling, ${r.longestTask20.length} runs: longest task of the browser's (${r.tasks20.length} over 50 ms; observer: ${r.longTasks20.length}; ` +
        `floor: a bare page of the same rows, as many gestures, ${r.floorTasks20?.length ?? '—'})`,
      values: r.longestTask20,
      floor: r.floorLongestTask20 ?? undefined,
      unit: msText,
      budget: scrollBudget,
    },
    {
      figure:
        `leaderboard of 10 000, 2 000 rows scrolled, ${r.longestTask10000.length} runs: longest task of the browser's (${r.tasks10000.length} over 50 ms; observer: ${r.longTasks10000.length}, longest ${msText(longest(r.longTasks10000)[0])}; ` +
        `floor: the same, ${r.floorTasks10000?.length ?? '—'})`,
      values: r.longestTask10000,
      floor: r.floorLongestTask10000 ?? undefined,
      unit: msText,
      budget: scrollBudget,
    },
  );
}

if (wanted('lighthouse')) {
  begin('lighthouse', `Lighthouse, ${runs} runs…`);
  const lh = tsx<{ performance: number[]; accessibility: number[] }>('bench/lighthouse.ts', {
    RUNS: String(runs),
  });
  add(
    {
      figure: 'Lighthouse 12.2.3, mobile: performance score',
      values: lh.performance,
      unit: String,
    },
    {
      figure: 'Lighthouse 12.2.3, mobile: accessibility score',
      values: lh.accessibility,
      unit: String,
    },
  );
}

const load = loadavg();
const header =
  '| figure | min / med / max | floor, same run: min / med / max | ÷ floor: min / med / max | budget | | load as its set began |\n' +
  '|---|---|---|---|---|---|---|';
const spreadOf = (values: number[], unit: (n: number) => string) => {
  const v = sorted(values);
  if (v.length === 0) return '—';
  return v.length === 1 ? unit(v[0]) : `${unit(v[0])} / ${unit(med(v))} / ${unit(v.at(-1)!)}`;
};
const lines = rows.map((r) => {
  // Each run's figure against the floor of that same run.
  const ratios = r.floor ? r.values.map((v, i) => v / r.floor![i]) : undefined;
  const of = r.budget && 'of' in r.budget ? r.budget.of : undefined;
  const max = r.budget && 'max' in r.budget ? r.budget.max : 0;
  // Judged against the floor by what the figure is over the budget or over its floor, whichever is higher.
  const judged =
    of === 'ratio' ? ratios! : of === 'floor' && r.floor ? r.values.map((v, i) => v - Math.max(0, r.floor![i] - max)) : r.values;
  const m = med(judged);
  const within = !r.budget || ('max' in r.budget ? m <= r.budget.max : m >= r.budget.min);
  const verdict = !r.budget ? '' : within ? 'ok' : 'max' in r.budget ? 'OVER' : 'UNDER';
  const floor = r.floor ? spreadOf(r.floor, r.unit) : '—';
  const ratio = ratios ? spreadOf(ratios.filter(Number.isFinite), times) : '—';
  const load = r.load === undefined ? '—' : r.load.toFixed(1);
  return `| ${r.figure} | ${spreadOf(r.values, r.unit)} | ${floor} | ${ratio} | ${r.budget?.text ?? '—'} | ${verdict} | ${load} |`;
});
const when = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
const machine =
  `${when}, ${runs} runs per timing, phone profile (CPU 4× slower, 150 ms, 1.6 Mbit/s down); ` +
  `load average ${loadBefore[0].toFixed(1)} before, ${load[0].toFixed(1)} after, ` +
  `at each set's start ${loads.join(', ')}; on ${cpus().length} CPUs`;
const table = `${header}\n${lines.join('\n')}`;
console.log(`${table}\n\n${machine}`);

if (process.argv.includes('--write')) {
  const file = resolve(root, 'bench', 'README.md');
  const text = readFileSync(file, 'utf8');
  const begin = '<!-- bench/run -->';
  const end = '<!-- /bench/run -->';
  const block = `${begin}\n${table}\n\n${machine}\n${end}`;
  // The first write appends a section with both markers; later ones replace only what lies between
  // them, markers included, and keep the text around it. `[\s\S]` is used because a dot does not
  // match line breaks, and the lazy `*?` stops at the first end marker.
  const next = text.includes(begin)
    ? text.replace(new RegExp(`${begin}[\\s\\S]*?${end}`), block)
    : `${text.trimEnd()}\n\n## Last table of \`bench/run\`\n\n${block}\n`;
  writeFileSync(file, next);
}

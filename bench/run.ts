/**
 * One command for the figures of a fast first post: builds once, then runs the
 * benchmarks against that build (the e2e harness serves it gzipped, with
 * immutable cache headers on hashed files, beside the substitute server) and
 * prints one table: figure | min / median / max | budget | ok or OVER.
 *
 * `bash bench/run` (or `npx tsx bench/run.ts`); QUORVEL_DIST=<folder> builds there instead of
 * dist/; ONLY=<set,…> runs some sets (bundle, start, warm, question, scroll, rating,
 * lighthouse); RUNS=<n> repetitions of every
 * timing (default 7); `--write` also puts the table into bench/README.md with
 * the machine's load when it was taken. Timings on a busy machine are slower
 * than on a quiet one: read the load beside them.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The parent of this script's folder. It is the working directory of the build and of each
 * benchmark, so relative paths like `bench/bundle.ts` resolve wherever the command is started.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * RUNS=0 or a negative number counts as 1, so a timing still has a value to take a median of.
 */
const runs = Math.max(1, Number(process.env.RUNS ?? 7));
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

/**
 * One line of the table. `values` holds raw numbers in any order, and `unit` only formats them for
 * print; budgets are compared in the raw unit (ms, bytes or a ratio). A row without a budget is
 * shown for information and gets no verdict.
 */
interface Row {
  figure: string;
  values: number[];
  unit: (n: number) => string;
  /** The median must stay at or under `max`, or (for scores) reach `min`. */
  budget?: { max: number; text: string } | { min: number; text: string };
}

const s = (n: number) => `${(n / 1000).toFixed(2)} s`;
const msText = (n: number) => `${Math.round(n)} ms`;
/**
 * Decimal kilobytes: 150 000 bytes print as 150.0 kB, the same scale as the bundle budget.
 */
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const times = (n: number) => `${n.toFixed(2)}×`;
/**
 * Sorts a copy, leaving the caller's array in its order. The comparator is needed because the
 * default sort compares numbers as text and puts 10 before 9.
 */
const sorted = (v: number[]) => [...v].sort((a, b) => a - b);
/**
 * Accepts unsorted values. 40, 10, 20 gives 20; with an even count the two middle values are
 * averaged, so 10, 20, 40, 50 gives 30.
 */
const med = (v: number[]) => {
  const x = sorted(v);
  const m = Math.floor(x.length / 2);
  return x.length % 2 ? x[m] : (x[m - 1] + x[m]) / 2;
};

/**
 * Read before the build starts, so that the work of this command is not yet part of it.
 */
const loadBefore = loadavg();
// Progress goes to stderr, which leaves stdout with nothing but the table.
console.error('building…');
// A failed build throws here, so no benchmark runs against the remains of an earlier one.
execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});

// ONLY=<set,set> runs some of the sets: bundle, start, warm, scroll, question, rating, lighthouse.
const only = process.env.ONLY?.split(',');
const wanted = (set: string) => !only || only.includes(set);
// A written table replaces the previous one whole, so a partial run would drop the rows of the
// skipped sets.
if (only && process.argv.includes('--write')) throw new Error('--write keeps whole tables only: drop ONLY');
/**
 * The blocks below append in turn, and their order is the order of the table.
 */
const rows: Row[] = [];

if (wanted('bundle')) {
  console.error('first page JavaScript…');
  const bundle = tsx<{ jsBytes: number; jsFiles: number }>('bench/bundle.ts');
  rows.push({
    figure: `JavaScript before the first post (${bundle.jsFiles} files, gz)`,
    values: [bundle.jsBytes],
    unit: kB,
    budget: { max: 150_000, text: '≤ 150 kB' },
  });
}

if (wanted('start')) {
  console.error(`feed start, ${runs} runs…`);
  type Start = { cardMs: number; floorMs: number };
  const start = tsx<{ cold: Start[]; warm: Start[] }>('bench/feed-start.ts', { RUNS: String(runs) });
  // The ratio is taken within each run and only then reduced to a median: a card at 2100 ms over a
  // floor of 1500 ms gives 1.40×.
  rows.push(
    { figure: 'network floor of the cold start', values: start.cold.map((r) => r.floorMs), unit: s },
    {
      figure: 'cold start → first post card',
      values: start.cold.map((r) => r.cardMs),
      unit: s,
      budget: { max: 2500, text: '≤ 2.5 s' },
    },
    {
      figure: 'cold start ÷ its network floor (same run)',
      values: start.cold.map((r) => r.cardMs / r.floorMs),
      unit: times,
      budget: { max: 1.5, text: '≤ 1.5×' },
    },
    {
      figure: 'warm start → first post card',
      values: start.warm.map((r) => r.cardMs),
      unit: s,
      budget: { max: 1000, text: '≤ 1.0 s' },
    },
  );
}

if (wanted('warm')) {
  console.error(`installed app's next start, ${runs} runs…`);
  const warm = tsx<{ warmMs: number[]; appBytesFromNetwork: number[] }>('bench/warm-start.ts', {
    RUNS: String(runs),
  });
  // With a budget of 0 the median itself must be 0. A single run that did fetch app code still
  // shows up in the max column.
  rows.push(
    {
      figure: 'installed app, next start → first post card',
      values: warm.warmMs,
      unit: s,
      budget: { max: 1000, text: '≤ 1.0 s' },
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
  console.error(`question page, ${runs} runs…`);
  const q = tsx<{ tapMs: number[]; floorMs: number[]; tickMs: number[] }>('bench/question-page.ts', {
    RUNS: String(runs),
  });
  // The tap ratio divides two medians, unlike the cold start's ratio per run, so it is a single
  // value without a spread.
  rows.push(
    {
      figure: 'floor of a tap: a bare page, pointerup → POST → one number, beyond the round trip',
      values: q.floorMs,
      unit: msText,
    },
    {
      figure: "option tap → next question drawn, beyond the answer's round trip",
      values: q.tapMs,
      unit: msText,
      budget: { max: 50, text: '≤ 50 ms' },
    },
    {
      figure: 'option tap (median) ÷ the floor of a tap (median)',
      values: [med(sorted(q.tapMs)) / med(sorted(q.floorMs))],
      unit: times,
    },
    {
      figure: 'one countdown tick, script',
      values: q.tickMs,
      // One decimal, because the budget is small: a tick of 4.4 ms would otherwise print as 4 ms
      // beside an OVER.
      unit: (n) => `${n.toFixed(1)} ms`,
      budget: { max: 4, text: '≤ 4 ms' },
    },
  );
}

if (wanted('scroll')) {
  console.error(`feed scroll, ${runs} runs…`);
  const scroll: { longestTaskMs: number; longTasks: number }[] = [];
  // This script yields one result per call, so the repetitions are separate processes started
  // here.
  for (let i = 0; i < runs; i++) scroll.push(tsx('bench/feed-scroll.ts'));
  rows.push({
    figure: 'feed scroll through 20 pages, longest task',
    values: scroll.map((r) => r.longestTaskMs),
    unit: msText,
    budget: { max: 50, text: '≤ 50 ms' },
  });
}

if (wanted('rating')) {
  console.error(`leaderboards, ${runs} runs…`);
  const r = tsx<{ first20: number[]; first10000: number[]; longTasks20: number[]; longTasks10000: number[] }>(
    'bench/rating-list.ts',
    { RUNS: String(runs) },
  );
  // Math.max of nothing is -Infinity, so an empty list counts as 0. The browser reports only tasks
  // over 50 ms, so the value is either 0 or above the budget. The tasks come from one scroll,
  // since rating-list scrolls only in its last run.
  const longest = (tasks: number[]) => [tasks.length ? Math.max(...tasks) : 0];
  rows.push(
    {
      figure: 'leaderboard of 20: reply → first frame',
      values: r.first20,
      unit: msText,
      budget: { max: 300, text: '≤ 300 ms' },
    },
    {
      figure: 'leaderboard of 10 000: reply → first frame',
      values: r.first10000,
      unit: msText,
      budget: { max: 300, text: '≤ 300 ms' },
    },
    {
      figure: `leaderboard of 20, scrolling: longest task (${r.longTasks20.length} over 50 ms)`,
      values: longest(r.longTasks20),
      unit: msText,
      budget: { max: 50, text: 'none over 50 ms' },
    },
    {
      figure: `leaderboard of 10 000, 2 000 rows scrolled: longest task (${r.longTasks10000.length} over 50 ms)`,
      values: longest(r.longTasks10000),
      unit: msText,
      budget: { max: 50, text: 'none over 50 ms' },
    },
  );
}

if (wanted('lighthouse')) {
  console.error(`Lighthouse, ${runs} runs…`);
  const lh = tsx<{ performance: number[]; accessibility: number[] }>('bench/lighthouse.ts', {
    RUNS: String(runs),
  });
  // Scores carry no budget, so they are listed without a verdict.
  rows.push(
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
const header = '| figure | min / med / max | budget | |\n|---|---|---|---|';
const lines = rows.map((r) => {
  const v = sorted(r.values);
  // Three values of 900, 700 and 800 ms print as 700 ms / 800 ms / 900 ms; a single value prints
  // once.
  const spread = v.length === 1 ? r.unit(v[0]) : `${r.unit(v[0])} / ${r.unit(med(v))} / ${r.unit(v.at(-1)!)}`;
  const m = med(v);
  // The unrounded median decides: 300.4 ms prints as 300 ms and is still over a budget of 300. The
  // `in` test tells an upper limit from a score that has to be reached.
  const within = !r.budget || ('max' in r.budget ? m <= r.budget.max : m >= r.budget.min);
  const verdict = !r.budget ? '' : within ? 'ok' : 'max' in r.budget ? 'OVER' : 'UNDER';
  return `| ${r.figure} | ${spread} | ${r.budget?.text ?? '—'} | ${verdict} |`;
});
/**
 * Drops the milliseconds: a time ending in 30:05.123Z becomes 30:05Z.
 */
const when = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
const machine =
  `${when}, ${runs} runs per timing, phone profile (CPU 4× slower, 150 ms, 1.6 Mbit/s down); ` +
  `load average ${loadBefore[0].toFixed(1)} before and ${load[0].toFixed(1)} after, on ${cpus().length} CPUs`;
const table = `${header}\n${lines.join('\n')}`;
// Printed before the README is touched, so the figures are not lost if writing fails.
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

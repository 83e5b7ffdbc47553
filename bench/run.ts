/**
 * One command for the figures of a fast first post: builds once, then runs the
 * benchmarks against that build (the e2e harness serves it gzipped, with
 * immutable cache headers on hashed files, beside the substitute server) and
 * prints one table: figure | min / median / max | budget | ok or OVER.
 *
 * `bash bench/run` (or `npx tsx bench/run.ts`); QUORVEL_DIST=<folder> builds there instead of
 * dist/; RUNS=<n> repetitions of every
 * timing (default 7); `--write` also puts the table into bench/README.md with
 * the machine's load when it was taken. Timings on a busy machine are slower
 * than on a quiet one: read the load beside them.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const runs = Math.max(1, Number(process.env.RUNS ?? 7));
// QUORVEL_DIST=<folder> builds into and measures another folder (dist/ stays as it is).
const dist = resolve(process.env.QUORVEL_DIST ?? resolve(root, 'dist'));

function tsx<T>(script: string, env: Record<string, string> = {}): T {
  const out = spawnSync('npx', ['tsx', script, '--json'], {
    cwd: root,
    env: { ...process.env, QUORVEL_DIST: dist, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (out.status !== 0) throw new Error(`${script} failed:\n${out.stderr}`);
  const last = out.stdout.trim().split('\n').filter((l) => l.startsWith('{')).at(-1);
  if (!last) throw new Error(`${script} printed no figures`);
  return JSON.parse(last) as T;
}

interface Row {
  figure: string;
  values: number[];
  unit: (n: number) => string;
  budget?: { max: number; text: string };
}

const s = (n: number) => `${(n / 1000).toFixed(2)} s`;
const msText = (n: number) => `${Math.round(n)} ms`;
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const times = (n: number) => `${n.toFixed(2)}×`;
const sorted = (v: number[]) => [...v].sort((a, b) => a - b);
const med = (v: number[]) => {
  const x = sorted(v);
  const m = Math.floor(x.length / 2);
  return x.length % 2 ? x[m] : (x[m - 1] + x[m]) / 2;
};

const loadBefore = loadavg();
console.error('building…');
execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });

console.error('first page JavaScript…');
const bundle = tsx<{ jsBytes: number; jsFiles: number }>('bench/bundle.ts');

console.error(`feed start, ${runs} runs…`);
type Start = { cardMs: number; floorMs: number };
const start = tsx<{ cold: Start[]; warm: Start[] }>('bench/feed-start.ts', { RUNS: String(runs) });

console.error(`feed scroll, ${runs} runs…`);
const scroll: { longestTaskMs: number; longTasks: number }[] = [];
for (let i = 0; i < runs; i++) scroll.push(tsx('bench/feed-scroll.ts'));

const rows: Row[] = [
  {
    figure: `JavaScript before the first post (${bundle.jsFiles} files, gz)`,
    values: [bundle.jsBytes],
    unit: kB,
    budget: { max: 150_000, text: '≤ 150 kB' },
  },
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
  {
    figure: 'feed scroll through 20 pages, longest task',
    values: scroll.map((r) => r.longestTaskMs),
    unit: msText,
    budget: { max: 50, text: '≤ 50 ms' },
  },
];

const load = loadavg();
const header = '| figure | min / med / max | budget | |\n|---|---|---|---|';
const lines = rows.map((r) => {
  const v = sorted(r.values);
  const spread = v.length === 1 ? r.unit(v[0]) : `${r.unit(v[0])} / ${r.unit(med(v))} / ${r.unit(v.at(-1)!)}`;
  const verdict = r.budget ? (med(v) <= r.budget.max ? 'ok' : 'OVER') : '';
  return `| ${r.figure} | ${spread} | ${r.budget?.text ?? '—'} | ${verdict} |`;
});
const when = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
const machine =
  `${when}, ${runs} runs per timing, phone profile (CPU 4× slower, 150 ms, 1.6 Mbit/s down); ` +
  `load average ${loadBefore[0].toFixed(1)} before and ${load[0].toFixed(1)} after, on ${cpus().length} CPUs`;
const table = `${header}\n${lines.join('\n')}`;
console.log(`${table}\n\n${machine}`);

if (process.argv.includes('--write')) {
  const file = resolve(root, 'bench', 'README.md');
  const text = readFileSync(file, 'utf8');
  const begin = '<!-- bench/run -->';
  const end = '<!-- /bench/run -->';
  const block = `${begin}\n${table}\n\n${machine}\n${end}`;
  const next = text.includes(begin)
    ? text.replace(new RegExp(`${begin}[\\s\\S]*?${end}`), block)
    : `${text.trimEnd()}\n\n## Last table of \`bench/run\`\n\n${block}\n`;
  writeFileSync(file, next);
}

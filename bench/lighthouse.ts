/**
 * Lighthouse's mobile performance and accessibility scores of the first page
 * (the start screen, which opens the feed), against the built app served as
 * the benchmarks serve it: gzipped, hashed files cached, beside the substitute
 * server with its demo data. Lighthouse's own mobile preset: a mid-range phone
 * emulated at 412×823, 4× CPU slow-down and a slow 4G line, simulated.
 *
 * Each run is a fresh Chromium (Debian's) with an empty profile.
 *
 * Run after a build: `npx vite build && npx tsx bench/lighthouse.ts`
 * (QUORVEL_DIST=<folder> picks another build folder; RUNS=<n> the repetitions, default 3;
 * `--json` adds one JSON line of every run's scores for `bench/run`).
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium, startStack } from '../e2e/harness';
import { median } from './bench-helpers';

const runs = Number(process.env.RUNS ?? 3);

interface Scores {
  performance: number;
  accessibility: number;
  /** Largest contentful paint and total blocking time, in ms, as Lighthouse simulated them. */
  lcpMs: number;
  tbtMs: number;
}

async function once(url: string): Promise<Scores> {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance', 'accessibility'],
      logLevel: 'error',
      output: 'json',
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const score = (c: string) => Math.round((categories[c]?.score ?? Number.NaN) * 100);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      tbtMs: audits['total-blocking-time']?.numericValue ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}

const stack = await startStack();
try {
  const all: Scores[] = [];
  for (let i = 0; i < runs; i++) {
    const s = await once(stack.appUrl);
    all.push(s);
    console.log(
      `run ${i + 1}: performance ${s.performance}, accessibility ${s.accessibility}, ` +
        `LCP ${Math.round(s.lcpMs)} ms, TBT ${Math.round(s.tbtMs)} ms`,
    );
  }
  const pick = (k: keyof Scores) => all.map((s) => s[k]);
  console.log(
    `median of ${runs}: performance ${median(pick('performance'))}, accessibility ${median(pick('accessibility'))}`,
  );
  if (process.argv.includes('--json'))
    console.log(JSON.stringify({ performance: pick('performance'), accessibility: pick('accessibility') }));
} finally {
  await stack.close();
}

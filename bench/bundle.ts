/**
 * Prints the gzipped size of the JavaScript and CSS that the first page loads
 * before the first post card is on screen, and of the whole build. Target: at
 * most 150 kB of JavaScript gzipped (1 kB = 1000 bytes); later pages load on
 * demand.
 *
 * "Loads" is measured, not guessed: the build is opened in Chromium against the
 * substitute server, and every script and stylesheet requested from the launch
 * until the first post card of the feed is in the page is counted, lazily
 * imported chunks and preloaded ones included. What a page fetches after its
 * first post (the picture cache's worker, idle prefetches) is not counted.
 *
 * Run after a build: `npx vite build && npx tsx bench/bundle.ts`
 * (QUORVEL_DIST=<folder> measures another build folder; `--files` also lists
 * the first page's files, largest first, to see what a change put there;
 * `--json` prints the figures as one JSON line for `bench/run`).
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { filesBeforeFirstPost } from '../e2e/first-page-files';

const dist = resolve(process.env.QUORVEL_DIST ?? resolve(import.meta.dirname, '..', 'dist'));
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;

function all(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? all(p) : [p];
  });
}

const loaded = await filesBeforeFirstPost();
const js = loaded.filter((f) => f.endsWith('.js'));
const css = loaded.filter((f) => f.endsWith('.css'));
const firstJs = js.reduce((s, f) => s + gz(join(dist, f)), 0);
const firstCss = css.reduce((s, f) => s + gz(join(dist, f)), 0);

const files = all(dist);
const code = files.filter((f) => /\.(js|css)$/.test(f));
const totalCode = code.reduce((s, f) => s + gz(f), 0);
const totalAll = files.reduce((s, f) => s + statSync(f).size, 0);

if (process.argv.includes('--json')) {
  console.log(JSON.stringify({ jsBytes: firstJs, jsFiles: js.length, cssBytes: firstCss, cssFiles: css.length }));
} else {
  console.log(`JavaScript before the first post: ${kb(firstJs)} gz in ${js.length} files (target ≤ 150 kB)`);
  console.log(`CSS before the first post:        ${kb(firstCss)} gz in ${css.length} files`);
  console.log(`whole build JS + CSS:             ${kb(totalCode)} gz in ${code.length} files`);
  console.log(`whole build on disk:              ${kb(totalAll)} in ${files.length} files (pictures included, uncompressed)`);
}
if (process.argv.includes('--files')) {
  console.log('files before the first post:');
  for (const [f, n] of loaded.map((f) => [f, gz(join(dist, f))] as const).sort((a, b) => b[1] - a[1]))
    console.log(`  ${kb(n).padStart(9)}  ${f}`);
}

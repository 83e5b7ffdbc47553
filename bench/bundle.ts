/**
 * Prints the gzipped size of the JavaScript and CSS that the first page (the
 * start screen) loads, and of the whole build. Target: the first page's
 * JavaScript at most 150 kB gzipped; later pages load on demand.
 *
 * "Loads" is measured, not guessed: the build is opened in Chromium with the
 * API held unanswered (so the start screen stays on its loading view), and
 * every script and stylesheet it requests until the network has been quiet
 * for two seconds is counted, lazily imported chunks included.
 *
 * Run after a build: `npx vite build && npx tsx bench/bundle.ts`
 * (QUORVEL_DIST=<folder> measures another build folder; `--files` also lists
 * the first page's files, largest first, to see what a change put there).
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, newPhone, startStack } from '../e2e/harness';

const dist = resolve(process.env.QUORVEL_DIST ?? resolve(import.meta.dirname, '..', 'dist'));
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

function all(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? all(p) : [p];
  });
}

async function firstPageFiles(): Promise<string[]> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const { page } = await newPhone(browser);
    await page.route('**/api/**', () => {
      // never answered: the start screen keeps showing its first view
    });
    const files = new Set<string>();
    let last = Date.now();
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (/\.(js|css)$/.test(path)) {
        files.add(path.replace(/^\//, ''));
        last = Date.now();
      }
    });
    await page.goto(stack.appUrl);
    while (Date.now() - last < 2000) await page.waitForTimeout(250);
    return [...files];
  } finally {
    await browser.close();
    await stack.close();
  }
}

const loaded = await firstPageFiles();
const js = loaded.filter((f) => f.endsWith('.js'));
const css = loaded.filter((f) => f.endsWith('.css'));
const firstJs = js.reduce((s, f) => s + gz(join(dist, f)), 0);
const firstCss = css.reduce((s, f) => s + gz(join(dist, f)), 0);

const files = all(dist);
const code = files.filter((f) => /\.(js|css)$/.test(f));
const totalCode = code.reduce((s, f) => s + gz(f), 0);
const totalAll = files.reduce((s, f) => s + statSync(f).size, 0);

console.log(`first page JavaScript: ${kb(firstJs)} gz in ${js.length} files (target ≤ 150 kB)`);
console.log(`first page CSS:        ${kb(firstCss)} gz in ${css.length} files`);
console.log(`whole build JS + CSS:  ${kb(totalCode)} gz in ${code.length} files`);
console.log(`whole build on disk:   ${kb(totalAll)} in ${files.length} files (pictures included, uncompressed)`);
if (process.argv.includes('--files')) {
  console.log('first page files:');
  for (const [f, n] of loaded.map((f) => [f, gz(join(dist, f))] as const).sort((a, b) => b[1] - a[1]))
    console.log(`  ${kb(n).padStart(9)}  ${f}`);
}

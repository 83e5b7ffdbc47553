/**
 * Prints the gzipped size of the JavaScript and CSS that the first page loads
 * (the entry script, its static imports and preloads, the stylesheets named in
 * index.html) and of the whole build. Target: first page JavaScript ≤ 150 kB gz.
 * Run after `npx vite build`: `npx tsx bench/bundle.ts`.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = resolve(import.meta.dirname, '..', 'dist');
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);

// Follow static imports of the entry chunk: they load before the first page draws.
const jsSeen = new Set<string>();
const staticImport = /(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g;
function walk(rel: string) {
  if (jsSeen.has(rel)) return;
  jsSeen.add(rel);
  const code = readFileSync(join(dist, rel), 'utf8');
  const dir = rel.includes('/') ? rel.slice(0, rel.lastIndexOf('/') + 1) : '';
  for (const m of code.matchAll(staticImport)) walk(dir + m[1]);
}
refs.filter((r) => r.endsWith('.js')).forEach(walk);
const css = refs.filter((r) => r.endsWith('.css'));

const firstJs = [...jsSeen].reduce((s, f) => s + gz(join(dist, f)), 0);
const firstCss = css.reduce((s, f) => s + gz(join(dist, f)), 0);

function all(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? all(p) : [p];
  });
}
const files = all(dist);
const code = files.filter((f) => /\.(js|css)$/.test(f));
const totalCode = code.reduce((s, f) => s + gz(f), 0);
const totalAll = files.reduce((s, f) => s + statSync(f).size, 0);

console.log(`first page JavaScript: ${kb(firstJs)} gz in ${jsSeen.size} files (target ≤ 150 kB)`);
console.log(`first page CSS:        ${kb(firstCss)} gz in ${css.length} files`);
console.log(`whole build JS + CSS:  ${kb(totalCode)} gz in ${code.length} files`);
console.log(`whole build on disk:   ${kb(totalAll)} in ${files.length} files (pictures included, uncompressed)`);

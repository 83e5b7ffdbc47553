// Renders the hand-drawn SVG artwork in assets-src/ to the bitmap files the
// app loads from public/assets/. Run after editing any source picture:
//
//   npx tsx scripts/render-assets.ts            # render everything
//   npx tsx scripts/render-assets.ts poster ava # only sources whose name matches
//   npx tsx scripts/render-assets.ts --sheet /tmp/sheet.png  # plus a contact sheet
//   npx tsx scripts/render-assets.ts --native   # plus the Android and iOS icons and splash screens
//
// Chromium draws the SVG (gradients, filters and text render the same as on
// the phones' WebView), and playwright screenshots it at the device scale
// below. Cut-outs keep a transparent background; photographic backgrounds go
// to JPEG so that they stay small on slow mobile networks. The start screen's
// pictures travel on every first start: its backdrop goes out as the SVG
// itself (a few kB gzipped, no text or filters in it) and its poster also as
// an AVIF beside the PNG (for the WebViews that cannot show AVIF).
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src');
const imagesDir = join(root, 'public/assets/images');
// The tab bar draws these inline: they are bundled with its code.
const svgsDir = join(root, 'src/features/bottom-navigator/components/tab-icons');
// Outside public/assets/ on purpose: the web app's icons are not content pictures.
const iconsDir = join(root, 'public/icons');

/** Background of the start page, the manifest and the native splash screens. */
const startBackground = '#0b1026';

type Format = 'png' | 'jpeg' | 'svg';

interface Job {
  /** Source file in assets-src/, without the extension. */
  src: string;
  /** Output file name in public/assets/images/. */
  out: string;
  format: Format;
  /** Device scale: 2 for pictures shown large, 3 for the small badges and icons so they stay crisp on dense screens. */
  scale: number;
  /** Square output of this many pixels instead of a device scale (the viewBox must be square). */
  size?: number;
  /** Output folder, when not public/assets/images/. */
  dir?: string;
  /** Extra CSS for the page that draws the picture: rounded corners, a hidden layer. */
  css?: string;
  /** Drawn centred on a square of this colour, at this share of its side (splash screens). */
  onto?: { background: string; share: number };
  /** Also written as AVIF (same name, `.avif`), from the full-colour rendering. */
  avif?: boolean;
}

// Byte budgets for a slow connection; the script warns when a file is over.
const budget: Record<Format, number> = { png: 80_000, jpeg: 120_000, svg: 30_000 };
const jpegQuality = 78;
// Flat artwork with soft gradients: no visible loss at this quality, under half the palette PNG.
const avifQuality = 45;

const jobs: Job[] = [
  { src: 'cosmos', out: 'cosmos.svg', format: 'svg', scale: 1 },
  { src: 'cosmo', out: 'cosmo.jpg', format: 'jpeg', scale: 2 },
  { src: 'cosmo-b', out: 'cosmo_b.jpg', format: 'jpeg', scale: 2 },
  { src: 'boy', out: 'boy.jpg', format: 'jpeg', scale: 2 },
  { src: 'ava', out: 'ava.jpeg', format: 'jpeg', scale: 3 },
  { src: 'telegram', out: 'telegram.jpeg', format: 'jpeg', scale: 3 },
  { src: 'whatsapp', out: 'whatsapp.png', format: 'png', scale: 3 },
  { src: 'poster', out: 'poster.png', format: 'png', scale: 2, avif: true },
  { src: 'postert', out: 'postert.png', format: 'png', scale: 2 },
  { src: 'error', out: 'error.png', format: 'png', scale: 2 },
  { src: 'cosmonavt1', out: 'cosmonavt1.png', format: 'png', scale: 3 },
  { src: 'update', out: 'update.png', format: 'png', scale: 2 },
  { src: 'update2', out: 'update2.png', format: 'png', scale: 2 },
  { src: 'tests', out: 'tests.png', format: 'png', scale: 2 },
  { src: 'test', out: 'test.png', format: 'png', scale: 2 },
  { src: 'finish', out: 'finish.png', format: 'png', scale: 2 },
  { src: 'mesto', out: 'mesto.png', format: 'png', scale: 3 },
  { src: 'kubok', out: 'kubok.png', format: 'png', scale: 3 },
  { src: 'trophy', out: 'trophy.png', format: 'png', scale: 2 },
  { src: 'r1', out: 'r1.png', format: 'png', scale: 3 },
  { src: 'r2', out: 'r2.png', format: 'png', scale: 3 },
  { src: 'r3', out: 'r3.png', format: 'png', scale: 3 },
  { src: 'r49', out: 'r49.png', format: 'png', scale: 3 },
  { src: 'size', out: 'size.png', format: 'png', scale: 2 },
];

// The app's icon for the web manifest: a plain one with rounded corners and a
// maskable one edge to edge (the launcher cuts its own shape from it).
const plainIcon = 'svg{border-radius:22%}';
const iconJobs: Job[] = [
  // The page's own favicon: the browser fetches it during the first start, so it stays small.
  {
    src: 'app-icon',
    out: 'favicon-48.png',
    format: 'png',
    scale: 1,
    size: 48,
    dir: iconsDir,
    css: plainIcon,
  },
  { src: 'app-icon', out: 'icon-192.png', format: 'png', scale: 1, size: 192, dir: iconsDir, css: plainIcon },
  { src: 'app-icon', out: 'icon-512.png', format: 'png', scale: 1, size: 512, dir: iconsDir, css: plainIcon },
  { src: 'app-icon', out: 'icon-maskable-512.png', format: 'png', scale: 1, size: 512, dir: iconsDir },
  // iOS rounds the corners itself and shows transparency as black.
  { src: 'app-icon', out: 'apple-touch-icon-180.png', format: 'png', scale: 1, size: 180, dir: iconsDir },
];

// Sources for @capacitor/assets, which cuts every Android and iOS size from
// them. It insets both layers of Android's adaptive icon so that the picture
// fills the 72 visible units of the 108; the artwork keeps to the central
// circle of radius 0.4, so a round launcher mask leaves it whole.
const nativeSourceDir = join(root, 'node_modules/.cache/quorvel-native-assets');
const nativeJobs: Job[] = [
  { src: 'app-icon', out: 'icon-only.png', format: 'png', scale: 1, size: 1024, dir: nativeSourceDir },
  {
    src: 'app-icon',
    out: 'icon-foreground.png',
    format: 'png',
    scale: 1,
    size: 1024,
    dir: nativeSourceDir,
    css: '#sky{display:none}',
  },
  {
    src: 'app-icon',
    out: 'icon-background.png',
    format: 'png',
    scale: 1,
    size: 1024,
    dir: nativeSourceDir,
    css: '#art{display:none}',
  },
  {
    src: 'app-icon',
    out: 'splash.png',
    format: 'png',
    scale: 1,
    size: 2732,
    dir: nativeSourceDir,
    onto: { background: startBackground, share: 0.22 },
  },
  {
    src: 'app-icon',
    out: 'splash-dark.png',
    format: 'png',
    scale: 1,
    size: 2732,
    dir: nativeSourceDir,
    onto: { background: startBackground, share: 0.22 },
  },
];

function viewBoxSize(svg: string, file: string): { width: number; height: number } {
  const match = /viewBox="\s*([-\d.]+)[\s,]+([-\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!match) throw new Error(`${file}: the root <svg> needs a viewBox`);
  return { width: Number(match[3]), height: Number(match[4]) };
}

async function render(browser: Browser, job: Job): Promise<number> {
  const file = join(srcDir, `${job.src}.svg`);
  if (job.format === 'svg') {
    const out = join(job.dir ?? imagesDir, job.out);
    copyFileSync(file, out);
    return statSync(out).size;
  }
  const svg = readFileSync(file, 'utf8');
  const { width, height } = viewBoxSize(svg, file);
  if (job.size && width !== height) throw new Error(`${file}: a square output needs a square viewBox`);
  const page_ = job.onto ? { side: width / job.onto.share } : undefined;
  const side = page_ ? page_.side : width;
  const context = await browser.newContext({
    viewport: { width: Math.ceil(page_ ? side : width), height: Math.ceil(page_ ? side : height) },
    deviceScaleFactor: job.size ? job.size / side : job.scale,
  });
  try {
    const page = await context.newPage();
    // The SVG is inlined (not loaded from a file URL) so nothing outside the
    // source file can leak into the picture; sizing it to the viewport keeps
    // the viewBox at exactly the logical size.
    const sized = svg.replace(/<svg\b/, `<svg width="${width}" height="${height}"`);
    const backdrop = job.onto
      ? `body{background:${job.onto.background};display:flex;align-items:center;justify-content:center;height:100vh}` +
        `svg{border-radius:22%}`
      : 'html,body{background:transparent}';
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0}${backdrop}svg{display:block}` +
        `text{font-family:'DejaVu Sans',sans-serif}${job.css ?? ''}</style></head><body>${sized}</body></html>`,
    );
    const dir = job.dir ?? imagesDir;
    mkdirSync(dir, { recursive: true });
    const out = join(dir, job.out);
    const shot =
      job.format === 'png'
        ? await page.screenshot({ type: 'png', omitBackground: !job.onto, fullPage: false })
        : await page.screenshot({ type: 'jpeg', quality: jpegQuality, fullPage: false });
    writeFileSync(out, shot);
    if (job.avif)
      await sharp(shot)
        .avif({ quality: avifQuality, effort: 7 })
        .toFile(out.replace(/\.png$/, '.avif'));
    if (job.format === 'png' && !job.onto) shrinkPng(out);
    return statSync(out).size;
  } finally {
    await context.close();
  }
}

// Flat artwork keeps few distinct colours, so a 256-colour palette with full
// alpha (pngquant) usually halves a PNG without visible change. It is optional:
// without pngquant the truecolour file is kept.
let pngquantMissing = false;
function shrinkPng(path: string): void {
  if (pngquantMissing) return;
  try {
    execFileSync(
      'pngquant',
      ['--force', '--skip-if-larger', '--quality=70-95', '--speed=1', '--output', path, path],
      {
        stdio: 'ignore',
      },
    );
  } catch (error) {
    const code = (error as { code?: string; status?: number }).code;
    if (code === 'ENOENT') {
      pngquantMissing = true;
      console.warn('pngquant not found: PNGs are kept in full colour');
    }
    // Status 98/99 means the palette version would be larger or too lossy; keep the original.
  }
}

function copyTabIcons(): void {
  const dir = join(srcDir, 'svgs');
  mkdirSync(svgsDir, { recursive: true });
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.svg'))) {
    copyFileSync(join(dir, name), join(svgsDir, name));
  }
}

async function contactSheet(browser: Browser, path: string): Promise<void> {
  const tiles = jobs
    .map((job) => {
      const data = readFileSync(join(imagesDir, job.out)).toString('base64');
      const mime = { png: 'image/png', jpeg: 'image/jpeg', svg: 'image/svg+xml' }[job.format];
      return `<figure><div class="bg"><img src="data:${mime};base64,${data}"></div><figcaption>${job.out}</figcaption></figure>`;
    })
    .concat(
      readdirSync(svgsDir)
        .filter((n) => n.endsWith('.svg'))
        .sort()
        .map((n) => {
          const data = readFileSync(join(svgsDir, n)).toString('base64');
          return `<figure><div class="bg icon"><img src="data:image/svg+xml;base64,${data}"></div><figcaption>${n}</figcaption></figure>`;
        }),
    )
    .join('');
  const context = await browser.newContext({ viewport: { width: 1400, height: 800 } });
  const page = await context.newPage();
  await page.setContent(
    `<!doctype html><html><head><style>
      body{margin:12px;font:12px 'DejaVu Sans',sans-serif;display:flex;flex-wrap:wrap;gap:10px;background:#fff}
      figure{margin:0;width:220px}
      .bg{height:200px;display:flex;align-items:center;justify-content:center;
        background:repeating-conic-gradient(#e8e8e8 0 25%,#fff 0 50%) 0 0/16px 16px}
      img{max-width:220px;max-height:200px}
      .icon img{width:72px;height:72px}
      figcaption{text-align:center;padding-top:2px}
    </style></head><body>${tiles}</body></html>`,
  );
  await page.screenshot({ path, fullPage: true });
  await context.close();
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const sheetAt = args.indexOf('--sheet');
  const sheet = sheetAt >= 0 ? args[sheetAt + 1] : undefined;
  const filters = args.filter((a, i) => !a.startsWith('--') && (sheetAt < 0 || i !== sheetAt + 1));
  const native = args.includes('--native');
  const all = [...jobs, ...iconJobs];
  const selected = filters.length ? all.filter((j) => filters.some((f) => j.src.includes(f))) : all;

  mkdirSync(imagesDir, { recursive: true });
  copyTabIcons();
  const browser = await chromium.launch({
    executablePath: existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  let over = 0;
  try {
    for (const job of selected) {
      const size = await render(browser, job);
      const flag = size > budget[job.format] ? '  OVER BUDGET' : '';
      if (flag) over += 1;
      console.log(`${basename(job.out).padEnd(24)} ${(size / 1000).toFixed(1).padStart(6)} kB${flag}`);
    }
    // The native sources are only inputs of the generator (it resizes and compresses them itself).
    if (native) for (const job of nativeJobs) await render(browser, job);
    if (sheet) await contactSheet(browser, resolve(sheet));
  } finally {
    await browser.close();
  }
  if (native) generateNativeAssets();
  if (over) process.exitCode = 1;
}

/** Icons and splash screens of the Android and iOS projects, cut from the sources rendered above. */
function generateNativeAssets(): void {
  const platforms = ['android', 'ios'].filter((p) => existsSync(join(root, p)));
  if (platforms.length === 0)
    throw new Error('no native project: run `npx cap add android` / `npx cap add ios` first');
  execFileSync(
    join(root, 'node_modules/.bin/capacitor-assets'),
    [
      'generate',
      ...platforms.map((p) => `--${p}`),
      '--assetPath',
      // The generator joins it to the project folder.
      relative(root, nativeSourceDir),
      '--iconBackgroundColor',
      startBackground,
      '--iconBackgroundColorDark',
      startBackground,
      '--splashBackgroundColor',
      startBackground,
      '--splashBackgroundColorDark',
      startBackground,
    ],
    { cwd: root, stdio: 'inherit' },
  );
}

await main();

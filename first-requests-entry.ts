import type { Plugin, Rollup } from 'vite';

/**
 * The page's first script: a module of its own ahead of the app's entry, so
 * that it arrives and runs while the entry is still on its way. A second
 * module script in index.html would be bundled into the entry; this makes it
 * a build entry of its own and puts its script tag (and preload links for
 * whatever it shares with the app) before the entry's, so that it runs first. In the build the
 * entry's script tag becomes a preload link marked `data-app-entry`, and the first module loads
 * the entry itself once the start's requests are out.
 * A same-origin file, no inline script: the page's script policy stays.
 */
export function firstRequestsEntryPlugin(module: string): Plugin {
  let base = '/';
  let root = process.cwd();
  const mainScript = /<script type="module"[^>]*\ssrc="[^"]*"[^>]*><\/script>/;
  const before = (html: string, tags: string) => {
    if (!mainScript.test(html)) throw new Error('first-requests-entry: no module script in index.html');
    return html.replace(mainScript, (main) => `${tags}\n    ${main}`);
  };
  return {
    name: 'first-requests-entry',
    config(config, { command }) {
      if (command !== 'build') return;
      root = config.root ?? root;
      return {
        build: {
          rollupOptions: { input: { index: `${root}/index.html`, 'first-requests': `${root}/${module}` } },
        },
      };
    },
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return before(html, `<script type="module" src="${base}${module}"></script>`);
        const chunks = Object.values(ctx.bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
        const first = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith(module));
        if (!first) throw new Error(`first-requests-entry: no chunk for ${module}`);
        // What it imports is asked for right after it, ahead of the entry (whose own links Vite wrote).
        let page = html;
        const preload = first.imports.map((f) => {
          const link = `<link rel="modulepreload" crossorigin href="${base + f}">`;
          page = page.replace(new RegExp(`\\s*${link.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`), '');
          return link;
        });
        const script = `<script type="module" crossorigin src="${base + first.fileName}"></script>`;
        // The entry is only preloaded: the first module loads it once the start's requests are out
        // (`loadAppEntryAfter`), so that its evaluation no longer comes between them and the store.
        const main = mainScript.exec(page)?.[0];
        const src = main && /\ssrc="([^"]*)"/.exec(main)?.[1];
        if (!main || !src) throw new Error('first-requests-entry: no module script in index.html');
        const entry = `<link rel="modulepreload" crossorigin href="${src}" data-app-entry>`;
        return page.replace(main, () => [script, ...preload, entry].join('\n    '));
      },
    },
  };
}

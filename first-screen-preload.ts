import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/**
 * Preload links in the built index.html for the chunks of the start screen,
 * which the route table loads lazily: without them the phone asks for them
 * only once the entry has downloaded and run, one round trip after another.
 * The same for the feed's tab: the start asks for its first page at once, and
 * its code should be in before the page is, not queued behind the start's
 * replies and pictures on the phone's few connections.
 * Links only, no inline script, so the page's script policy stays as it is.
 * Scripts get `modulepreload`, the screens' styles `preload` (Vite adds
 * the stylesheet itself when the chunk runs, from the cache by then).
 */
export function firstScreenPreloadPlugin(...screenModules: string[]): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: Rollup.OutputChunk) => {
          if (chunk.isEntry || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          const css = (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss;
          for (const f of css ?? []) styles.add(f);
          for (const f of chunk.imports) {
            const next = byName.get(f);
            if (next) visit(next);
          }
        };
        for (const screenModule of screenModules) {
          const screen = chunks.find((c) => c.facadeModuleId?.endsWith(screenModule));
          if (!screen) throw new Error(`first-screen-preload: no chunk for ${screenModule}`);
          visit(screen);
        }
        // A chunk the entry imports already has its link (Vite's own).
        const linked = (f: string) => html.includes(`"${base + f}"`);
        const tags: HtmlTagDescriptor[] = [
          ...[...scripts].filter((f) => !linked(f)).map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          ...[...styles].filter((f) => !linked(f)).map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href: base + f },
            injectTo: 'head' as const,
          })),
        ];
        return tags;
      },
    },
  };
}


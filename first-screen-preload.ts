import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

const ionicInternal = /@ionic[\\/]core[\\/]components[\\/]p-/;

/**
 * Preload links in the built index.html for the chunks of the start screen,
 * which the route table loads lazily: without them the phone asks for them
 * only once the entry has downloaded and run, one round trip after another.
 * The same for the feed's tab: the start asks for its first page at once, and
 * its code should be in before the page is, not queued behind the start's
 * replies and pictures on the phone's few connections.
 * Their modules travel as one chunk with one stylesheet, whatever later screens share of them.
 * Links only, no inline script, so the page's script policy stays as it is.
 * Scripts get `modulepreload`, the screens' styles `preload` (Vite adds
 * the stylesheet itself when the chunk runs, from the cache by then).
 */
export function firstScreenPreloadPlugin(
  /** The page's first module, a build entry of its own ahead of the app's (`first-requests-entry.ts`). */
  aheadModule: string,
  ...screenModules: string[]
): Plugin {
  let base = '/';
  // The entry's modules, and those the first screens need beyond them: known once the graph is read.
  const entryModules = new Set<string>();
  const firstScreen = new Set<string>();
  // What the first module imports: one small chunk of its own, which the app's entry imports too.
  const ahead = new Set<string>();
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // One chunk (and one stylesheet) for the first screens instead of a dozen small ones shared
    // with later screens: on a phone every file is a request the page's thread issues and takes
    // in, even from the service worker's cache.
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            // With any group the splitter no longer keeps what the entry shares with lazy chunks in
            // the entry, so the entry's own modules are named too. Ionic's internal modules are left
            // to it: the graph reaches them through its re-export index, and those it does not drop
            // or load lazily it keeps in the entry anyway.
            { name: 'start-ahead', test: (id: string) => ahead.has(id), priority: 3 },
            {
              name: 'index',
              test: (id: string) => entryModules.has(id) && !ionicInternal.test(id),
              priority: 2,
            },
            { name: 'first-screen', test: (id: string) => firstScreen.has(id), priority: 1 },
          ],
        },
      };
    },
    buildEnd() {
      const closure = (roots: string[]) => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
        };
        roots.forEach(visit);
        return seen;
      };
      const ids = [...this.getModuleIds()];
      const aheadId = ids.find((i) => i.endsWith(aheadModule));
      if (!aheadId) throw new Error(`first-screen-preload: no module ${aheadModule}`);
      for (const id of closure([aheadId])) if (id !== aheadId) ahead.add(id);
      const entry = closure(ids.filter((id) => id !== aheadId && this.getModuleInfo(id)?.isEntry));
      const screens = screenModules.map((m) => {
        const id = ids.find((i) => i.endsWith(m));
        if (!id) throw new Error(`first-screen-preload: no module ${m}`);
        return id;
      });
      for (const id of entry) entryModules.add(id);
      for (const id of closure(screens)) if (!entry.has(id)) firstScreen.add(id);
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
          const screen = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(screenModule)));
          if (!screen) throw new Error(`first-screen-preload: no chunk for ${screenModule}`);
          visit(screen);
        }
        // A chunk the entry imports already has its link (Vite's own).
        const linked = (f: string) => html.includes(`"${base + f}"`);
        const tags: HtmlTagDescriptor[] = [
          ...[...scripts]
            .filter((f) => !linked(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
              injectTo: 'head' as const,
            })),
          ...[...styles]
            .filter((f) => !linked(f))
            .map((f) => ({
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

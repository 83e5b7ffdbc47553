/*
 * Fails when modules under `src` import each other in a circle. `buildGraph` turns file texts into
 * lists of imported modules, `findLoops` groups the modules that can reach each other, and
 * `pathRound` picks one readable path for each group. The way names are resolved is passed in, so
 * the same code runs on tiny made-up files in the first test and on the real source tree in the
 * second.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Every module of `src/` and the modules it imports: import and export
 * declarations, `import type` included, and lazy loaders (`import('…')` and
 * Vite's `import.meta.glob`). A loader counts like a static import: a route
 * table that lazily loads a screen which imports the table back is still one
 * knot that every change has to untie.
 */
type Graph = Map<string, string[]>;

/**
 * Names that don't resolve, or that lead outside `files`, such as packages, are dropped. Each file
 * gets an entry even when it imports nothing.
 */
function buildGraph(
  files: Map<string, string>,
  resolve: (name: string, from: string) => string | undefined,
): Graph {
  const graph: Graph = new Map();
  for (const [file, text] of files) {
    // This scans the text without type checking. The last flag makes it report `import('…')` calls
    // as well as declarations.
    const { importedFiles } = ts.preProcessFile(text, true, true);
    const targets = [...importedFiles.map((ref) => ref.fileName), ...globbed(text)]
      .map((name) => resolve(name, file))
      .filter((t): t is string => t !== undefined && files.has(t));
    // The set leaves one edge for a module that is imported twice, say once for its types and once
    // for its values.
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The files named in `import.meta.glob(…)`, Vite's lazy loaders by path (`/src/…` from the project's root). */
function globbed(text: string): string[] {
  // The part before the parenthesis skips a type argument such as `<T>`. The capture is either a
  // bracketed list or a single name, in single quotes.
  const calls = text.matchAll(/import\.meta\.glob\b[^(]*\(\s*(\[[^\]]*\]|'[^']*')/g);
  // For `(['/a', '/b'])` the capture is the whole bracket, and this inner match yields /a and /b.
  // A name containing an asterisk isn't matched.
  return [...calls].flatMap((call) => [...call[1].matchAll(/'([^'*]+)'/g)].map((m) => m[1]));
}

/** The loops: groups of modules that reach each other (Tarjan), each with one path round it. */
function findLoops(graph: Graph): { size: number; path: string[] }[] {
  // `index` holds the order of first visits, and `low` the smallest such number a module is known
  // to reach. The stack keeps visited modules that aren't yet assigned to a group.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        // Only modules still on the stack count. One that has left it belongs to a finished group,
        // which can't lead back to `v`.
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    // Equality means `v` was the first visited of its group, and the rest of the group lies above
    // it on the stack. For a → b → a the numbers are 0 and 1; b's `low` drops to 0, so b closes
    // nothing, and a then pops both.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      // A group of one is a loop only when the module imports itself.
      if (group.length > 1 || graph.get(v)?.includes(v)) groups.push(group);
    }
  };
  // Sorting makes the visiting order, and so the order of the reported groups, independent of how
  // the files were read.
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return groups.map((group) => ({ size: group.length, path: pathRound(graph, group) }));
}

/** One shortest way from the group's first module back to itself, for the message. */
function pathRound(graph: Graph, group: string[]): string[] {
  const members = new Set(group);
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  // The search goes breadth first, so the first edge that returns to the start closes a shortest
  // path.
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift()!;
    for (const w of graph.get(v) ?? []) {
      // A path that leaves the group can't come back, or the module outside would belong to the
      // group too.
      if (!members.has(w)) continue;
      if (w === start) {
        const path = [v];
        // Follows `cameFrom` back to the start, which never gets an entry of its own. For a → b →
        // a, the path grows from [b] to [a, b] and is returned as [a, b, a]; a self-import gives
        // [self, self].
        while (path[0] !== start) path.unshift(cameFrom.get(path[0])!);
        return [...path, start];
      }
      if (!cameFrom.has(w)) {
        cameFrom.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

/**
 * Derived from this module's own location, so the walk doesn't depend on the directory the tests
 * are started from.
 */
const srcDir = fileURLToPath(new URL('.', import.meta.url));
const root = join(srcDir, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Declaration files are left out; test files are walked like any other module.
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * The app's own options are needed because names such as `@/server/sl` can't be resolved as plain
 * paths.
 */
function appCompilerOptions(): ts.CompilerOptions {
  const configPath = join(root, 'tsconfig.app.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}

describe('import loops', () => {
  it('finds a loop closed by a lazy loader, a glob or a type import, and none in a chain', () => {
    const cases: { files: Record<string, string>; loops: string[][] }[] = [
      { files: { a: "import './b';", b: "import './c';", c: '' }, loops: [] },
      { files: { a: "import { x } from './b';", b: "export { y } from './a';" }, loops: [['a', 'b', 'a']] },
      {
        files: { table: "const l = () => import('./screen');", screen: "import { r } from './table';" },
        loops: [['screen', 'table', 'screen']],
      },
      {
        files: { a: "import type { T } from './b';", b: "import type { U } from './a';" },
        loops: [['a', 'b', 'a']],
      },
      { files: { self: "import './self';" }, loops: [['self', 'self']] },
      {
        files: {
          shell: "const tabs = import.meta.glob<T>(['/tab']);",
          '/tab': "import { x } from './shell';",
        },
        loops: [['/tab', 'shell', '/tab']],
      },
    ];
    for (const { files, loops } of cases) {
      // Stripping "./" is enough of a resolver here, since the names then equal the keys. Expected
      // paths start at the alphabetically first module, which is why "screen" comes before
      // "table".
      const graph = buildGraph(new Map(Object.entries(files)), (name) => name.replace('./', ''));
      expect(
        findLoops(graph).map((l) => l.path),
        JSON.stringify(files),
      ).toEqual(loops);
    }
  });

  it('src has none', () => {
    const options = appCompilerOptions();
    const files = new Map(sourceFiles(srcDir).map((f) => [f, readFileSync(f, 'utf8')]));
    // Names starting with /src/ are the root-based ones that globs use, so they are joined to the
    // project root; the others go through TypeScript's resolution.
    const graph = buildGraph(files, (name, from) =>
      name.startsWith('/src/')
        ? join(root, name)
        : ts.resolveModuleName(name, from, options, ts.sys).resolvedModule?.resolvedFileName,
    );
    // The walk itself must have seen the app's edges, or "no loops" would prove nothing.
    expect(graph.get(join(srcDir, 'main.tsx'))).toContain(join(srcDir, 'service-locator.ts'));
    expect(
      graph.get(join(srcDir, 'features/bottom-navigator/screens/bottom-navigator-screen.tsx')),
    ).toContain(join(srcDir, 'features/profile/screens/profile-screen.tsx'));
    const loops = findLoops(graph).map(
      ({ size, path }) =>
        `${size} modules, for example\n  ${path.map((f) => relative(root, f)).join('\n  → ')}`,
    );
    // Comparing the formatted texts with an empty list puts each loop's size and path into the
    // failure message.
    expect(loops, `${loops.length} import loop(s):\n${loops.join('\n\n')}`).toEqual([]);
  });
});

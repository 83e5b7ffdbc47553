import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const cyrillic = /[\u0400-\u04ff]/;

/** JSX text as React draws it: each line trimmed, blank lines dropped, the rest joined by a blank. */
function jsxText(raw: string): string {
  return raw
    .split(/\r?\n/)
    .map((l, i, all) => (i === 0 ? (all.length > 1 ? l.trimEnd() : l) : i === all.length - 1 ? l.trimStart() : l.trim()))
    .filter((l) => l !== '')
    .join(' ');
}

/** `console.x(…)` and `new Error(…)`: texts for developers, never shown. */
function isLogOrError(node: ts.Node): boolean {
  if (ts.isNewExpression(node)) return ts.isIdentifier(node.expression) && node.expression.text === 'Error';
  return (
    ts.isCallExpression(node) &&
    ts.isPropertyAccessExpression(node.expression) &&
    ts.isIdentifier(node.expression.expression) &&
    node.expression.expression.text === 'console'
  );
}

/**
 * Every fixed piece of text with a Cyrillic letter that a source file writes
 * for its users: string literals, the fixed parts of template literals and JSX
 * text, leaving out logs and error objects' own messages.
 */
export function cyrillicFragments(source: string, fileName: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  const visit = (node: ts.Node): void => {
    let text: string | undefined;
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    )
      text = node.text;
    else if (ts.isJsxText(node)) text = jsxText(node.text);
    if (text !== undefined && cyrillic.test(text)) out.push(text);
    if (!isLogOrError(node)) ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

/** The app's own source files: no tests, no test support. */
export function appSourceFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'test-support') walk(p);
      } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts')) files.push(p);
    }
  };
  walk(root);
  return files.map((f) => relative(root, f)).sort();
}

/** file → its Cyrillic fragments, for every app source file under `root` that has any. */
export function fragmentsByFile(root: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const f of appSourceFiles(root)) {
    const found = cyrillicFragments(readFileSync(join(root, f), 'utf8'), f);
    if (found.length) out[f] = found;
  }
  return out;
}

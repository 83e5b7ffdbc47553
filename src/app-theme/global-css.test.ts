/*
 * Checks, on the stylesheet's text alone, that `html` and `body` each have overscrolling switched
 * off.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

it('the page itself never overscrolls, so an edge swipe closes the page instead of leaving the app', () => {
  // Comments are cut first: one before a selector would join its text and spoil the exact match.
  const css = readFileSync(new URL('./global.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const rules = [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)].map(([, selectors, body]) => ({
    selectors: selectors.split(',').map((s) => s.trim()),
    body,
  }));
  for (const element of ['html', 'body']) {
    const own = rules.filter((r) => r.selectors.includes(element)).map((r) => r.body);
    expect(own.join(';'), element).toMatch(/overscroll-behavior:\s*none/);
  }
});

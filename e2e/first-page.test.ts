import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { filesBeforeFirstPost } from './first-page-files';

const dist = resolve(process.env.QUORVEL_DIST ?? join(import.meta.dirname, '..', 'dist'));

/**
 * Code that must wait for a later moment, each known by a text only its own
 * chunk carries: Ionic's alert and toast (the sign-out dialog, the snack bars)
 * and the index of `@ionic/react` (tabs, outlets and overlays with it).
 */
const laterCode = [
  { what: 'ion-alert', marker: 'alert-wrapper' },
  { what: 'ion-toast', marker: 'toast-wrapper' },
  { what: '@ionic/react', marker: 'IonTabs' },
];

describe('first page', () => {
  it('carries at most 150 kB of JavaScript gzipped, and no overlay or @ionic/react', async () => {
    const files = [...new Set(await filesBeforeFirstPost())];
    const scripts = files.filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    const texts = scripts.map((f) => [f, readFileSync(join(dist, f), 'utf8')] as const);
    const bytes = texts.reduce((sum, [, text]) => sum + gzipSync(text, { level: 9 }).length, 0);
    expect(bytes, 'gzipped JavaScript before the first post').toBeLessThanOrEqual(150_000);
    const found = laterCode.flatMap(({ what, marker }) =>
      texts.filter(([, text]) => text.includes(marker)).map(([f]) => `${what} in ${f}`),
    );
    expect(found).toEqual([]);
  });
});

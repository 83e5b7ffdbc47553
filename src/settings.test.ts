/*
 * Checks the order of choice for the public origin: a build setting wins, then an http or https
 * page outside a native app, then the production origin.
 */
import { describe, expect, it } from 'vitest';
import { publicOriginFor } from './settings';

// The Android row's page is https too, so only the native flag keeps its local origin from being
// used.
describe('publicOriginFor', () => {
  it.each([
    ['a web page', { protocol: 'http:', origin: 'http://127.0.0.1:5173' }, false, '', 'http://127.0.0.1:5173/'],
    ['an installed web app', { protocol: 'https:', origin: 'https://quorvel.kg' }, false, '', 'https://quorvel.kg/'],
    ['the Android web view', { protocol: 'https:', origin: 'https://localhost' }, true, '', 'https://quorvel.kg/'],
    ['the iOS web view', { protocol: 'capacitor:', origin: 'capacitor://localhost' }, true, '', 'https://quorvel.kg/'],
    ['the Android web view with a build setting', { protocol: 'https:', origin: 'https://localhost' }, true, 'https://test.quorvel.kg', 'https://test.quorvel.kg/'],
    ['a web page with a build setting', { protocol: 'http:', origin: 'http://127.0.0.1:5173' }, false, 'https://quorvel.kg/', 'https://quorvel.kg/'],
    ['no page at all', undefined, false, '', 'https://quorvel.kg/'],
  ])('for %s', (_, page, native, fixed, expected) => {
    expect(publicOriginFor(fixed, page, native)).toBe(expected);
  });
});

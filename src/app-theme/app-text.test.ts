/*
 * Checks the text styles and the stored font-size choice that drives them. The first group fixes
 * the arithmetic: the choice shifts the base size by −2, 0, +2 or +4 points, so 20 at extra large
 * is 24px. The second runs the provider over an in-memory box, going from stored id to current
 * size to notified listeners, and back from a chosen id to the box.
 */
import { describe, expect, it } from 'vitest';
import { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';
import type { Box } from '@/core/store/box';
import { AppText } from './app-text';
import { FontSizeProvider } from './font-size-provider';

describe('AppText.textStyle', () => {
  it.each([
    [15, AppFontSizeEnum.small, '13px'],
    [15, AppFontSizeEnum.medium, '15px'],
    [15, AppFontSizeEnum.large, '17px'],
    [15, AppFontSizeEnum.extraLarge, '19px'],
    [20, AppFontSizeEnum.extraLarge, '24px'],
    [14, AppFontSizeEnum.small, '12px'],
  ])('size %i at %s is %s (points added, not scaled)', (size, fontSizeEnum, px) => {
    expect(AppText.textStyle(size, { fontSizeEnum }).fontSize).toBe(px);
  });

  it('defaults to black, medium, weight 400, line height 1.2', () => {
    expect(AppText.textStyle(16)).toEqual({ fontSize: '16px', color: '#000000', fontWeight: 400, lineHeight: 1.2 });
  });
});

/**
 * Builds a Map-backed box, so nothing outlives the test that made it. Reads are synchronous, as
 * the provider expects; put stores its value before its promise settles.
 */
function memoryBox(initial: Record<string, unknown> = {}): Box<unknown> {
  const values = new Map(Object.entries(initial));
  return {
    name: 'settingsBox',
    get: (k) => values.get(k),
    put: async (k, v) => void values.set(k, v),
    delete: async (k) => void values.delete(k),
    clear: async () => values.clear(),
    keys: () => [...values.keys()],
  };
}

describe('FontSizeProvider', () => {
  it('stays medium with a stored 4 until the choice is loaded, then tells its listeners', async () => {
    // The stored id alone changes nothing: the size stays medium until the load maps 4 to extra
    // large.
    const provider = new FontSizeProvider(() => memoryBox({ fontSizeKey: 4 }));
    let notified = 0;
    provider.listen(() => notified++);
    expect(provider.fontSize).toBe(AppFontSizeEnum.medium);
    await provider.loadFontSize();
    expect(provider.fontSize).toBe(AppFontSizeEnum.extraLarge);
    expect(notified).toBe(1);
  });

  it.each([
    ['nothing stored', {}],
    ['an unknown id', { fontSizeKey: 9 }],
    ['a value of another type', { fontSizeKey: 'large' }],
  ])('reads medium from %s', async (_, stored) => {
    // The cases fall back at different points: a missing or non-numeric value is replaced by id 2
    // before the lookup, while 9 is a whole number and reaches the lookup itself.
    const provider = new FontSizeProvider(() => memoryBox(stored));
    await provider.loadFontSize();
    expect(provider.fontSize).toBe(AppFontSizeEnum.medium);
  });

  it('writes the id it is given and a new provider reads it back', async () => {
    const box = memoryBox();
    await new FontSizeProvider(() => box).setFontSize(1);
    expect(box.get('fontSizeKey')).toBe(1);
    // Both providers share one box, and a new one starts at medium, so small can only have come
    // from the stored 1.
    const later = new FontSizeProvider(() => box);
    await later.loadFontSize();
    expect(later.fontSize).toBe(AppFontSizeEnum.small);
  });
});

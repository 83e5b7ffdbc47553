/*
 * Guards the legibility of the palette. It first checks the contrast formula against known ratios,
 * then uses it to hold listed text and background pairs to 4.5:1, and last checks how `textOn`
 * picks between white and black.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, contrastRatio, textOn } from './app-colors';

describe('palette contrast', () => {
  it('measures ratios as WCAG does', () => {
    // The upper end of the scale: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#ffffff', '#faa955')).toBeCloseTo(1.93, 2);
    // Swapping the colours changes nothing, as the lighter one is always put on top of the
    // fraction.
    expect(contrastRatio('#777777', '#ffffff')).toBeCloseTo(contrastRatio('#ffffff', '#777777'), 10);
  });

  // Each pair that carries text somewhere in the app, and the ratio it must reach.
  it.each([
    ['white on green (start, update, success)', AppColors.white, AppColors.green],
    ['white on red (countdown, "Да")', AppColors.white, AppColors.red],
    ['red error text on white', AppColors.red, AppColors.white],
    ['green answer on white', AppColors.green, AppColors.white],
    ['white on the grey buttons', AppColors.white, AppColors.buttonGrey],
    ['hints on white', AppColors.hintGrey, AppColors.white],
    ['secondary grey on the closed tile', AppColors.secondaryGrey, '#fffaf8'],
    ['links on white', AppColors.linkBlue, AppColors.white],
    ['text on orange', textOn(AppColors.orange), AppColors.orange],
    ['white on blue', AppColors.white, AppColors.blue],
  ])('%s reaches 4.5:1', (_, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps white text where it reads and turns to black where it does not', () => {
    expect(textOn(AppColors.blue)).toBe(AppColors.white);
    expect(textOn(AppColors.green)).toBe(AppColors.white);
    expect(textOn(AppColors.orange)).toBe(AppColors.black);
    expect(textOn(AppColors.yellow)).toBe(AppColors.black);
    // Not a "#rrggbb" colour, so no ratio can be computed and `textOn` answers white.
    expect(textOn('transparent')).toBe(AppColors.white);
  });
});

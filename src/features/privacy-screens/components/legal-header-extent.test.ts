/*
 * Checks how much of a 270-pixel header stays visible after one scroll step, given the extent
 * shown before it and the old and new offsets.
 */
import { describe, expect, it } from 'vitest';
import { legalHeaderExtent } from './legal-header-extent';

describe('legalHeaderExtent', () => {
  // The rows follow shown - (to - from), held between 0 and 270. Scrolling from 2000 to 1940 gives
  // 0 + 60 = 60; from 1940 to 1000 gives 60 + 940, cut to 270.
  it.each([
    { step: 'at the top', shown: 270, from: 0, to: 0, expected: 270 },
    { step: 'scrolling down shrinks it by the distance', shown: 270, from: 0, to: 100, expected: 170 },
    { step: 'far down it is gone', shown: 170, from: 100, to: 2000, expected: 0 },
    {
      step: 'a short scroll up far down floats part of it back',
      shown: 0,
      from: 2000,
      to: 1940,
      expected: 60,
    },
    {
      step: 'a long scroll up far down shows it whole, no more',
      shown: 60,
      from: 1940,
      to: 1000,
      expected: 270,
    },
    {
      step: 'scrolling down again after it came back hides it again',
      shown: 270,
      from: 1000,
      to: 1300,
      expected: 0,
    },
    { step: 'back at the top it is whole even if it was hidden', shown: 0, from: 300, to: 0, expected: 270 },
    { step: 'overscroll past the top changes nothing', shown: 270, from: 0, to: -40, expected: 270 },
  ])('$step', ({ shown, from, to, expected }) => {
    expect(legalHeaderExtent(270, shown, from, to)).toBe(expected);
  });
});

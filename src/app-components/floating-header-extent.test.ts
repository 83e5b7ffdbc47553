/*
 * Checks the header arithmetic in two ways. The first table runs whole scroll sequences, where
 * each result becomes the next step's shown extent; the second gives single steps with their
 * starting extent spelled out.
 */
import { describe, expect, it } from 'vitest';
import { floatingHeaderExtent } from './floating-header-extent';

/** Runs a sequence of scroll offsets from the top and returns the shown extent after each. */
function scrollThrough(max: number, tops: number[]): number[] {
  // Starts as the page does: header whole, body at offset 0.
  let shown = max;
  let previous = 0;
  return tops.map((top) => {
    shown = floatingHeaderExtent(max, shown, previous, top);
    previous = top;
    return shown;
  });
}

describe('floatingHeaderExtent', () => {
  // With 283, going to 1000 gives 0 and not a negative rest, so the step back to 940 shows 60 at
  // once; going on to 500 would give 500 and is capped at 283.
  it.each([
    ['scrolls away with the content', [100, 283, 600], [183, 0, 0]],
    ['comes back on an upward scroll far down', [1000, 940, 900, 500], [0, 60, 100, 283]],
    ['goes again when scrolling down after floating back', [1000, 900, 950], [0, 100, 50]],
    ['is whole again at the top', [1000, 990, 0], [0, 10, 283]],
  ])('a 283 header %s', (_, tops, expected) => {
    expect(scrollThrough(283, tops)).toEqual(expected);
  });

  // The overscroll row moves from 0 to -40, which would give 310, and the cap holds it at 270.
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
  ])('a 270 header, step by step: $step', ({ shown, from, to, expected }) => {
    expect(floatingHeaderExtent(270, shown, from, to)).toBe(expected);
  });
});

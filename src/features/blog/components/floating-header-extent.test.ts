/*
 * Checks the header's visible height over whole scroll sequences, because each result depends on
 * the previous extent and offset.
 */
import { describe, expect, it } from 'vitest';
import { blogHeaderHeight, floatingHeaderExtent } from './floating-header-extent';

/** Runs a sequence of scroll offsets from the top and returns the shown extent after each. */
function scrollThrough(tops: number[]): number[] {
  let shown = blogHeaderHeight;
  let previous = 0;
  return tops.map((top) => {
    shown = floatingHeaderExtent(shown, previous, top);
    previous = top;
    return shown;
  });
}

describe('floatingHeaderExtent', () => {
  // For 1000 then 940, the header starts hidden and the 60 pixels scrolled up show 60 of it; 500
  // would give 500 and is capped at 283.
  it.each([
    ['scrolls away with the content', [100, 283, 600], [183, 0, 0]],
    ['comes back on an upward scroll far down', [1000, 940, 900, 500], [0, 60, 100, 283]],
    ['goes again when scrolling down after floating back', [1000, 900, 950], [0, 100, 50]],
    ['is whole again at the top', [1000, 990, 0], [0, 10, 283]],
  ])('%s', (_, tops, expected) => {
    expect(scrollThrough(tops)).toEqual(expected);
  });
});

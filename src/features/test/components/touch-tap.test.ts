/*
 * Drives `TouchTap` with hand-made pointer facts and checks which lifts count as taps. Each table
 * case plays its steps on a fresh instance and then lifts; the last test follows the time window
 * in which the browser's own click is dropped. Timestamps are plain numbers passed in, so neither
 * a clock nor a DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { clickOfTapMs, flingStopMs, tapMaxMs, tapSlopPx, TouchTap, type PointerFacts } from './touch-tap';

/**
 * A first-finger touch by pointer 7 at (100, 200); a case overrides only what it is about.
 */
const touch = (
  timeStamp: number,
  clientX = 100,
  clientY = 200,
  more: Partial<PointerFacts> = {},
): PointerFacts => ({
  pointerId: 7,
  pointerType: 'touch',
  isPrimary: true,
  clientX,
  clientY,
  timeStamp,
  ...more,
});

type Step = (t: TouchTap) => void;

describe('TouchTap', () => {
  // A row holds a name, the steps before the lift, the lift and whether it is a tap. The wandering
  // finger reaches (106, 206), about 8.5 px from the press and within the slop of 10. A scroll at
  // 870 is 130 ms before the press and spoils it; one at 849 is 151 ms before and does not.
  it.each<[string, Step[], PointerFacts, boolean]>([
    ['a tap', [(t) => t.down(touch(1000))], touch(1080), true],
    [
      'a tap that wanders within the slop',
      [(t) => t.down(touch(1000)), (t) => t.move(touch(1040, 106, 206))],
      touch(1080, 104, 203),
      true,
    ],
    [
      'a pen tap',
      [(t) => t.down(touch(1000, 100, 200, { pointerType: 'pen' }))],
      touch(1080, 100, 200, { pointerType: 'pen' }),
      true,
    ],
    [
      'a mouse press (its click answers)',
      [(t) => t.down(touch(1000, 100, 200, { pointerType: 'mouse' }))],
      touch(1080, 100, 200, { pointerType: 'mouse' }),
      false,
    ],
    [
      'a second finger',
      [(t) => t.down(touch(1000, 100, 200, { isPrimary: false }))],
      touch(1080, 100, 200, { isPrimary: false }),
      false,
    ],
    [
      'a lift of another pointer',
      [(t) => t.down(touch(1000))],
      touch(1080, 100, 200, { pointerId: 8 }),
      false,
    ],
    ['a lift with no press', [], touch(1080), false],
    ['a finger held too long', [(t) => t.down(touch(1000))], touch(1000 + tapMaxMs + 1), false],
    [
      'a finger that moved away and back',
      [(t) => t.down(touch(1000)), (t) => t.move(touch(1040, 100 + tapSlopPx + 1, 200))],
      touch(1080),
      false,
    ],
    [
      'a lift away from the press',
      [(t) => t.down(touch(1000))],
      touch(1080, 100, 200 + tapSlopPx + 1),
      false,
    ],
    [
      'a touch the browser took for a scroll',
      [(t) => t.down(touch(1000)), (t) => t.cancel()],
      touch(1080),
      false,
    ],
    [
      'the touch that stops a fling',
      [(t) => t.scrolled(1000 - flingStopMs + 20), (t) => t.down(touch(1000))],
      touch(1080),
      false,
    ],
    [
      'a touch after the list came to rest',
      [(t) => t.scrolled(1000 - flingStopMs - 1), (t) => t.down(touch(1000))],
      touch(1080),
      true,
    ],
    [
      'a touch under which the list scrolled',
      [(t) => t.down(touch(1000)), (t) => t.scrolled(1040)],
      touch(1080),
      false,
    ],
  ])('%s', (_, steps, lift, isTap) => {
    const t = new TouchTap();
    for (const step of steps) step(t);
    expect(t.up(lift)).toBe(isTap);
    // Its own click answers exactly when the lift did not.
    expect(t.clickAnswers(lift.timeStamp + 30)).toBe(!isTap);
  });

  it('drops only the click of an answered tap, and a press answers once', () => {
    const t = new TouchTap();
    expect(t.clickAnswers(500)).toBe(true);
    t.down(touch(1000));
    expect(t.up(touch(1080))).toBe(true);
    // The first lift used up the press, so a second one without a new `down` is no tap and leaves
    // the tap time at 1080.
    expect(t.up(touch(1090))).toBe(false);
    expect(t.endsTap(1080)).toBe(true);
    // The window excludes its end: 599 ms after the lift a click is still dropped, at 600 ms it
    // answers again.
    expect(t.clickAnswers(1080 + clickOfTapMs - 1)).toBe(false);
    expect(t.clickAnswers(1080 + clickOfTapMs)).toBe(true);
    expect(t.endsTap(1080 + clickOfTapMs)).toBe(false);
  });
});

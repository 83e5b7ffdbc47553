/** The facts of a pointer event that tell a tap from the rest (a PointerEvent has them all). */
export interface PointerFacts {
  pointerId: number;
  pointerType: string;
  isPrimary: boolean;
  clientX: number;
  clientY: number;
  timeStamp: number;
}

/** How far a finger may wander, and how long it may rest, for its touch to stay a tap. */
export const tapSlopPx = 10;
export const tapMaxMs = 500;
/** A touch that comes this soon after the list scrolled stops a fling: the browser makes no click of it either. */
export const flingStopMs = 150;
/** The browser's own click of a touch follows the lift well within this. */
export const clickOfTapMs = 600;

interface Press {
  id: number;
  x: number;
  y: number;
  at: number;
}

/**
 * Tells a tap on an option from the other things a finger does, so that a
 * tapped answer leaves as the finger lifts, not after the browser has turned
 * the touch into mouse events, a focus change and a click (tens of
 * milliseconds on a cheap phone). A touch is a tap only as the browser would
 * count one: the first finger, lifted within `tapMaxMs` and `tapSlopPx` of
 * where it went down, never taken for a scroll (the browser then cancels the
 * pointer) and not the touch that stops a list still moving from a fling. The
 * click the browser makes of a tap already answered is dropped, even when the
 * next question is on the same buttons by then. Mouse, keyboard and screen
 * readers answer by click, as before.
 *
 * One per list of options: the list reports its scrolling, the buttons their
 * pointer events.
 */
export class TouchTap {
  private press: Press | undefined;
  private scrolledAt = -Infinity;
  private tappedAt = -Infinity;

  scrolled(at: number): void {
    this.scrolledAt = at;
  }

  down(e: PointerFacts): void {
    const stopsFling = e.timeStamp - this.scrolledAt < flingStopMs;
    this.press =
      e.pointerType === 'mouse' || !e.isPrimary || stopsFling
        ? undefined
        : { id: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp };
  }

  move(e: PointerFacts): void {
    const p = this.press;
    if (p && p.id === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > tapSlopPx)
      this.press = undefined;
  }

  cancel(): void {
    this.press = undefined;
  }

  /** Whether this lift ends a tap: the option is answered now. */
  up(e: PointerFacts): boolean {
    const p = this.press;
    this.press = undefined;
    if (!p || p.id !== e.pointerId) return false;
    if (e.timeStamp - p.at > tapMaxMs) return false;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > tapSlopPx) return false;
    // The list moved under the finger (a scroll the pointer was not cancelled for).
    if (this.scrolledAt > p.at) return false;
    this.tappedAt = e.timeStamp;
    return true;
  }

  /** Whether the touch that just ended was answered as a tap: its click must not follow. */
  endsTap(at: number): boolean {
    return at - this.tappedAt < clickOfTapMs;
  }

  /** Whether a click answers: any click but the browser's own click of a tap already answered. */
  clickAnswers(at: number): boolean {
    return !this.endsTap(at);
  }
}

import type { OptionLetter } from '@/core/models/test-question-model';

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
 * One per list of options: the list reports its scrolling and its options'
 * pointer events (see `optionListEvents`).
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

/** What the list's handlers read of an event (the browser's and React's have it all). */
interface ListEvent {
  target: EventTarget | null;
  timeStamp: number;
  cancelable: boolean;
  preventDefault(): void;
}

/** The option button an event happened on, if any. */
function optionOf(e: ListEvent): HTMLButtonElement | undefined {
  const target = e.target instanceof Element ? e.target.closest('button.test-button') : null;
  return target instanceof HTMLButtonElement ? target : undefined;
}

/** The letter of an option that can still be answered. */
function answerable(e: ListEvent): OptionLetter | undefined {
  const option = optionOf(e);
  return option && !option.disabled ? (option.dataset.letter?.toLowerCase() as OptionLetter) : undefined;
}

/**
 * The handlers of a list of options, for the list itself: heard there once,
 * they leave the buttons with nothing to redraw but their text and colour,
 * and the next question reuses the very same ones. `answer` gets the letter
 * of an option tapped (as the finger lifts) or clicked.
 */
export function optionListEvents(taps: TouchTap, answer: (letter: OptionLetter) => void) {
  return {
    onScroll: (e: ListEvent) => taps.scrolled(e.timeStamp),
    // A pressed option takes no focus: it is disabled a moment later anyway, and each move of
    // the focus costs the tap a style pass and the overlays' focus watch before its click.
    // Keyboards and screen readers still reach and press it as any button.
    onMouseDown: (e: ListEvent) => {
      if (optionOf(e)) e.preventDefault();
    },
    onPointerDown: (e: ListEvent & PointerFacts) => {
      if (answerable(e)) taps.down(e);
      else taps.cancel();
    },
    onPointerMove: (e: ListEvent & PointerFacts) => taps.move(e),
    onPointerCancel: () => taps.cancel(),
    onPointerUp: (e: ListEvent & PointerFacts) => {
      const letter = answerable(e);
      if (taps.up(e) && letter) answer(letter);
    },
    onTouchEnd: (e: ListEvent) => {
      // No mouse events and no click for a touch already answered (its option is locked by now).
      if (optionOf(e) && taps.endsTap(e.timeStamp) && e.cancelable) e.preventDefault();
    },
    onClick: (e: ListEvent) => {
      const letter = answerable(e);
      if (letter && taps.clickAnswers(e.timeStamp)) answer(letter);
    },
  };
}

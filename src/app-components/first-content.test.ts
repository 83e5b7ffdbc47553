/*
 * Checks the once-only signal in `first-content` on a fake clock: waiters run on the signal, on
 * the fallback timer, or not at all once cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The module keeps its shown flag for as long as it is loaded, so each test imports a new copy
 * that starts out unshown.
 */
async function fresh() {
  vi.resetModules();
  return import('./first-content');
}

describe('afterFirstContent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each waiter once when the first content shows, and at once for later callers', async () => {
    const { afterFirstContent, markFirstContentShown } = await fresh();
    const early = vi.fn();
    afterFirstContent(early);
    expect(early).not.toHaveBeenCalled();
    markFirstContentShown();
    markFirstContentShown();
    // Well past the default 8000 ms fallback, to prove the signal also cleared the waiter's timer.
    vi.advanceTimersByTime(60_000);
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    afterFirstContent(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('runs a waiter after the fallback when nothing says so, and never after a cancel', async () => {
    const { afterFirstContent, markFirstContentShown } = await fresh();
    const waiter = vi.fn();
    const cancelled = vi.fn();
    afterFirstContent(waiter, 5000);
    afterFirstContent(cancelled, 5000)();
    vi.advanceTimersByTime(4999);
    expect(waiter).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The fallback has already taken the waiter off the list, so a late signal must not run it
    // again.
    markFirstContentShown();
    expect(waiter).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

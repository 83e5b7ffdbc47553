// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, StrictMode } from 'react';
import { render } from '@/core/test-support/render';
import { useDrawnCount } from './use-drawn-count';

/**
 * The count is the only text drawn, so the test can read it back as a number; the batch is fixed
 * at 3.
 */
function Probe({ total }: { total: number }) {
  return <output>{useDrawnCount(total, 3)}</output>;
}

// The hook draws each further batch from a zero timeout, so fake timers must be in place before
// the first render or batches would run on their own.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Each step is one list length handed in, then the counts drawn: at once, and after each
 * further task (one per count listed); once the whole list is drawn, no task is left.
 */
const cases: Array<[string, Array<[number, number[]]>]> = [
  ['the first page: a batch at once, the rest a batch per task', [[10, [3, 6, 9, 10]]]],
  ['a short list is drawn whole at once', [[2, [2]]]],
  ['a page added to a drawn list: its first batch at once', [[10, [3, 6, 9, 10]], [20, [13, 16, 19, 20]]]],
  ['a page added while drawing goes on: the pace stays', [[10, [3]], [20, [3, 6, 9, 12, 15, 18, 20]]]],
  ['a reload (loading, then a new first page) starts over', [[20, [3, 6, 9, 12, 15, 18, 20]], [0, [0]], [10, [3, 6, 9, 10]]]],
  ['a shorter list is a new one, drawn from its start', [[20, [3, 6, 9, 12, 15, 18, 20]], [10, [3, 6, 9, 10]]]],
  ['a like changes nothing of the count', [[10, [3, 6, 9, 10]], [10, [10]]]],
];

describe('useDrawnCount', () => {
  it.each(cases)('%s', async (_, steps) => {
    const view = await render(<Probe total={0} />);
    const drawn = () => Number(view.container.textContent);
    for (const [total, expected] of steps) {
      // Later steps render into the same root, so the hook keeps its state between them: with 10
      // of 10 drawn, a total of 20 shows 13 at once.
      await act(async () => view.root.render(<StrictMode><Probe total={total} /></StrictMode>));
      const seen = [drawn()];
      while (seen.length < expected.length) {
        // One timer is one batch, since the next is set only by the effect after that batch is
        // drawn.
        await act(async () => void vi.advanceTimersToNextTimer());
        seen.push(drawn());
      }
      expect(seen).toEqual(expected);
      // A step such as [10, [3]] stops early and leaves its timer waiting, so the next length
      // arrives in mid-drawing.
      if (seen.at(-1) === total) expect(vi.getTimerCount()).toBe(0);
    }
    await view.unmount();
  });
});

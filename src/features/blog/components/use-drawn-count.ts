import { useEffect, useState } from 'react';

/**
 * How many of a growing list's `total` items to draw now. A new page of posts is drawn
 * `batch` cards per task instead of all at once: on a slow phone creating ten cards in one
 * go held the main thread long enough to stall the finger that was scrolling. The first
 * batch of new items is drawn at once (so the first posts cost no extra task); a shorter
 * list (the feed loaded again) starts over.
 */
export function useDrawnCount(total: number, batch: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, batch));
  const [known, setKnown] = useState(total);
  let now = drawn;
  if (total !== known) {
    // Grown: once the earlier items are all drawn, one batch of the new ones joins them at
    // once; otherwise drawing goes on at its pace. Shrunk: a new list, drawn from its start.
    if (total < known) now = Math.min(total, batch);
    else if (drawn >= known) now = Math.min(total, known + batch);
    setKnown(total);
    setDrawn(now);
  }
  const shown = Math.min(now, total);

  useEffect(() => {
    if (shown >= total) return;
    // A task of its own, so input and frames get their turn between two batches.
    const timer = setTimeout(() => setDrawn((n) => Math.min(total, n + batch)), 0);
    return () => clearTimeout(timer);
  }, [shown, total, batch]);
  return shown;
}

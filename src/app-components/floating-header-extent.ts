/**
 * How much of a floating page header shows after a scroll step: it scrolls
 * away with the content, any upward scroll brings it back by as much however
 * far down the reader is, and near the top it is never less than what the
 * page itself leaves uncovered. `max` is the header's full height.
 */
export function floatingHeaderExtent(max: number, shown: number, previousTop: number, top: number): number {
  const floated = shown - (top - previousTop);
  const fromTop = max - top;
  return Math.min(max, Math.max(0, floated, fromTop));
}

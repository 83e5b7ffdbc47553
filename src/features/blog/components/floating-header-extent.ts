export const blogHeaderHeight = 283;

/**
 * How much of the detail page's floating header shows after a scroll step: it
 * scrolls away with the content, and any upward scroll brings it back however
 * far down the reader is; at the top it is always whole.
 */
export function floatingHeaderExtent(shown: number, previousTop: number, top: number): number {
  const floated = shown - (top - previousTop);
  const fromTop = blogHeaderHeight - top;
  return Math.min(blogHeaderHeight, Math.max(0, floated, fromTop));
}

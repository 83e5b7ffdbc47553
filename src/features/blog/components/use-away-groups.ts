import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/** How far beyond the scroll area's edges a group still counts as near: one screen each way. */
const nearMargin = '100% 0px';

/**
 * Which groups of a long list are far from view and stand in as empty boxes of their last
 * measured height. Two hundred cards kept whole held thousands of elements with their layout,
 * shaped text and styles, and every major collection walked (and moved) all of it while the
 * reader scrolled: its pauses grew with the feed. The list keeps the groups near the view; a
 * group far away keeps its place in the scroll height, so the scroll position and the paging
 * point stay where they were.
 *
 * The scroll area does not anchor its scroll position (its cards skip their layout while out
 * of view), so a group must come back exactly as high as it went: each card comes back with the
 * height it had (`heldHeights`) as its size until it is drawn.
 *
 * A group is never put away before it has been measured, while it holds the focus, or while
 * the scroll area is not shown (a page under another one reports every group out of view). A
 * change of the area's width or of `resetKey` (the text size) drops the measures: every group
 * comes back and is measured again.
 */
export function useAwayGroups(
  scroller: RefObject<HTMLElement | null>,
  resetKey: unknown,
): {
  /** The height a far group keeps, or undefined: draw it whole. */
  awayHeight: (group: number) => number | undefined;
  /** The heights its cards had as the group went away (undefined: it never went). */
  heldHeights: (group: number) => readonly number[] | undefined;
  /** The ref each group's box takes (the same box whether drawn whole or away). */
  groupRef: (group: number) => (el: HTMLElement | null) => void;
} {
  const heights = useRef(new Map<number, number>());
  const cardHeights = useRef(new Map<number, number[]>());
  const [away, setAway] = useState<ReadonlySet<number>>(() => new Set());
  const boxes = useRef(new Map<number, HTMLElement>());
  const observers = useRef<{ near: IntersectionObserver; size: ResizeObserver } | null>(null);
  const refs = useRef(new Map<number, (el: HTMLElement | null) => void>());

  useEffect(() => {
    const root = scroller.current;
    if (!root || typeof IntersectionObserver === 'undefined' || typeof ResizeObserver === 'undefined') return;
    const groupOf = (el: Element) => Number((el as HTMLElement).dataset.group);
    let width = root.clientWidth;
    const size = new ResizeObserver((entries) => {
      for (const e of entries) {
        if (e.target === root) {
          if (root.clientWidth !== width && root.clientWidth > 0) {
            width = root.clientWidth;
            heights.current.clear();
            cardHeights.current.clear();
            setAway((prev) => (prev.size ? new Set() : prev));
          }
        } else if (!(e.target as HTMLElement).dataset.away) {
          heights.current.set(groupOf(e.target), e.borderBoxSize[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight);
        }
      }
    });
    const near = new IntersectionObserver(
      (entries) => {
        if (root.clientHeight === 0) return;
        setAway((prev) => {
          let next: Set<number> | undefined;
          for (const e of entries) {
            const group = groupOf(e.target);
            const far =
              !e.isIntersecting && heights.current.has(group) && !e.target.contains(document.activeElement);
            if (far === prev.has(group)) continue;
            next ??= new Set(prev);
            if (far)
              cardHeights.current.set(
                group,
                Array.from(e.target.children, (card) => card.getBoundingClientRect().height),
              );
            if (far) next.add(group);
            else next.delete(group);
          }
          return next ?? prev;
        });
      },
      { root, rootMargin: nearMargin },
    );
    size.observe(root);
    for (const box of boxes.current.values()) {
      near.observe(box);
      size.observe(box);
    }
    observers.current = { near, size };
    return () => {
      observers.current = null;
      near.disconnect();
      size.disconnect();
    };
  }, [scroller]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    heights.current.clear();
    cardHeights.current.clear();
    setAway((prev) => (prev.size ? new Set() : prev));
  }, [resetKey]);

  const groupRef = useCallback((group: number) => {
    let ref = refs.current.get(group);
    if (!ref) {
      ref = (el) => {
        const before = boxes.current.get(group);
        if (before && before !== el) {
          observers.current?.near.unobserve(before);
          observers.current?.size.unobserve(before);
          boxes.current.delete(group);
          heights.current.delete(group);
          cardHeights.current.delete(group);
        }
        if (el && el !== before) {
          boxes.current.set(group, el);
          observers.current?.near.observe(el);
          observers.current?.size.observe(el);
        }
      };
      refs.current.set(group, ref);
    }
    return ref;
  }, []);

  const awayHeight = (group: number) => (away.has(group) ? heights.current.get(group) : undefined);
  const heldHeights = (group: number) => cardHeights.current.get(group);
  return { awayHeight, heldHeights, groupRef };
}

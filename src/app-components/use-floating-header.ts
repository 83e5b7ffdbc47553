import { useCallback, useLayoutEffect, useRef, type UIEvent } from 'react';
import { floatingHeaderExtent } from './floating-header-extent';

const defaultBarHeight = 56;

/**
 * The floating collapsing header of the post and legal pages: attach `header`
 * to the header box (its first child is the picture), `bar` to the top bar in
 * it, and `onScroll` to the scrolling body. The header is moved directly on
 * every scroll frame, without a render of the page.
 */
export function useFloatingHeader(height: number) {
  const header = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // The header grows by the status bar on devices that draw under it; its real height is read once laid out.
  const extent = useRef({ max: height, bar: defaultBarHeight, top: 0, shown: height });

  useLayoutEffect(() => {
    const e = extent.current;
    const picture = header.current?.firstElementChild as HTMLElement | null;
    e.max = picture?.offsetHeight || height;
    e.bar = bar.current?.offsetHeight || defaultBarHeight;
    e.shown = e.max;
  }, [height]);

  const onScroll = useCallback((event: UIEvent<HTMLElement>) => {
    // Overscroll bounce reports negative offsets; they are not a scroll up.
    const top = Math.max(0, event.currentTarget.scrollTop);
    const e = extent.current;
    const shown = floatingHeaderExtent(e.max, e.shown, e.top, top);
    e.top = top;
    if (shown === e.shown) return;
    e.shown = shown;
    if (header.current) header.current.style.height = `${shown}px`;
    if (bar.current) bar.current.style.transform = `translateY(${Math.min(0, shown - e.bar)}px)`;
  }, []);

  return { header, bar, onScroll };
}

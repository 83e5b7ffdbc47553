import { memo, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppNoData } from '@/app-components/app-no-data';
import { useFontSize } from '@/app-theme/use-font-size';
import type { RaitingModel } from '../models/raiting-model';
import { RaitingList1 } from './raiting-list1';
import { RaitingList10 } from './raiting-list10';
import { RaitingList23 } from './raiting-list23';
import { RaitingList49 } from './raiting-list49';
import { ratingPlaces, type Placed, type PlacedRange } from './rating-places';
import { useT } from '@/core/i18n/i18n';
import { rowTextVariables } from './rating-row-text';

/**
 * A row of places 10 and on has one height for a font size: 8 above and below,
 * and the taller of the 60 high badge and the texts (score, name, two lines of
 * school at 1.2 line height, 2 between). Fixed heights spare the virtual list
 * from measuring rows, which with thousands of them costs whole frames.
 */
export function tenOnRowHeight(fontDelta: number): number {
  const texts = 1.2 * (13 + 14 + 2 * 13 + 4 * fontDelta) + 4;
  return 16 + Math.ceil(Math.max(60, texts));
}

/**
 * One row of the virtual list at its place. Its own memo: the list draws again whenever the
 * range in view moves, a row or so at a time while a finger scrolls, and rows already in it
 * keep their place and pupil, so only the rows coming in are made (each render of every row
 * made its elements' props again, a steady stream of garbage for the collector).
 */
const PlacedRow = memo(function PlacedRow({ placed }: { placed: Placed }) {
  return <RaitingList10 placed={placed} />;
});

/**
 * The standings of the selected test inside the page's scroll area: the
 * podium, places 4 to 9, then places from 10 on through a virtual list, so
 * ten thousand pupils cost what twenty do.
 */
export function RatingStandings({
  test,
  scrollRef,
}: {
  test: RaitingModel | undefined;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const m = useT();
  if (!test) return <AppNoData text={m.rating.noSubjectData} />;
  if (test.students.length === 0) return <AppNoData text={m.common.noData} />;
  return <Places key={test.testId} test={test} scrollRef={scrollRef} />;
}

function Places({ test, scrollRef }: { test: RaitingModel; scrollRef: RefObject<HTMLDivElement | null> }) {
  // Once per test: its places keep their values from draw to draw, so drawn rows are not drawn again.
  const places = useMemo(() => ratingPlaces(test.students), [test]);
  const { first, second, third, fourToNine, tenOn } = places;
  const fontSizeEnum = useFontSize();
  return (
    <div className="rating-standings" data-testid="rating-standings" style={rowTextVariables(fontSizeEnum)}>
      {first && <RaitingList1 placed={first} />}
      {second && <RaitingList23 second={second} third={third} />}
      {fourToNine.map((p) => (
        <RaitingList49 key={p.place} placed={p} />
      ))}
      <div style={{ height: 24 }} />
      {tenOn.length > 0 && <TenOn rows={tenOn} scrollRef={scrollRef} />}
      <div style={{ height: 80 }} />
    </div>
  );
}

function TenOn({ rows, scrollRef }: { rows: PlacedRange; scrollRef: RefObject<HTMLDivElement | null> }) {
  const listRef = useRef<HTMLDivElement>(null);
  // Unknown until the first frame has been drawn; until then there is no list, since a virtual
  // list of thousands computes every row's place again when its start moves. Measured
  // in the task that brought the board, the start forced a layout of the whole board there and
  // let the rows be drawn in that task as well: one long task for a board of thousands. The rows
  // from place 10 on sit below the podium and places 4 to 9, out of the first screen, so they
  // follow a frame later.
  const [offset, setOffset] = useState<number | null>(null);
  // The podium above sets where the list starts inside the scroll area; its pictures and
  // fonts can still move it, so the start is measured again whenever the area changes.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    let drawn = false;
    const measure = () =>
      setOffset(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        drawn = true;
        measure();
      }, 0);
    });
    // Its first report comes within the first frame: the measure after that frame covers it.
    const observer = new ResizeObserver(() => {
      if (drawn) measure();
    });
    for (const child of Array.from(list.parentElement?.children ?? []))
      if (child !== list) observer.observe(child);
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      observer.disconnect();
    };
  }, [scrollRef]);

  const rowHeight = tenOnRowHeight(useFontSize().delta);
  // The virtual list itself waits for the start as well: set up, it reads the scroll area's size,
  // which in the board's task forced the same layout.
  return (
    <div ref={listRef}>
      {offset !== null && (
        <VirtualRows rows={rows} scrollRef={scrollRef} offset={offset} rowHeight={rowHeight} />
      )}
    </div>
  );
}

function VirtualRows({
  rows,
  scrollRef,
  offset,
  rowHeight,
}: {
  rows: PlacedRange;
  scrollRef: RefObject<HTMLDivElement | null>;
  offset: number;
  rowHeight: number;
}) {
  const m = useT();
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    // Rows follow the scroll in the next frame, not inside every scroll event.
    useFlushSync: false,
    scrollMargin: offset,
  });
  const items = virtualizer.getVirtualItems();
  const top = items.length ? items[0].start - virtualizer.options.scrollMargin : 0;
  return (
    <div style={{ height: virtualizer.getTotalSize(), ['--rating-row-height' as string]: `${rowHeight}px` }}>
      {/* One box moves with the range; its rows follow each other in it, every one the same height. */}
      <div role="list" aria-label={m.rating.placesFrom10} style={{ transform: `translateY(${top}px)` }}>
        {items.map((item) => (
          <PlacedRow key={item.key} placed={rows.at(item.index)} />
        ))}
      </div>
    </div>
  );
}

/*
 * Draws one row of the standings as a list item, with a number badge and the RowTexts column
 * shared with places 4 to 9, so its parent has to be a list.
 */
import type { Placed } from './rating-places';
import { RowTexts } from './raiting-list49';
import { rowText } from './rating-row-text';
import './raiting-list.css';
import { useT } from '@/core/i18n/i18n';

/** Places 10 and on: the place badge at the left, the texts beside it. */
export function RaitingList10({ placed }: { placed: Placed }) {
  const m = useT();
  // From 1000 on the number is drawn at 12 instead of 15 to fit four digits in the badge: 999
  // still gets 15.
  return (
    <div
      role="listitem"
      className="raiting-row rating-standings__row"
      data-testid="raiting-place"
      data-place={placed.place}
    >
      <span className="raiting-badge raiting-list10__badge">
        <span
          className={`raiting-badge__number raiting-list10__number ${rowText(placed.place >= 1000 ? 12 : 15, 'onBadge')}`}
          aria-label={m.rating.place(placed.place)}
        >
          {placed.place}
        </span>
      </span>
      <RowTexts placed={placed} schoolLines={2} />
    </div>
  );
}

/*
 * Turns the months into chips that carry just their text, so both the highlight and a tap are
 * matched back to a month by name; names must be unique within the list.
 */
import type { RaitingMonthModel } from '../models/raiting-month-model';
import { RatingChips } from './rating-chips';

/** The months on offer, newest first; tapping one loads it unfiltered. */
export function RatingMonths({
  months,
  selected,
  onSelect,
}: {
  months: readonly RaitingMonthModel[];
  selected: RaitingMonthModel;
  onSelect: (month: RaitingMonthModel) => void;
}) {
  return (
    <RatingChips
      label="Месяц"
      items={months.map((m) => ({ key: m.number, text: m.name }))}
      isSelected={(name) => name === selected.name}
      onTap={(name) => onSelect(months.find((m) => m.name === name)!)}
    />
  );
}

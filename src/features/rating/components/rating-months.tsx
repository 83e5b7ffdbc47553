/*
 * Turns the months into chips and a tapped chip back into its month. Chips report only their text,
 * so the month is found again by name, which needs month names to be unique within the list.
 */
import type { RaitingMonthModel } from '../models/raiting-month-model';
import { RatingChips } from './rating-chips';
import { useT } from '@/core/i18n/i18n';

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
  const m = useT();
  return (
    <RatingChips
      label={m.rating.month}
      items={months.map((m) => ({ key: m.number, text: m.name }))}
      isSelected={(name) => name === selected.name}
      onTap={(name) => onSelect(months.find((m) => m.name === name)!)}
    />
  );
}

import { t } from '@/core/i18n/i18n';

/** A month of the school year: its number (1..12) and its name in the interface's language. */
export interface RaitingMonthModel {
  readonly number: number;
  readonly name: string;
}

const month = (number: number): RaitingMonthModel =>
  Object.freeze({
    number,
    get name() {
      return t().rating.months[number - 1];
    },
  });

/** The school year read backwards, newest first: August back to September. */
export const months: readonly RaitingMonthModel[] = Object.freeze([
  month(8),
  month(7),
  month(6),
  month(5),
  month(4),
  month(3),
  month(2),
  month(1),
  month(12),
  month(11),
  month(10),
  month(9),
]);

/** The month of a date in the device's local time. */
export function monthOf(date: Date): RaitingMonthModel {
  return months.find((m) => m.number === date.getMonth() + 1)!;
}

/**
 * The months on offer in a given month: that month and the earlier ones of the
 * school year back to September, newest first.
 */
export function filterMonthes(current: RaitingMonthModel): RaitingMonthModel[] {
  return months.slice(months.findIndex((m) => m.number === current.number));
}

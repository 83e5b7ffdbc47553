/** A month of the school year: its number (1..12) and its Russian name. */
export interface RaitingMonthModel {
  readonly number: number;
  readonly name: string;
}

const month = (number: number, name: string): RaitingMonthModel => Object.freeze({ number, name });

/** The school year read backwards, newest first: August back to September. */
export const months: readonly RaitingMonthModel[] = Object.freeze([
  month(8, 'Август'),
  month(7, 'Июль'),
  month(6, 'Июнь'),
  month(5, 'Май'),
  month(4, 'Апрель'),
  month(3, 'Март'),
  month(2, 'Февраль'),
  month(1, 'Январь'),
  month(12, 'Декабрь'),
  month(11, 'Ноябрь'),
  month(10, 'Октябрь'),
  month(9, 'Сентябрь'),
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

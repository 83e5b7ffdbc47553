import { localDate } from '@/core/formatters/iso-date';

const dayMonthYear = /^(\d{1,2})\.(\d{1,2})\.(\d{1,4})$/;

/**
 * Reads "dd.MM.yyyy" leniently: a day or month beyond its range rolls over
 * into the following month or year (31.02.2010 is the 3rd of March 2010).
 * Text of another shape is refused.
 */
export function parseLenientDdMmYyyy(text: string): Date {
  const m = dayMonthYear.exec(text.trim());
  if (!m) throw new Error(`"${text}" is not a date of the form dd.mm.yyyy`);
  return localDate(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
}

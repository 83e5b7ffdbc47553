import { lightFormat } from 'date-fns';

/** date-fns patterns shared by the pages. */
export const AppDateFormats = {
  /** Birth dates, shown and typed: 05.09.2010. */
  formatDDmmYYYY: 'dd.MM.yyyy',
  /** Test dates in the tests list. */
  formatDDmmYY: 'dd.MM.yy',
  /** Attempt times in the history. */
  formatDDmmYYHHmmss: 'dd.MM.yy HH:mm:ss',
  formatHHmmss: 'HH:mm:ss',

  // Every pattern here is numeric, so the locale-free formatter serves and
  // keeps date-fns' locale data off the first page.
  format(date: Date, pattern: string): string {
    return lightFormat(date, pattern);
  },
} as const;

/*
 * Pins which texts the lenient date parser accepts and how they roll over, by parsing a text and
 * formatting the result back for a plain string comparison.
 */
import { describe, expect, it } from 'vitest';
import { AppDateFormats } from '@/core/formatters/app-date-formats';
import { parseLenientDdMmYyyy } from './lenient-date';

const written = (text: string) => AppDateFormats.format(parseLenientDdMmYyyy(text), 'dd.MM.yyyy');

describe('lenient birth dates', () => {
  it.each([
    ['05.09.2010', '05.09.2010'],
    ['31.02.2010', '03.03.2010'],
    ['29.02.2012', '29.02.2012'],
    ['00.03.2010', '28.02.2010'],
    ['15.13.2010', '15.01.2011'],
    ['32.12.2010', '01.01.2011'],
  ])('%s is %s', (text, expected) => {
    expect(written(text)).toBe(expected);
  });

  // The last text fails on its five-digit year, as the pattern takes four digits at most.
  it.each(['', '3102', '31.02', '31-02-2010', 'дд.мм.гггг', '31.02.20100'])('"%s" is refused', (text) => {
    expect(() => parseLenientDdMmYyyy(text)).toThrow();
  });
});

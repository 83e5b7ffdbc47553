/*
 * Runs monthOf and filterMonthes together over a table of current months, from September alone up
 * to August with all twelve.
 */
import { describe, expect, it } from 'vitest';
import { filterMonthes, monthOf } from './raiting-month-model';

describe('filterMonthes', () => {
  it.each([
    [3, ['Март', 'Февраль', 'Январь', 'Декабрь', 'Ноябрь', 'Октябрь', 'Сентябрь']],
    [9, ['Сентябрь']],
    [12, ['Декабрь', 'Ноябрь', 'Октябрь', 'Сентябрь']],
    [
      8,
      [
        'Август',
        'Июль',
        'Июнь',
        'Май',
        'Апрель',
        'Март',
        'Февраль',
        'Январь',
        'Декабрь',
        'Ноябрь',
        'Октябрь',
        'Сентябрь',
      ],
    ],
  ])('in month %i offers the current month and the earlier ones back to September', (number, names) => {
    // Date counts months from 0, so number 3 is passed as 2; the 15th keeps clear of month edges.
    const current = monthOf(new Date(2027, number - 1, 15));
    expect(current.number).toBe(number);
    expect(filterMonthes(current).map((m) => m.name)).toEqual(names);
  });
});

/*
 * Checks that PupilRows makes records on demand and keeps them, yet iterates and prints like a
 * plain list.
 */
import { describe, expect, it } from 'vitest';
import { pupils } from '../test-support/rating-fixtures';
import { fieldText } from '@/core/record/record';
import { PupilRows } from './pupil-rows';
import { RaitingStudentsModel } from './raiting-students-model';

describe('PupilRows', () => {
  const list = pupils(4).map((j) => RaitingStudentsModel.fromJson(j));

  it('makes each record when first asked for, and gives that same value ever after', () => {
    const made: number[] = [];
    // The maker logs the indexes it is called with; 9,999 % 4 is 3, so the last row is list[3].
    const rows = new PupilRows(10_000, (i) => (made.push(i), list[i % 4]));
    expect([rows.at(9_999), rows.at(0), rows.at(9_999)]).toEqual([list[3], list[0], list[3]]);
    expect(rows.at(9_999)).toBe(rows.at(9_999));
    // Index 9,999 was read four times but made once, and the order is that of first asking, not of
    // place.
    expect(made).toEqual([9_999, 0]);
    expect([rows.at(-1), rows.at(10_000), rows.at(1.5)]).toEqual([undefined, undefined, undefined]);
  });

  it('reads and prints as the list it holds', () => {
    const rows = PupilRows.of(list);
    expect([rows.length, [...rows]]).toEqual([4, list]);
    expect(String(rows)).toBe(fieldText(list));
    expect(String(PupilRows.of([]))).toBe('[]');
  });
});

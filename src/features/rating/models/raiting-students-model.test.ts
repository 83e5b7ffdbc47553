/*
 * Holds readStudent to the outcome of RaitingStudentsModel.fromJson on good and malformed lines:
 * both must give equal members or both must refuse.
 */
import { describe, expect, it } from 'vitest';
import { studentJson } from '../test-support/rating-fixtures';
import { RaitingStudentsModel, readStudent } from './raiting-students-model';

/**
 * Two separately read records never compare equal, so their members are compared instead. Any
 * throw becomes 'refused', which leaves the error's class and message out of the comparison.
 */
const attempt = (read: () => RaitingStudentsModel) => {
  try {
    return read().pick([...RaitingStudentsModel.fieldNames]);
  } catch {
    return 'refused';
  }
};

describe('readStudent', () => {
  it.each([
    ['a whole line', studentJson()],
    ['no photo and no time', studentJson({ user_photo: undefined, time: undefined })],
    ['null photo and time', studentJson({ user_photo: null, time: null })],
    ['no "total_score"', studentJson({ total_score: undefined })],
    ['a null name', studentJson({ user_name: null })],
    ['an id as text', studentJson({ user_id: '101' })],
    ['a fractional score', studentJson({ total_score: 1.5 })],
    ['a photo as a number', studentJson({ user_photo: 5 })],
    ['a time as text', studentJson({ time: '120' })],
    ['a list instead of an object', [studentJson()]],
    ['null', null],
  ])('reads %s exactly as the general reader does', (_, json) => {
    expect(attempt(() => readStudent(json))).toEqual(attempt(() => RaitingStudentsModel.fromJson(json)));
  });
});

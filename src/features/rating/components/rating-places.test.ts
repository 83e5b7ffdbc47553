/*
 * Checks how a list of pupils is divided into podium, places 4 to 9 and the rest, and how a
 * pupil's name, score line and photo address are formed. Pupils are built from fixture JSON
 * through the model's own fromJson, so that parsing is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { RaitingStudentsModel } from '../models/raiting-students-model';
import { pupils, studentJson } from '../test-support/rating-fixtures';
import { capitalised, ratingPlaces } from './rating-places';
import { photoAddress, scoreLine } from './rating-texts';

/**
 * Reduces the result to bare place numbers. The range from 10 on offers only length and at, so it
 * is read index by index: with 12 pupils its length is 3 and at(0) holds place 10.
 */
const split = (n: number) => {
  const p = ratingPlaces(pupils(n).map((j) => RaitingStudentsModel.fromJson(j)));
  return {
    podium: [p.first?.place, p.second?.place, p.third?.place],
    fourToNine: p.fourToNine.map((x) => x.place),
    tenOn: Array.from({ length: p.tenOn.length }, (_, i) => p.tenOn.at(i).place),
  };
};

describe('places', () => {
  // The sizes sit on the edges of the groups: 9 pupils leave the last range empty, 10 put one
  // pupil in it.
  it.each([
    [1, [1, undefined, undefined], [], []],
    [2, [1, 2, undefined], [], []],
    [3, [1, 2, 3], [], []],
    [9, [1, 2, 3], [4, 5, 6, 7, 8, 9], []],
    [10, [1, 2, 3], [4, 5, 6, 7, 8, 9], [10]],
    [12, [1, 2, 3], [4, 5, 6, 7, 8, 9], [10, 11, 12]],
  ])('%i pupils', (n, podium, fourToNine, tenOn) => {
    expect(split(n)).toEqual({ podium, fourToNine, tenOn });
  });

  it('puts pupils by their position, equal scores included', () => {
    // Only the ids differ, so the order can come from nothing but the list position.
    const same = [studentJson({ user_id: 1 }), studentJson({ user_id: 2 })].map((j) =>
      RaitingStudentsModel.fromJson(j),
    );
    const p = ratingPlaces(same);
    expect([p.first?.student.userId, p.second?.student.userId]).toEqual([1, 2]);
  });
});

describe('pupil texts', () => {
  // Covers capitals inside words, hyphens with and without spaces, repeated and outer spaces that
  // must survive, and the empty name.
  it.each([
    ['Айбек Абдыкадыров', 'Айбек Абдыкадыров'],
    ['АЙБЕК АБДЫКАДЫРОВ', 'Айбек Абдыкадыров'],
    ['айбек ИСАКОВ', 'Айбек Исаков'],
    ['анна-мария', 'Анна-Мария'],
    ['ТЕР-ПЕТРОСЯН ГАЯНЕ', 'Тер-Петросян Гаяне'],
    ['  айбек   абдыкадыров ', '  Айбек   Абдыкадыров '],
    ['анна - мария', 'Анна - Мария'],
    ['ЖЫЛДЫЗ', 'Жылдыз'],
    ['ёлка', 'Ёлка'],
    ['a', 'A'],
    ['', ''],
  ])('capitalises %j as %j', (name, out) => {
    expect(capitalised(name)).toBe(out);
  });

  // 21, 3 and 85 take three different Russian plural forms. A time of 0 is still printed, while
  // null and undefined both drop that part.
  it.each([
    [{ total_score: 85, time: 120 }, '85 баллов, 120 сек'],
    [{ total_score: 21, time: 5 }, '21 балл, 5 сек'],
    [{ total_score: 3, time: 0 }, '3 балла, 0 сек'],
    [{ total_score: 85, time: null }, '85 баллов'],
    [{ total_score: 0, time: undefined }, '0 баллов'],
  ])('score line for %o', (overrides, line) => {
    expect(scoreLine(RaitingStudentsModel.fromJson(studentJson(overrides)))).toBe(line);
  });

  it('takes the photo thumbnail from the public origin, or the stand-in picture', () => {
    // Anchored only at the end, so the check does not depend on the configured origin.
    expect(photoAddress(RaitingStudentsModel.fromJson(studentJson()))).toMatch(
      /storage\/profile_images\/thumbnail\/avatar-5\.svg$/,
    );
    expect(photoAddress(RaitingStudentsModel.fromJson(studentJson({ user_photo: null })))).toBe(
      '/assets/images/ava.jpeg',
    );
  });
});

import type { RaitingStudentsModel } from '../models/raiting-students-model';

export interface Placed {
  student: RaitingStudentsModel;
  place: number;
}

export interface RatingPlaces {
  first: Placed | undefined;
  second: Placed | undefined;
  third: Placed | undefined;
  /** Places 4 to 9. */
  fourToNine: Placed[];
  /** Places 10 and on. */
  tenOn: PlacedRange;
}

/**
 * Places made as they are asked for, each once (the same value on every
 * draw): of thousands of places only the few on screen are ever drawn.
 */
export interface PlacedRange {
  readonly length: number;
  at(index: number): Placed;
}

/** Pupils by position: a test's `PupilRows`, or a plain list. */
export interface PupilsInOrder {
  readonly length: number;
  at(index: number): RaitingStudentsModel | undefined;
}

/** The place is the position in the received list; equal scores share nothing. */
export function ratingPlaces(students: PupilsInOrder): RatingPlaces {
  const placed = (i: number): Placed | undefined =>
    i < students.length ? { student: students.at(i)!, place: i + 1 } : undefined;
  const range = (from: number, to: number) =>
    Array.from({ length: Math.max(0, Math.min(to, students.length) - from) }, (_, i) => placed(from + i)!);
  return {
    first: placed(0),
    second: placed(1),
    third: placed(2),
    fourToNine: range(3, 9),
    tenOn: lazyRange(students, 9),
  };
}

function lazyRange(students: PupilsInOrder, from: number): PlacedRange {
  const made: Placed[] = [];
  return {
    length: Math.max(0, students.length - from),
    at: (i) => (made[i] ??= { student: students.at(from + i)!, place: from + i + 1 }),
  };
}

/**
 * Each word of a name with its first letter in upper case and the rest in lower case; words are
 * split by spaces and hyphens, which stay as they were ("анна-мария" → "Анна-Мария").
 */
export function capitalised(name: string): string {
  return name
    .toLocaleLowerCase('ru')
    .replace(
      /(^|[\s\-\u2010])([^\s\-\u2010])/gu,
      (_, before: string, first: string) => before + first.toLocaleUpperCase('ru'),
    );
}

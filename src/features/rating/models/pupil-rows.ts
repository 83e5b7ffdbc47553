import { fieldText } from '@/core/record/record';
import type { RaitingStudentsModel } from './raiting-students-model';

/**
 * A test's pupils in place order (index 0 holds place 1). Each record is made
 * when it is first asked for and is the same value ever after: a board of ten
 * thousand pupils, already read and checked whole, draws a few dozen of them.
 */
export class PupilRows implements Iterable<RaitingStudentsModel> {
  private readonly made: (RaitingStudentsModel | undefined)[];

  constructor(
    readonly length: number,
    private readonly make: (index: number) => RaitingStudentsModel,
  ) {
    this.made = new Array<RaitingStudentsModel | undefined>(length);
  }

  static of(list: readonly RaitingStudentsModel[]): PupilRows {
    return new PupilRows(list.length, (i) => list[i]);
  }

  /** The pupil at a position; undefined outside the list. */
  at(index: number): RaitingStudentsModel | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    return (this.made[index] ??= this.make(index));
  }

  *[Symbol.iterator](): Iterator<RaitingStudentsModel> {
    for (let i = 0; i < this.length; i++) yield this.at(i)!;
  }

  /** As a list prints in a record's text form. */
  toString(): string {
    return fieldText([...this]);
  }
}

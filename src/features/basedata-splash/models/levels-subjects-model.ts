import { z } from 'zod/mini';
import { DictionaryModel, dictionaryJson } from './dictionary-model';

export const levelsSubjectsJson = z.object({
  id: z.int(),
  name: z.string(),
  subjects: z.nullish(z.array(dictionaryJson)),
});

/** A class (level) with the subjects taught in it, in the server's order. */
export class LevelsSubjectsModel {
  readonly subjects: readonly DictionaryModel[];

  constructor(
    readonly id: number,
    readonly name: string,
    subjects: readonly DictionaryModel[],
  ) {
    this.subjects = Object.freeze([...subjects]);
  }

  /** A missing or null "subjects" gives a class without subjects. */
  static fromJson(json: unknown): LevelsSubjectsModel {
    const j = levelsSubjectsJson.parse(json);
    return new LevelsSubjectsModel(
      j.id,
      j.name,
      (j.subjects ?? []).map((s) => new DictionaryModel(s.id, s.name)),
    );
  }

  toString(): string {
    return `LevelsSubjectsModel(id: ${this.id}, name: ${this.name}, subjects: [${this.subjects.join(', ')}])`;
  }
}

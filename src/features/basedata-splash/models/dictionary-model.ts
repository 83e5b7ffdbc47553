import { z } from 'zod/mini';

export const dictionaryJson = z.object({ id: z.int(), name: z.string() });

/** An id and a name; equal by id, so a dropdown finds its value among fresh items. */
export class DictionaryModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): DictionaryModel {
    const j = dictionaryJson.parse(json);
    return new DictionaryModel(j.id, j.name);
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof DictionaryModel && other.id === this.id;
  }

  hashCode(): number {
    return this.id | 0;
  }

  toString(): string {
    return `DictionaryModel(id: ${this.id}, name: ${this.name})`;
  }
}

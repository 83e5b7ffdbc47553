/*
 * Reads a school from checked JSON and compares schools by value, with a hash that follows the
 * same fields.
 */
import { z } from 'zod/mini';
import { hashText } from './city-model';

export const schoolJson = z.object({
  id: z.int(),
  region_id: z.int(),
  city_id: z.int(),
  name: z.string(),
});

export class SchoolModel {
  /**
   * Three numbers in a row: swapping region and city still compiles.
   */
  constructor(
    readonly id: number,
    readonly regionId: number,
    readonly cityId: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): SchoolModel {
    const j = schoolJson.parse(json);
    return new SchoolModel(j.id, j.region_id, j.city_id, j.name);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SchoolModel &&
      other.id === this.id &&
      other.regionId === this.regionId &&
      other.cityId === this.cityId &&
      other.name === this.name
    );
  }

  /**
   * XOR ignores order, so schools with region and city exchanged collide; equals still tells them
   * apart.
   */
  hashCode(): number {
    return (this.id ^ this.regionId ^ this.cityId ^ hashText(this.name)) | 0;
  }

  toString(): string {
    return `SchoolModel(id: ${this.id}, regionId: ${this.regionId}, cityId: ${this.cityId}, name: ${this.name})`;
  }
}

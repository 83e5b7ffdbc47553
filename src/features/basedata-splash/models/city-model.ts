/*
 * Reads a city from checked JSON and compares cities by all their fields; the text hash here also
 * serves the school model.
 */
import { z } from 'zod/mini';

export const cityJson = z.object({ id: z.int(), region_id: z.int(), name: z.string() });

/** A city or district of a region. */
export class CityModel {
  constructor(
    readonly id: number,
    readonly regionId: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): CityModel {
    const j = cityJson.parse(json);
    return new CityModel(j.id, j.region_id, j.name);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CityModel &&
      other.id === this.id &&
      other.regionId === this.regionId &&
      other.name === this.name
    );
  }

  /**
   * Built from the fields equals compares, so equal cities hash alike.
   */
  hashCode(): number {
    return (this.id ^ this.regionId ^ hashText(this.name)) | 0;
  }

  toString(): string {
    return `CityModel(id: ${this.id}, regionId: ${this.regionId}, name: ${this.name})`;
  }
}

/**
 * Multiplies by 31 per UTF-16 unit, wrapping to 32 bits: 'ab' gives 97 * 31 + 98 = 3105, an empty
 * text 0.
 */
export function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

import type { BinaryReader } from '@/core/store/value-codec';

/**
 * Reads the framing shared by the record adapters: a count byte, then that
 * many (index byte, value) pairs. A later pair for an index replaces an
 * earlier one; running out of bytes fails with "Not enough bytes available.".
 */
export function readFieldMap(reader: BinaryReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields.set(index, reader.readValue());
  }
  return fields;
}

export class RecordFieldError extends Error {}

export function requiredOf<T>(
  fields: Map<number, unknown>,
  index: number,
  type: string,
  check: (v: unknown) => v is T,
): T {
  const v = fields.get(index);
  if (!check(v)) throw new RecordFieldError(`field ${index} must be ${type}, found ${typeof v}`);
  return v;
}

/** A missing index or a stored absent value gives undefined; a value of another kind fails the read. */
export function optionalOf<T>(
  fields: Map<number, unknown>,
  index: number,
  check: (v: unknown) => v is T,
): T | undefined {
  const v = fields.get(index);
  if (v === undefined) return undefined;
  if (!check(v)) throw new RecordFieldError(`field ${index} has a value of the wrong kind (${typeof v})`);
  return v;
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
export const isDate = (v: unknown): v is Date => v instanceof Date;

import type { BinaryReader, BinaryWriter, TypeAdapter } from '@/core/store/value-codec';
import type { Fields } from './record';

/** What the adapter needs of a record class. */
interface StoredClass<R> {
  new (init: never): R;
  readonly fields: Fields;
  readonly fieldNames: readonly string[];
}

export class RecordFieldError extends Error {}

/**
 * Reads the framing of a stored record: a count byte, then that many
 * (index byte, value) pairs. A later pair for an index replaces an earlier
 * one; running out of bytes fails with "Not enough bytes available.".
 */
function readFieldMap(reader: BinaryReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields.set(index, reader.readValue());
  }
  return fields;
}

/**
 * The store's adapter for a record: a count byte, then for every field of the
 * table, in table order, its position as the index byte and its value (absent
 * ones included). A required field that is missing or of another kind fails
 * the read; an optional one that is missing or stored absent reads as absent.
 * A field's position is its stored index: append new fields, never reorder.
 *
 *   export class FlagsLocalModelAdapter extends StoredRecord<FlagsLocalModel> {
 *     constructor() { super(FlagsLocalModel, 3); }
 *   }
 */
export class StoredRecord<R extends object> implements TypeAdapter<R> {
  private readonly defs: readonly (readonly [string, Fields[string]['def']])[];

  constructor(
    private readonly Model: StoredClass<R>,
    readonly typeId: number,
  ) {
    this.defs = Model.fieldNames.map((name) => [name, Model.fields[name].def] as const);
  }

  handles(value: unknown): value is R {
    return value instanceof this.Model;
  }

  write(writer: BinaryWriter, value: R): void {
    writer.writeByte(this.defs.length);
    this.defs.forEach(([name], index) => {
      writer.writeByte(index);
      writer.writeValue((value as Record<string, unknown>)[name]);
    });
  }

  read(reader: BinaryReader): R {
    const stored = readFieldMap(reader);
    const init: Record<string, unknown> = {};
    this.defs.forEach(([name, def], index) => {
      const v = stored.get(index);
      if (def.absent === 'required') {
        if (!def.kind.check(v)) {
          throw new RecordFieldError(`field ${index} must be ${def.kind.what}, found ${typeof v}`);
        }
      } else if (v !== undefined && !def.kind.check(v)) {
        throw new RecordFieldError(`field ${index} has a value of the wrong kind (${typeof v})`);
      }
      init[name] = v;
    });
    return new this.Model(init as never);
  }
}

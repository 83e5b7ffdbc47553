/**
 * Records: immutable values whose fields are declared once, in one table.
 *
 *   export class TestResultModel extends record('TestResultModel', {
 *     missedQuestionCount: field.int().json('missed_question_count'),
 *     rightAnswers: field.int().json('right_answers'),
 *     note: field.text().optional(),            // absent: undefined; JSON null or missing reads as absent
 *     image: field.text().nullable().json(),    // absent: null; JSON key = the field's name
 *   }) {
 *     // methods of its own, if any; no instance fields (the value is frozen)
 *   }
 *
 * From that one table come:
 * - the type: `TestResultModel` has `readonly` members in table order;
 * - the constructor `new TestResultModel({ ... })`: optional, nullable and defaulted fields may be
 *   left out; lists are copied and frozen, dates copied, the value frozen;
 * - the strict reader `TestResultModel.fromJson(json)`: the rules of a zod/mini object of the fields
 *   that have a JSON key (`TestResultModel.schema`, built on first use), checked by plain tests
 *   from the table (zod only for a key with a schema of its own); a missing required key or a
 *   value of another type throws. `fromJsonBySchema` reads through the zod schema itself: the
 *   tests hold the two to the same results;
 * - the writer `m.toJson()`: every JSON key in table order, absent values as null;
 * - the text form `String(m)`, "TestResultModel(missedQuestionCount: 1, rightAnswers: 2, …)"
 *   (dates in ISO form, lists as "[a, b]", absent as "null"; `.secret()` fields are left out);
 * - equality `m.equals(o)` and `m.hashCode()`, field by field through `valueEquals`/`valueHash`;
 * - `m.copyWith({ ... })` (a key given as undefined empties an optional field) and
 *   `m.pick(['a', 'b'])`, the named fields as a plain object (a page's inputs);
 * - `TestResultModel.fieldNames`, the names in table order: a stored record's field positions
 *   (see `StoredRecord` in stored-record.ts), so fields are only ever appended.
 *
 * Field kinds: `field.int()`, `.text()`, `.bool()`, `.date()`, `.list<T>()`, `.listOf(Record)`,
 * `.of<T>(check?, what?)` (any value, e.g. an enum member). Modifiers, chainable:
 * `.optional()`, `.nullable()`, `.default(v)`, `.json(key?)`, `.reads(schema, convert)` (the
 * key's own schema and conversion), `.writes(convert)`, `.derived(shape, read)` (read from other
 * keys, never written), `.secret()`.
 *
 * Options: `{ equalBy: ['id'] }` compares and hashes by those fields only; `{ identity: true }`
 * gives no `equals`/`hashCode` at all; `{ braces: true }` prints "Name{a: 1, …}".
 * The record's name is spelled out because a production build renames classes.
 */
import { z } from 'zod/mini';
import { valueEquals, valueHash, valueText } from '@/core/state/union';

type Schema = z.ZodMiniType;
type Shape = Record<string, Schema>;
type JsonObject = Readonly<Record<string, unknown>>;

/** How a kind of value is read from JSON and checked when it comes back from the store. */
interface Kind {
  readonly schema: () => Schema;
  /** The same test as `schema` on a JSON value, without building it. */
  readonly json: (v: unknown) => boolean;
  readonly check: (v: unknown) => boolean;
  readonly what: string;
}

/** What a field is: its kind, how it reads when absent, its JSON key and its own rules. */
interface FieldDef {
  readonly kind: Kind;
  readonly absent: 'required' | 'undefined' | 'null' | 'default';
  readonly defaultValue?: unknown;
  /** `true`: the field's own name. */
  readonly jsonKey?: string | true;
  readonly readSchema?: Schema;
  /** A list of records: each item read by that record's own reader. */
  readonly listOf?: Readable<unknown>;
  readonly read?: (value: unknown) => unknown;
  readonly write?: (value: unknown, record: JsonObject) => unknown;
  readonly derived?: { readonly shape: Shape; readonly read: (json: JsonObject) => unknown };
  readonly secret?: boolean;
  readonly list?: boolean;
}

/** One column of a record's table. `T` is the member's type; `Opt` whether the constructor may leave it out. */
export class Field<T, Opt extends boolean = false> {
  declare readonly _value?: T;
  declare readonly _optional?: Opt;

  constructor(readonly def: FieldDef) {}

  private with<U, O extends boolean>(changes: Partial<FieldDef>): Field<U, O> {
    return new Field<U, O>({ ...this.def, ...changes });
  }

  /** May be absent (undefined); JSON null or a missing key reads as absent. */
  optional(): Field<T | undefined, true> {
    return this.with({ absent: 'undefined' });
  }

  /** May be absent (null); JSON null or a missing key reads as null. */
  nullable(): Field<T | null, true> {
    return this.with({ absent: 'null' });
  }

  /** Absent in the constructor's input or as JSON null or a missing key: this value. */
  default(value: T): Field<T, true> {
    return this.with({ absent: 'default', defaultValue: value });
  }

  /** Read from and written to this JSON key (by default the field's own name). */
  json(key?: string): Field<T, Opt> {
    return this.with({ jsonKey: key ?? true });
  }

  /** The JSON key's own schema and the conversion of what it gives (implies `.json()` if no key yet). */
  reads<S extends Schema>(schema: S, convert: (value: z.infer<S>) => T): Field<T, Opt> {
    return this.with({
      jsonKey: this.def.jsonKey ?? true,
      readSchema: schema,
      read: convert as (value: unknown) => unknown,
    });
  }

  /** The JSON value written for the member; `record` is the whole value, for fields written together. */
  writes(convert: (value: T, record: JsonObject) => unknown): Field<T, Opt> {
    return this.with({ write: convert as (value: unknown, record: JsonObject) => unknown });
  }

  /** Read from other JSON keys (checked with `shape`), never written. */
  derived<S extends Shape>(shape: S, read: (json: { [K in keyof S]: z.infer<S[K]> }) => T): Field<T, Opt> {
    return this.with({ derived: { shape, read: read as (json: JsonObject) => unknown } });
  }

  /** Left out of the text form (a token must never reach a log). */
  secret(): Field<T, Opt> {
    return this.with({ secret: true });
  }
}

const isInt = (v: unknown): boolean => typeof v === 'number' && Number.isInteger(v);

function kind<T>(
  schema: () => Schema,
  json: (v: unknown) => boolean,
  check: (v: unknown) => boolean,
  what: string,
  list = false,
): Field<T> {
  return new Field<T>({ kind: { schema, json, check, what }, absent: 'required', list });
}

const anything = () => true;

/** Anything with a strict reader, for lists of records. */
interface Readable<R> {
  new (init: never): R;
  readonly schema: Schema;
  fromJson(json: unknown): unknown;
}

const isText = (v: unknown) => typeof v === 'string';
const isBool = (v: unknown) => typeof v === 'boolean';

export const field = {
  // zod's integers are the safe ones.
  int: () => kind<number>(z.int, Number.isSafeInteger, isInt, 'an integer'),
  text: () => kind<string>(z.string, isText, isText, 'text'),
  bool: () => kind<boolean>(z.boolean, isBool, isBool, 'a truth value'),
  /** No JSON form of its own: a date field that has a JSON key says how it reads (`.reads`). */
  date: () => kind<Date>(z.unknown, anything, (v) => v instanceof Date, 'a date'),
  list: <T>() => kind<readonly T[]>(() => z.array(z.unknown()), Array.isArray, Array.isArray, 'a list', true),
  /**
   * Reads each item through `of.fromJson` and writes each through its own `toJson()`, JSON keys
   * both ways; with `.optional()`, `.nullable()` or `.default()` a null or missing list is absent.
   */
  listOf: <R extends { toJson(): unknown }>(of: Readable<R>) =>
    new Field<readonly R[]>({
      ...kind<readonly R[]>(() => z.array(z.unknown()), Array.isArray, Array.isArray, 'a list', true).def,
      jsonKey: true,
      listOf: of as Readable<unknown>,
      write: (items) => (items as readonly R[]).map((item) => item.toJson()),
    }),
  of: <T>(check: (v: unknown) => v is T = (v: unknown): v is T => v !== undefined, what = 'a value') =>
    kind<T>(z.unknown, anything, check, what),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, boolean>;
export type Fields = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type OptionalKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, true> ? K : never;
}[keyof F];

/** The members of a record with table `F`. */
export type RecordValues<F extends Fields> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** What the constructor takes: every required field, optional ones may be left out. */
export type RecordInit<F extends Fields> = { [K in Exclude<keyof F, OptionalKeys<F>>]: ValueOf<F[K]> } & {
  [K in OptionalKeys<F>]?: ValueOf<F[K]>;
};

export interface RecordMethods<F extends Fields> {
  /** Every JSON key in table order; absent values as null. */
  toJson(): Record<string, unknown>;
  toString(): string;
  /** A changed copy; a key given as undefined empties an optional field, a key left out keeps its value. */
  copyWith(changes: Partial<RecordInit<F>>): this;
  /** The named fields as a plain object. */
  pick<K extends keyof F>(names: readonly K[]): Pick<RecordValues<F>, K>;
}

export interface Equality {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export interface RecordOptions<F extends Fields> {
  /** Equal (and hashed) by these fields only. */
  readonly equalBy?: readonly (keyof F & string)[];
  /** No `equals` or `hashCode`: two values are equal only when they are one. */
  readonly identity?: boolean;
  /** "Name{a: 1}" instead of "Name(a: 1)". */
  readonly braces?: boolean;
}

export type RecordInstance<F extends Fields, Identity extends boolean = false> = RecordValues<F> &
  RecordMethods<F> &
  (Identity extends true ? unknown : Equality);

export interface RecordClass<F extends Fields, Identity extends boolean = false> {
  new (init: RecordInit<F>): RecordInstance<F, Identity>;
  readonly recordName: string;
  readonly fields: F;
  /** Field names in table order. */
  readonly fieldNames: readonly (keyof F & string)[];
  /** The strict reader's schema: the fields with JSON keys. */
  readonly schema: z.ZodMiniObject;
  /** Throws on a missing required key or a value of another type. */
  fromJson<R>(this: new (init: RecordInit<F>) => R, json: unknown): R;
  /** `fromJson` through the zod schema; the two agree on every input. */
  fromJsonBySchema<R>(this: new (init: RecordInit<F>) => R, json: unknown): R;
}

/** A value's text inside a record's text form. */
export function fieldText(v: unknown): string {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString();
  if (Array.isArray(v)) return `[${v.map(fieldText).join(', ')}]`;
  return valueText(v);
}

function hashOf(seed: string, values: readonly unknown[]): number {
  let h = 17;
  for (let i = 0; i < seed.length; i++) h = (Math.imul(31, h) + seed.charCodeAt(i)) | 0;
  return values.reduce<number>((acc, v) => (Math.imul(31, acc) + valueHash(v)) | 0, h);
}

/** What zod's objects take: any object but null and arrays. */
const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads one key of a JSON object as the schema's member would, or throws. */
type KeyReader = (json: Record<string, unknown>, key: string) => unknown;

/**
 * A key of one of the plain kinds: required, it must be there (zod's rule, inherited keys
 * included) and pass the kind's test; otherwise it may also be null or missing.
 */
const plainKey =
  (test: (v: unknown) => boolean, required: boolean): KeyReader =>
  (json, key) => {
    const v = json[key];
    if (required ? key in json && test(v) : v === undefined || v === null || test(v)) return v;
    throw new TypeError(`"${key}" is not what it must be`);
  };

/** A key with a schema of its own: zod parses it; a missing key fails unless the schema is optional. */
const zodKey =
  (schema: Schema): KeyReader =>
  (json, key) => {
    if (!(key in json) && (schema as { _zod: { optin?: string } })._zod.optin !== 'optional')
      throw new TypeError(`"${key}" is missing`);
    return schema.parse(json[key]);
  };

/** A list of records (null or missing where the field may be absent): the items read by the record's own reader. */
const listKey =
  (of: Readable<unknown>, required: boolean): KeyReader =>
  (json, key) => {
    const v = json[key];
    if (!required && (v === undefined || v === null)) return v;
    if (!(key in json) || !Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
    // Not `map`, which would step over a hole that zod reads as undefined.
    const items: unknown[] = [];
    for (let i = 0; i < v.length; i++) items.push(of.fromJson(v[i]));
    return items;
  };

function absentValue(def: FieldDef): unknown {
  if (def.absent === 'null') return null;
  if (def.absent === 'default') return def.defaultValue;
  return undefined;
}

export function record<F extends Fields, const O extends RecordOptions<F> = object>(
  name: string,
  fields: F,
  options?: O,
): RecordClass<F, O extends { identity: true } ? true : false> {
  const names = Object.keys(fields) as (keyof F & string)[];
  const defs = names.map((n) => [n, fields[n].def] as const);
  const keyOf = (n: string, def: FieldDef): string | undefined => (def.jsonKey === true ? n : def.jsonKey);

  // The zod schema of the strict reader, built only when something asks for it (another
  // record's schema built from this one, a reader written with it); `fromJson` checks the same
  // rules with plain tests from the table and builds none (a start reads its replies with it).
  let built: z.ZodMiniObject | undefined;
  const schemaOf = (): z.ZodMiniObject => {
    if (built) return built;
    const shape: Record<string, Schema> = {};
    for (const [n, def] of defs) {
      Object.assign(shape, def.derived?.shape);
      const key = keyOf(n, def);
      if (key === undefined) continue;
      // A key's own schema is taken as it is; a kind's (and a list of records) may be null or missing
      // unless the field is required.
      if (def.readSchema) shape[key] = def.readSchema;
      else {
        const own = def.listOf ? z.array(def.listOf.schema) : def.kind.schema();
        shape[key] = def.absent === 'required' ? own : z.nullish(own);
      }
    }
    built = z.object(shape);
    return built;
  };

  // Each JSON key's test, in the schema's order (a later field's key replaces an earlier one's).
  const keyReaders = new Map<string, KeyReader>();
  for (const [n, def] of defs) {
    for (const [key, s] of Object.entries(def.derived?.shape ?? {})) keyReaders.set(key, zodKey(s));
    const key = keyOf(n, def);
    if (key === undefined) continue;
    if (def.listOf) keyReaders.set(key, listKey(def.listOf, def.absent === 'required'));
    else if (def.readSchema) keyReaders.set(key, zodKey(def.readSchema));
    else keyReaders.set(key, plainKey(def.kind.json, def.absent === 'required'));
  }
  const readers = [...keyReaders];

  /** The JSON keys as the schema would give them; throws where it would. */
  const plainParse = (json: unknown): Record<string, unknown> => {
    if (!isJsonObject(json)) throw new TypeError(`${name}: not an object`);
    const j: Record<string, unknown> = {};
    for (const [key, read] of readers) {
      const v = read(json, key);
      if (v !== undefined || key in json) j[key] = v;
    }
    return j;
  };

  /** The constructor's input from the keys read; `bySchema`: lists of records are still plain JSON. */
  const build = (j: Record<string, unknown>, bySchema = false): Record<string, unknown> => {
    const init: Record<string, unknown> = {};
    for (const [n, def] of defs) {
      const key = keyOf(n, def);
      if (def.derived) init[n] = def.derived.read(j);
      else if (key === undefined) continue;
      else if (def.listOf && bySchema && Array.isArray(j[key]))
        init[n] = (j[key] as unknown[]).map((item) => def.listOf!.fromJson(item));
      else if (def.read) init[n] = def.read(j[key]);
      else init[n] = j[key] ?? absentValue(def);
    }
    return init;
  };

  class Rec {
    static readonly recordName = name;
    static readonly fields = fields;
    static readonly fieldNames = Object.freeze(names);

    static get schema(): z.ZodMiniObject {
      return schemaOf();
    }

    constructor(init: RecordInit<F>) {
      const given = init as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const [n, def] of defs) {
        let v = given[n];
        if (v === undefined || (v === null && def.absent !== 'null' && def.absent !== 'required')) {
          v = absentValue(def);
        }
        if (v instanceof Date) v = new Date(v.getTime());
        else if (def.list && Array.isArray(v)) v = Object.freeze([...(v as unknown[])]);
        self[n] = v;
      }
      Object.freeze(this);
    }

    static fromJson(this: new (init: RecordInit<F>) => unknown, json: unknown): unknown {
      return new this(build(plainParse(json)) as RecordInit<F>);
    }

    /** The same reader through the zod schema: what `fromJson` must agree with. */
    static fromJsonBySchema(this: new (init: RecordInit<F>) => unknown, json: unknown): unknown {
      return new this(build(schemaOf().parse(json) as Record<string, unknown>, true) as RecordInit<F>);
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as JsonObject;
      const out: Record<string, unknown> = {};
      for (const [n, def] of defs) {
        const key = keyOf(n, def);
        if (key === undefined || def.derived) continue;
        const v = def.write ? def.write(self[n], self) : self[n];
        out[key] = v === undefined ? null : v;
      }
      return out;
    }

    copyWith(changes: Partial<RecordInit<F>>): this {
      const Ctor = this.constructor as new (init: RecordInit<F>) => this;
      return new Ctor({ ...this.pick(names), ...changes } as unknown as RecordInit<F>);
    }

    pick<K extends keyof F>(picked: readonly K[]): Pick<RecordValues<F>, K> {
      const self = this as unknown as Record<PropertyKey, unknown>;
      return Object.fromEntries(picked.map((n) => [n, self[n]])) as Pick<RecordValues<F>, K>;
    }

    toString(): string {
      const self = this as unknown as JsonObject;
      const shown = defs.filter(([, def]) => !def.secret).map(([n]) => `${n}: ${fieldText(self[n])}`);
      return options?.braces ? `${name}{${shown.join(', ')}}` : `${name}(${shown.join(', ')})`;
    }
  }

  if (!options?.identity) {
    const compared = options?.equalBy ?? names;
    Object.assign(Rec.prototype, {
      equals(this: JsonObject, other: unknown): boolean {
        if (this === other) return true;
        if (typeof other !== 'object' || other === null || other.constructor !== this.constructor)
          return false;
        const o = other as JsonObject;
        return compared.every((n) => valueEquals(this[n], o[n]));
      },
      hashCode(this: JsonObject): number {
        return hashOf(
          name,
          compared.map((n) => this[n]),
        );
      },
    });
  }
  return Rec as unknown as RecordClass<F, O extends { identity: true } ? true : false>;
}

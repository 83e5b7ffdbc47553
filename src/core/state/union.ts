/**
 * State unions: closed families of immutable variants with value equality and
 * the text form "Union.variant(field: value, …)". Every union is built with
 * `variant`, so equality, hashing and printing live here once.
 */

export interface UnionMethods {
  readonly union: string;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type Variant<K extends string, P extends object = object> = Readonly<{ kind: K } & P> & UnionMethods;

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && typeof (v as Equatable).equals === 'function';
}

/** Lists element by element; values with an `equals` use it; everything else by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isEquatable(a)) return a.equals(b);
  return false;
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

const objectIds = new WeakMap<object, number>();
let nextObjectId = 1;

export function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (Array.isArray(v)) return v.reduce<number>((h, x) => (Math.imul(31, h) + valueHash(x)) | 0, 1);
  if (v instanceof Date) return hashString(String(v.getTime()));
  if (typeof v === 'object') {
    const withHash = v as { hashCode?: () => number };
    if (typeof withHash.hashCode === 'function') return withHash.hashCode();
    let id = objectIds.get(v);
    if (id === undefined) objectIds.set(v, (id = nextObjectId++));
    return id;
  }
  return hashString(`${typeof v}:${String(v)}`);
}

/** Text of a payload value: lists as "[a, b]", absent as "null". */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  return String(v);
}

const variantProto: Omit<UnionMethods, 'union'> & ThisType<Variant<string, Record<string, unknown>>> = {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null) return false;
    const o = other as Variant<string, Record<string, unknown>>;
    if (Object.getPrototypeOf(o) !== variantProto || o.union !== this.union || o.kind !== this.kind) return false;
    const keys = Object.keys(this).filter((k) => k !== 'kind');
    return keys.every((k) => valueEquals((this as Record<string, unknown>)[k], (o as Record<string, unknown>)[k]));
  },
  hashCode(): number {
    let h = hashString(`${this.union}.${this.kind}`);
    for (const k of Object.keys(this)) {
      if (k !== 'kind') h = (Math.imul(31, h) + valueHash((this as Record<string, unknown>)[k])) | 0;
    }
    return h;
  },
  toString(): string {
    const fields = Object.keys(this)
      .filter((k) => k !== 'kind')
      .map((k) => `${k}: ${valueText((this as Record<string, unknown>)[k])}`);
    return `${this.union}.${this.kind}(${fields.join(', ')})`;
  },
};

/**
 * Builds one frozen variant value. Payload fields print in the order given;
 * list payloads are copied and frozen, so holders can never hand out a list
 * that someone else may still change.
 */
export function variant<K extends string, P extends Record<string, unknown> = Record<string, never>>(
  union: string,
  kind: K,
  payload?: P,
): Variant<K, P> {
  const value = Object.create(variantProto) as Record<string, unknown>;
  Object.defineProperty(value, 'union', { value: union, enumerable: false });
  value.kind = kind;
  for (const [k, v] of Object.entries(payload ?? {})) {
    value[k] = Array.isArray(v) ? Object.freeze([...v]) : v;
  }
  return Object.freeze(value) as unknown as Variant<K, P>;
}

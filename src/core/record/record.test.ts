/*
 * Pins down what `record` builds from a field table (JSON both ways, text form, freezing,
 * equality, copies) and, in the second block, the bytes through which `StoredRecord` saves such a
 * value. Most record cases share two classes, one nested in a list of the other, so that reading,
 * writing and printing are also tried one level down. The byte rows are spelled out by hand and
 * depend on field order: moving a field in that table changes its index and breaks them.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { decodeValue, encodeValue, type AdapterLookup, type TypeAdapter } from '@/core/store/value-codec';
import { field, record } from './record';
import { StoredRecord } from './stored-record';

/**
 * The JSON key `item_name` differs from the member `name`, which shows whether nested items really
 * pass through their own reader and writer.
 */
class Item extends record('Item', {
  id: field.int().json(),
  name: field.text().json('item_name'),
}) {}

/**
 * The first four fields cover the ways to be absent: `id` must be given, `title` falls back to '',
 * `note` to undefined and `image` to null. `flag` has an optional schema of its own, so a missing
 * key converts to false, as undefined is not 1. `when` and `token` have no JSON key, so `fromJson`
 * leaves them undefined.
 */
class Sample extends record('Sample', {
  id: field.int().json(),
  title: field.text().json().default(''),
  note: field.text().optional().json('note_text'),
  image: field.text().nullable().json(),
  flag: field
    .bool()
    .json('is_flag')
    .reads(z.optional(z.unknown()), (v) => v === 1),
  when: field.date().optional(),
  tags: field
    .list<string>()
    .derived({ tag1: z.nullish(z.string()), tag2: z.nullish(z.string()) }, (j) =>
      [j.tag1, j.tag2].filter((t): t is string => typeof t === 'string'),
    ),
  items: field.listOf(Item).json(),
  token: field.text().optional().secret(),
}) {
  /**
   * Calling this on a value from `fromJson` shows that the reader builds the subclass, not the
   * bare class that `record` returns.
   */
  describe(): string {
    return `${this.id}:${this.title}`;
  }
}

const json = {
  id: 1,
  title: null,
  note_text: 'n',
  image: 'i.png',
  is_flag: 1,
  tag1: 'a',
  tag2: null,
  items: [{ id: 7, item_name: 'seven' }],
};

describe('record', () => {
  it('reads JSON by the table: keys, defaults, absent values, conversions, nested records', () => {
    const s = Sample.fromJson(json);
    expect(s).toBeInstanceOf(Sample);
    expect(s.describe()).toBe('1:');
    expect(s.pick(['id', 'title', 'note', 'image', 'flag', 'when', 'tags', 'token'])).toEqual({
      id: 1,
      title: '',
      note: 'n',
      image: 'i.png',
      flag: true,
      when: undefined,
      tags: ['a'],
      token: undefined,
    });
    expect(s.items[0]).toBeInstanceOf(Item);
    expect(s.items[0].name).toBe('seven');
    // `id` and `items` are the two keys this table cannot do without; the list has no default, so
    // leaving it out would throw.
    const sparse = Sample.fromJson({ id: 2, items: [] });
    expect([sparse.note, sparse.image, sparse.flag, sparse.title]).toEqual([undefined, null, false, '']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing required key', { id: undefined }],
    ['a number given as text', { id: '1' }],
    ['a fraction for an integer', { id: 1.5 }],
    ['a nested record of the wrong shape', { items: [{ id: 1 }] }],
    ['a derived key of another type', { tag1: 3 }],
    ['null for a required key', { items: null }],
  ])('fails on %s', (_, overrides) => {
    // The other keys stay valid, so the throw comes from the override. `id: undefined` still
    // leaves the key present, and it is the integer test that refuses it; `{ id: 1 }` fails inside
    // the item's own reader for want of `item_name`.
    expect(() => Sample.fromJson({ ...json, ...overrides })).toThrow();
  });

  it('writes every JSON key in table order, absent as null, derived and key-less fields not at all', () => {
    // `flag: false` and `tags: []` matter to the round trip at the end. `flag` has no `.writes`,
    // so true would go out as true and read back as false, because its conversion accepts only 1.
    // `tags` is derived and never written, so it can only come back empty.
    const s = new Sample({ id: 3, items: [new Item({ id: 1, name: 'x' })], flag: false, tags: [] });
    expect(Object.keys(s.toJson())).toEqual(['id', 'title', 'note_text', 'image', 'is_flag', 'items']);
    expect(s.toJson()).toMatchObject({ title: '', note_text: null, image: null });
    const writes = record('W', {
      d: field
        .date()
        .json('d')
        .writes((d, all) => `${d.getUTCFullYear()}/${all.n}`),
      n: field.int(),
    });
    // The converter receives the whole record as its second argument, so `d` can use `n` although
    // `n` comes later in the table and has no JSON key.
    expect(new writes({ d: new Date(Date.UTC(2020, 0, 1)), n: 4 }).toJson()).toEqual({ d: '2020/4' });
    // A list of records goes out under the items' JSON keys, so it reads back.
    expect(s.toJson().items).toEqual([{ id: 1, item_name: 'x' }]);
    // `note` goes out as null and returns as undefined, its absent value, so the two records are
    // still equal.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(s.toJson()))).equals(s)).toBe(true);
  });

  it('prints fields in table order without secrets, dates in ISO form and lists in brackets', () => {
    const s = new Sample({
      id: 1,
      flag: true,
      when: new Date(Date.UTC(2024, 1, 3, 4, 5, 6)),
      tags: ['a', 'b'],
      items: [new Item({ id: 2, name: 'y' })],
      token: 'secret',
    });
    expect(String(s)).toBe(
      'Sample(id: 1, title: , note: null, image: null, flag: true, when: 2024-02-03T04:05:06.000Z, ' +
        'tags: [a, b], items: [Item(id: 2, name: y)])',
    );
    const Braced = record('Braced', { key: field.text().nullable(), index: field.int() }, { braces: true });
    expect(String(new Braced({ index: 4 }))).toBe('Braced{key: null, index: 4}');
  });

  it('is frozen, with its own copies of dates and lists', () => {
    const when = new Date(2020, 0, 1);
    const tags = ['a'];
    const s = new Sample({ id: 1, flag: true, when, tags, items: [] });
    // Freezing a record does not disable a Date's setters, so it is the constructor's copy that
    // shields the value from a caller who keeps the original.
    when.setFullYear(1999);
    tags.push('b');
    expect(s.when?.getFullYear()).toBe(2020);
    expect(s.tags).toEqual(['a']);
    expect(Object.isFrozen(s) && Object.isFrozen(s.tags)).toBe(true);
    // Assigning to a frozen member throws because modules run in strict mode; the cast is there to
    // get past the readonly type.
    expect(() => ((s as { id: number }).id = 2)).toThrow();
    // Built from a wider object (a page's inputs), it keeps only its own table's fields.
    const wider = { id: 3, name: 'x', levelName: '5', questions: [] };
    // The constructor walks its own table rather than the input, so `levelName` and `questions`
    // are dropped.
    expect(Object.keys(new Item(wider))).toEqual(['id', 'name']);
  });

  it('compares by value, by chosen fields, or by identity', () => {
    const a = new Item({ id: 1, name: 'x' });
    expect(a.equals(new Item({ id: 1, name: 'x' }))).toBe(true);
    expect(a.hashCode()).toBe(new Item({ id: 1, name: 'x' }).hashCode());
    expect(a.equals(new Item({ id: 1, name: 'y' }))).toBe(false);
    // Equal members are not enough: `equals` also requires the same constructor, which a plain
    // object lacks.
    expect(a.equals({ id: 1, name: 'x' })).toBe(false);
    // Each call makes a new Date and new lists, so equality here has to come from contents and not
    // from shared references.
    const when = (ms: number) =>
      new Sample({ id: 1, flag: true, when: new Date(ms), tags: ['t'], items: [a] });
    expect(when(5).equals(when(5))).toBe(true);
    expect(when(5).equals(when(6))).toBe(false);

    const ById = record('ById', { id: field.int(), name: field.text() }, { equalBy: ['id'] });
    expect(new ById({ id: 1, name: 'a' }).equals(new ById({ id: 1, name: 'b' }))).toBe(true);
    expect(new ById({ id: 1, name: 'a' }).hashCode()).toBe(new ById({ id: 1, name: 'b' }).hashCode());
    const Bundle = record('Bundle', { n: field.int() }, { identity: true });
    expect('equals' in new Bundle({ n: 1 })).toBe(false);
  });

  it('copies with changes; undefined empties an optional field; keeps its own class', () => {
    const s = new Sample({ id: 1, note: 'n', flag: true, tags: [], items: [] });
    // The changes are spread over all current members, so a key present with undefined overrides
    // the old value, while `flag`, not named, is kept.
    const t = s.copyWith({ id: 2, note: undefined });
    expect(t).toBeInstanceOf(Sample);
    expect([t.id, t.note, t.flag, s.id, s.note]).toEqual([2, undefined, true, 1, 'n']);
    expect(Sample.fieldNames).toEqual([
      'id',
      'title',
      'note',
      'image',
      'flag',
      'when',
      'tags',
      'items',
      'token',
    ]);
  });
});

describe('StoredRecord', () => {
  const Stored = record('Stored', {
    a: field.text(),
    b: field.int(),
    c: field.date().optional(),
    d: field.bool().optional(),
  });
  const adapters: TypeAdapter<unknown>[] = [new StoredRecord(Stored, 9)];
  const lookup: AdapterLookup = {
    adapterFor: (v) => adapters.find((x) => x.handles(v)),
    adapterById: (id) => adapters.find((x) => x.typeId === id),
  };

  it('writes every field at its position, absent ones included, and reads it back', () => {
    const v = new Stored({ a: 'x', b: 5, c: new Date(2001, 1, 2) });
    const bytes = encodeValue(v, lookup);
    // 9 is the type id given to the adapter and 4 the number of fields, with `d` counted although
    // it is absent.
    expect([...bytes.slice(0, 3)]).toEqual([8, 9, 4]);
    expect([...bytes.slice(-2)]).toEqual([3, 0]); // index 3, stored absent
    expect(decodeValue(bytes, lookup)).toEqual(v);
  });

  it.each<[string, number[], string]>([
    ['a required field missing', [8, 9, 1, 0, 5, 1, 0x78], 'field 1 must be an integer, found undefined'],
    [
      'a required field of another kind',
      [8, 9, 2, 0, 5, 1, 0x78, 1, 2],
      'field 1 must be an integer, found boolean',
    ],
    [
      'an optional field of another kind',
      [8, 9, 3, 0, 5, 1, 0x78, 1, 3, 2, 3, 3, 2],
      'field 3 has a value of the wrong kind (number)',
    ],
    ['too few bytes', [8, 9, 2, 0, 5, 1, 0x78], 'Not enough bytes available.'],
  ])('fails on %s', (_, bytes, message) => {
    // After the type id come the count and the (index, value) pairs. In the first row the count is
    // 1 and only index 0 follows, so the required `b` at index 1 is missing. The third row skips
    // index 2 without harm, as `c` is optional, and fails on index 3. The last row promises two
    // pairs but holds one, so the bytes run out.
    expect(() => decodeValue(Uint8Array.from(bytes), lookup)).toThrow(message);
  });
});

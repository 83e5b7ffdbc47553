/*
 * Runs each input through both readers of a record, `fromJson` with its plain tests and
 * `fromJsonBySchema` through zod, and expects one outcome: equal values, or failures that convert
 * to the same message. The table joins a title and a record class with one JSON value: whole
 * bundles first, then posts, then a small class that tries the kinds and modifiers by themselves.
 * No case names the right result, only that the two readers agree. A rule changed in one reader of
 * record.ts therefore needs the same change in the other.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { BasedataModel } from '@/core/models/basedata-model';
import { basedataFixture } from '@/core/models/basedata-fixture';
import { BlogModel } from '@/core/models/blog-model';
import { postJson } from '@/core/test-support/blog-json';
import { CatchException } from '@/server/catch-exception';
import { field, record } from './record';

/** Every kind and modifier the plain reader tests by itself, and a key with a schema of its own. */
class Probe extends record('Probe', {
  n: field.int().json(),
  any: field.of().json('any_value'),
  text: field.text().nullable().json(),
  list: field.list<unknown>().json(),
  flag: field.bool().optional().json(),
  count: field.int().default(5).json(),
  own: field
    .text()
    .json('own_key')
    .reads(z.optional(z.string()), (v) => v ?? '-'),
  pair: field.list<string>().derived({ a: z.nullish(z.string()), b: z.string() }, (j) => [j.a ?? '', j.b]),
}) {}

/**
 * Keyed by JSON key, so `any_value` and `own_key` feed the members `any` and `own`. The nullish
 * `a` is left out, so the derived `pair` reads as ['', 'x'].
 */
const probe = { n: 1, any_value: 0, text: 't', list: [], flag: true, count: 2, own_key: 'o', b: 'x' };
/**
 * Removing a key is not the same as setting it to undefined: a required key is tested with `key in
 * json`. Without `any_value` the plain reader throws, while `any_value: undefined` passes, because
 * that kind's JSON test accepts anything.
 */
const without = (key: string) => Object.fromEntries(Object.entries(probe).filter(([k]) => k !== key));

/**
 * Both functions must be called on the class itself, since each builds its result with `new
 * this(...)`.
 */
type Reader = { fromJson(json: unknown): unknown; fromJsonBySchema(json: unknown): unknown };

/** A reader's result, or the text its failure shows the user. */
function outcome(read: () => unknown): { value: unknown } | { text: string } {
  try {
    return { value: read() };
  } catch (e) {
    // A failed plain test throws a TypeError and a failed schema throws zod's own error, so the
    // raw errors cannot be compared; the converted message can.
    return { text: CatchException.convertException(e).message };
  }
}

describe('the plain strict reader agrees with the zod schema', () => {
  // Several rows sit on an edge of a rule. 2 ** 53 is an integer but not a safe one, so the `int`
  // test refuses it. A hole in a list is read by index as undefined and fails as "not an object".
  // A null `count` is accepted and becomes its default, 5.
  it.each<[string, Reader, unknown]>([
    // The start's replies.
    ['a whole reference bundle', BasedataModel, basedataFixture()],
    [
      '"subjects": null and an empty school list',
      BasedataModel,
      basedataFixture({ levelsSubjects: [{ id: 1, name: 'x', subjects: null }], schools: [] }),
    ],
    [
      'a class without "subjects"',
      BasedataModel,
      basedataFixture({ levelsSubjects: [{ id: 1, name: 'x' }] }),
    ],
    [
      'a subject without a name',
      BasedataModel,
      basedataFixture({ levelsSubjects: [{ id: 1, name: 'x', subjects: [{ id: 2 }] }] }),
    ],
    [
      '"subjects" that is not a list',
      BasedataModel,
      basedataFixture({ levelsSubjects: [{ id: 1, name: 'x', subjects: {} }] }),
    ],
    ['a list that is null', BasedataModel, basedataFixture({ letters: null })],
    ['a missing list', BasedataModel, basedataFixture({ regions: undefined })],
    ['an id that is a text', BasedataModel, basedataFixture({ levels: [{ id: '10', name: '10 класс' }] })],
    [
      'an id past the safe integers',
      BasedataModel,
      basedataFixture({ levels: [{ id: 2 ** 53, name: 'x' }] }),
    ],
    [
      'a fractional build number',
      BasedataModel,
      basedataFixture({ new_available_app_android_build_number: 57.5 }),
    ],
    [
      'a must-install flag that is a number',
      BasedataModel,
      basedataFixture({ new_available_app_ios_must_install: 1 }),
    ],
    ['a null version', BasedataModel, basedataFixture({ new_available_app_ios_version: null })],
    ['a city without region_id', BasedataModel, basedataFixture({ cities: [{ id: 1, name: 'x' }] })],
    ['a list element that is not an object', BasedataModel, basedataFixture({ subjects: [1] })],
    ['a list element that is a list', BasedataModel, basedataFixture({ subjects: [[]] })],
    [
      'a hole in a list',
      BasedataModel,
      basedataFixture({ subjects: Object.assign(new Array<unknown>(2), { 1: { id: 1, name: 'x' } }) }),
    ],
    ['a bundle that is a list', BasedataModel, [basedataFixture()]],
    ['a bundle that is null', BasedataModel, null],
    ['a bundle that is text (an HTML page)', BasedataModel, '<html>502</html>'],
    ['a post', BlogModel, postJson(1)],
    [
      'a post with more pictures and no title',
      BlogModel,
      postJson(2, { image2: 'b.svg', image3: 'c.svg', title: null }),
    ],
    ['a post with a picture name that is a number', BlogModel, postJson(3, { image2: 5 })],
    ['a post without image1', BlogModel, postJson(4, { image1: undefined })],
    ['a post with a null id', BlogModel, postJson(5, { id: null })],
    ['a post with a fractional like count', BlogModel, postJson(6, { likes_count: 1.5 })],
    ['a post whose like state is null', BlogModel, postJson(7, { isLikedByMe: null })],
    ['a post with an unreadable date', BlogModel, postJson(8, { created_at: 'вчера' })],
    ['a post without a date', BlogModel, postJson(9, { created_at: undefined })],
    // The kinds and modifiers themselves.
    ['every member', Probe, probe],
    ['extra members', Probe, { ...probe, extra: 1 }],
    ['a required value of any kind missing', Probe, without('any_value')],
    ['a required value of any kind present as undefined', Probe, { ...probe, any_value: undefined }],
    ['members inherited from a prototype', Probe, Object.create(probe)],
    ['-0 as an integer', Probe, { ...probe, n: -0 }],
    ['a nullable text missing', Probe, without('text')],
    ['a default given as null', Probe, { ...probe, count: null }],
    ['a text as a list', Probe, { ...probe, list: 'x' }],
    ['a text object', Probe, { ...probe, text: new String('t') }],
    ['an own schema\u2019s optional key missing', Probe, without('own_key')],
    ['a derived required key missing', Probe, without('b')],
    ['a date as the object', Probe, new Date(0)],
  ])('%s', (_, reader, json) => {
    // `toEqual` goes through the members, which BasedataModel needs: it has no `equals`, and the
    // two reads give two separate instances.
    expect(outcome(() => reader.fromJson(json))).toEqual(outcome(() => reader.fromJsonBySchema(json)));
  });
});

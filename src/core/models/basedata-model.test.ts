/*
 * Checks that the reference data bundle is read strictly and in order, and that its parts compare
 * as they should. Each reader test starts from the valid fixture and overrides one or two
 * top-level keys, so a failure points at the changed part.
 */
import { describe, expect, it } from 'vitest';
import { BasedataModel } from './basedata-model';
import { basedataFixture } from './basedata-fixture';
import { CityModel } from './city-model';
import { DictionaryModel } from './dictionary-model';
import { SchoolModel } from './school-model';

describe('BasedataModel reader', () => {
  it('keeps the server order and gives a class without "subjects" an empty list', () => {
    const m = BasedataModel.fromJson(basedataFixture());
    // The order is the fixture's own, neither by id (20, 21, 19) nor by name.
    expect(m.cities.map((c) => c.name)).toEqual(['Токмок', 'Каракол', 'Бишкек']);
    expect(m.levelsSubjects[0].subjects.map((s) => s.name)).toEqual(['Математика', 'Физика']);
    expect(m.levelsSubjects[1].subjects).toEqual([]);
    expect(m.schools[2]).toEqual(
      new SchoolModel({ id: 299, regionId: 1, cityId: 19, name: 'Лицей «Наука»' }),
    );
    expect(m.newAvailableAppIosBuildNumber).toBe(99);
  });

  // An empty or null list is tolerated just where the table says so: null works for "subjects"
  // inside a class, while the next test shows null "letters" failing.
  it('reads "subjects": null as no subjects and an empty "schools" list', () => {
    const m = BasedataModel.fromJson(
      basedataFixture({ levelsSubjects: [{ id: 1, name: 'x', subjects: null }], schools: [] }),
    );
    expect(m.levelsSubjects[0].subjects).toEqual([]);
    expect(m.schools).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a list that is null', { letters: null }],
    ['a missing list', { regions: undefined }],
    ['an id that is a text', { levels: [{ id: '10', name: '10 класс' }] }],
    ['a version number that is a text', { new_available_app_android_build_number: '57' }],
    ['a must-install flag that is a number', { new_available_app_ios_must_install: 1 }],
    ['a city without region_id', { cities: [{ id: 1, name: 'x' }] }],
    ['a list element that is not an object', { subjects: [1] }],
  ])('fails on %s', (_, overrides) => {
    // Errors deep inside a list, such as a text id in one level, must reject the whole bundle.
    expect(() => BasedataModel.fromJson(basedataFixture(overrides))).toThrow();
  });

  it('compares bundles by identity and dictionary entries by id', () => {
    const a = BasedataModel.fromJson(basedataFixture());
    const b = BasedataModel.fromJson(basedataFixture());
    expect(a === b).toBe(false);
    // `in` also searches the prototype, so this proves the identity option adds no `equals`
    // method.
    expect('equals' in a).toBe(false);
    // Names differ but the id decides. Cities below compare by every field, so another `regionId`
    // makes them unequal.
    expect(new DictionaryModel({ id: 1, name: 'А' }).equals(new DictionaryModel({ id: 1, name: 'Б' }))).toBe(
      true,
    );
    expect(
      new CityModel({ id: 1, regionId: 2, name: 'x' }).equals(
        new CityModel({ id: 1, regionId: 2, name: 'x' }),
      ),
    ).toBe(true);
    expect(
      new CityModel({ id: 1, regionId: 2, name: 'x' }).equals(
        new CityModel({ id: 1, regionId: 3, name: 'x' }),
      ),
    ).toBe(false);
    expect(new SchoolModel({ id: 1, regionId: 2, cityId: 3, name: 'x' }).hashCode()).toBe(
      new SchoolModel({ id: 1, regionId: 2, cityId: 3, name: 'x' }).hashCode(),
    );
  });
});

/*
 * Checks how the bundle is read from server JSON, how its entries compare, and what the version
 * gate decides from it. The cases start from one valid fixture and override single keys, so a
 * failure points at the key that was changed.
 */
import { describe, expect, it } from 'vitest';
import { BasedataModel } from './basedata-model';
import { basedataFixture } from './basedata-fixture';
import { CityModel } from './city-model';
import { DictionaryModel } from './dictionary-model';
import { SchoolModel } from './school-model';
import { versionGate } from './version-gate';

describe('BasedataModel reader', () => {
  it('keeps the server order and gives a class without "subjects" an empty list', () => {
    const m = BasedataModel.fromJson(basedataFixture());
    // This order is not alphabetical, so sorting by name while reading would fail here.
    expect(m.cities.map((c) => c.name)).toEqual(['Токмок', 'Каракол', 'Бишкек']);
    expect(m.levelsSubjects[0].subjects.map((s) => s.name)).toEqual(['Математика', 'Физика']);
    expect(m.levelsSubjects[1].subjects).toEqual([]);
    // The numbers are id, region and city, in that order.
    expect(m.schools[2]).toEqual(new SchoolModel(299, 1, 19, 'Лицей «Наука»'));
    expect(m.newAvailableAppIosBuildNumber).toBe(99);
  });

  it('reads "subjects": null as no subjects and an empty "schools" list', () => {
    const m = BasedataModel.fromJson(
      basedataFixture({ levelsSubjects: [{ id: 1, name: 'x', subjects: null }], schools: [] }),
    );
    expect(m.levelsSubjects[0].subjects).toEqual([]);
    expect(m.schools).toEqual([]);
  });

  // Each row spoils one value in an otherwise valid bundle, and the whole read must fail: nothing
  // is converted or skipped, so the text '57' does not pass as a number.
  it.each<[string, Record<string, unknown>]>([
    ['a list that is null', { letters: null }],
    ['a missing list', { regions: undefined }],
    ['an id that is a text', { levels: [{ id: '10', name: '10 класс' }] }],
    ['a version number that is a text', { new_available_app_android_build_number: '57' }],
    ['a must-install flag that is a number', { new_available_app_ios_must_install: 1 }],
    ['a city without region_id', { cities: [{ id: 1, name: 'x' }] }],
    ['a list element that is not an object', { subjects: [1] }],
  ])('fails on %s', (_, overrides) => {
    expect(() => BasedataModel.fromJson(basedataFixture(overrides))).toThrow();
  });

  it('compares bundles by identity and dictionary entries by id', () => {
    const a = BasedataModel.fromJson(basedataFixture());
    const b = BasedataModel.fromJson(basedataFixture());
    expect(a === b).toBe(false);
    // Guards the identity rule: adding an equals method to the bundle would break this line.
    expect('equals' in a).toBe(false);
    // Names differ but the id is the same, which is enough for dictionary entries; cities below
    // also need the same region and name.
    expect(new DictionaryModel(1, 'А').equals(new DictionaryModel(1, 'Б'))).toBe(true);
    expect(new CityModel(1, 2, 'x').equals(new CityModel(1, 2, 'x'))).toBe(true);
    expect(new CityModel(1, 2, 'x').equals(new CityModel(1, 3, 'x'))).toBe(false);
    expect(new SchoolModel(1, 2, 3, 'x').hashCode()).toBe(new SchoolModel(1, 2, 3, 'x').hashCode());
  });
});

describe('versionGate', () => {
  // Columns are installed build, available build and must-install flag. The flag matters only when
  // the installed build is lower, and NaN opens the shell even with the flag set.
  it.each<[number, number, boolean, string]>([
    [57, 57, false, 'shell'],
    [57, 57, true, 'shell'],
    [58, 57, true, 'shell'],
    [57, 58, false, 'optional'],
    [57, 58, true, 'mandatory'],
    [Number.NaN, 58, true, 'shell'],
  ])('build %d against %d (must install: %s) → %s', (installed, available, must, gate) => {
    const m = BasedataModel.fromJson(
      basedataFixture({
        new_available_app_android_build_number: available,
        new_available_app_android_must_install: must,
        // The iOS fields take no part.
        new_available_app_ios_build_number: 1000,
      }),
    );
    expect(versionGate(installed, m)).toBe(gate);
  });
});

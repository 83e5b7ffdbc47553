/*
 * Checks the questionnaire pickers against a small in-memory set of reference data, and the
 * birth-date mask against typed text. The picker cases build a ProfileDataChoices from a stored
 * record, call its choose methods and read back the state and the lists derived from it. The
 * lookups tie cities to regions and schools to cities by id, so a choice higher up decides what
 * the lists below it return.
 */
import { describe, expect, it } from 'vitest';
import { AppGenderEnum } from '@/core/models-enums/app-gender-enum';
import { DictionaryModel as D } from '@/core/models/dictionary-model';
import { storedUser } from '../test-support/profile-fixtures';
import { maskBirthDate } from './birth-date-mask';
import { ProfileDataChoices, type ChoiceLookups } from './profile-data-choices';

const regions = [new D({ id: 1, name: 'г. Бишкек' }), new D({ id: 2, name: 'г. Ош' })];
const cities = [
  { id: 10, regionId: 1, name: 'Ленинский район' },
  { id: 20, regionId: 2, name: 'г. Ош' },
];
const schools = [
  { id: 100, cityId: 10, name: 'Школа № 1' },
  { id: 200, cityId: 20, name: 'Школа № 2' },
];
const levels = [new D({ id: 5, name: '5' }), new D({ id: 6, name: '6' })];
const letters = [new D({ id: 1, name: 'А' }), new D({ id: 2, name: 'Б' })];

const lookups: ChoiceLookups = {
  regions,
  levels,
  letters,
  // Builds new D objects at each call, so these lists are compared by value; regions, levels and
  // letters are shared instances and can be compared with toBe.
  getCitiesByRegionId: (id) =>
    cities.filter((c) => c.regionId === id).map((c) => new D({ id: c.id, name: c.name })),
  getSchoolsByCityId: (id) =>
    schools.filter((s) => s.cityId === id).map((s) => new D({ id: s.id, name: s.name })),
  getRegionById: (id) => regions.find((r) => r.id === id),
  // The rows are plain objects, not D instances. The cast is enough here because the pickers read
  // only the name of what this lookup and the school one return.
  getCityById: (id) => cities.find((c) => c.id === id) as never,
  getSchoolById: (id) => schools.find((s) => s.id === id) as never,
  getLevelById: (id) => levels.find((l) => l.id === id),
  getLetterById: (id) => letters.find((l) => l.id === id),
};

describe('the questionnaire pickers', () => {
  it('start from the record; a stored city or school unknown to the reference data starts empty', () => {
    const c = new ProfileDataChoices(
      storedUser({ gender: AppGenderEnum.female, regionId: 1, cityId: 10, schoolId: 999, levelId: 5 }),
      lookups,
    );
    expect(c.state).toEqual({
      gender: new D({ id: 0, name: 'Женский' }),
      region: regions[0],
      city: new D({ id: 10, name: 'Ленинский район' }),
      school: undefined,
      level: levels[0],
      letter: undefined,
    });
    // The list depends on the city alone, so it is filled although the stored school 999 was not
    // found.
    expect(c.schools).toEqual([new D({ id: 100, name: 'Школа № 1' })]);
  });

  it('a region clears city and school and the lists follow it; a city clears the school', () => {
    const c = new ProfileDataChoices(storedUser({ regionId: 1, cityId: 10, schoolId: 100 }), lookups);
    c.chooseRegion(regions[1]);
    expect([c.state.city, c.state.school]).toEqual([undefined, undefined]);
    expect(c.cities).toEqual([new D({ id: 20, name: 'г. Ош' })]);
    c.chooseCity(new D({ id: 20, name: 'г. Ош' }));
    c.chooseSchool(new D({ id: 200, name: 'Школа № 2' }));
    // Choosing the same city again still clears the school: chooseCity does not compare it with
    // the current one.
    c.chooseCity(new D({ id: 20, name: 'г. Ош' }));
    expect(c.state.school).toBeUndefined();
  });

  it('no region, no cities; no city, no schools', () => {
    const c = new ProfileDataChoices(undefined, lookups);
    expect([c.cities, c.schools]).toEqual([[], []]);
  });

  it('class and letter lock once chosen or stored', () => {
    const stored = new ProfileDataChoices(storedUser({ levelId: 5 }), lookups);
    expect([stored.levelLocked, stored.letterLocked]).toEqual([true, false]);
    // Level 5 came from the record, so this call changes nothing.
    stored.chooseLevel(levels[1]);
    expect(stored.state.level).toBe(levels[0]);
    stored.chooseLetter(letters[0]);
    stored.chooseLetter(letters[1]);
    expect(stored.state.letter).toBe(letters[0]);
  });

  it.each([
    [1, true, false],
    [2, false, true],
    [0, false, false],
  ])('role %s: class pickers %s, director save %s', (role, showsClass, isDirector) => {
    const c = new ProfileDataChoices(storedUser({ role }), lookups);
    expect([c.showsClass, c.isDirector]).toEqual([showsClass, isDirector]);
  });
});

describe('the birth-date mask', () => {
  // A dot appears only once a digit follows it: "31" stays as it is, "310" becomes "31.0". Letters
  // and digits past the eighth are dropped.
  it.each([
    ['3', '3'],
    ['31', '31'],
    ['310', '31.0'],
    ['31022010', '31.02.2010'],
    ['31.02.2010999', '31.02.2010'],
    ['31.0a2', '31.02'],
  ])('%s → %s', (typed, shown) => {
    expect(maskBirthDate(typed)).toBe(shown);
  });
});

/*
 * Checks the lookups over the reference data together with their caching. A small source stands in
 * for the start page's use case: it is registered in `sl`, loads one bundle per call, and the
 * lookups read their lists through it. The lists, once taken, live in module state, so each test
 * must clear both the registry and that cache, or the next one would see the earlier data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/server/sl';
import { BasedataModel } from '@/core/models/basedata-model';
import { basedataFixture } from '@/core/models/basedata-fixture';
import { DictionaryModel } from '@/core/models/dictionary-model';
import { AppBaseData, BasedataSource } from './app-base-data';

/** A source that serves the given bundles one load at a time, as the start page's use case does. */
class SourceServing implements BasedataSource {
  private model?: BasedataModel;
  constructor(private readonly bundles: Record<string, unknown>[]) {}
  /**
   * Throws instead of returning an empty model, so a lookup made too early fails loudly; the first
   * test matches this message.
   */
  get basedataModel(): BasedataModel {
    if (!this.model) throw new Error('read before the reference data was loaded');
    return this.model;
  }
  async getBasedata(): Promise<void> {
    // Each load uses up one bundle, so the order of the arguments is the order of the loads.
    this.model = BasedataModel.fromJson(this.bundles.shift());
  }
}

function useCaseServing(...bundles: Record<string, unknown>[]): SourceServing {
  const source = new SourceServing(bundles);
  // Registered under the same key the lookups ask for, which is how they find this source.
  sl.registerSingleton(BasedataSource, source);
  return source;
}

describe('AppBaseData before any load', () => {
  afterEach(() => {
    sl.reset();
    AppBaseData.resetForTests();
  });

  it('fails to read while the bundle is unset', () => {
    // No load is made here, so the getter throws before any list is cached.
    useCaseServing();
    expect(() => AppBaseData.levels).toThrow('before the reference data was loaded');
    expect(() => AppBaseData.getSubjectsByLevelId(10)).toThrow();
  });
});

describe('AppBaseData lookups', () => {
  let useCase: SourceServing;
  // The first bundle is loaded here and serves the lookups. The second waits for the reload test;
  // its single letter В and empty schools show which bundle a list came from.
  beforeEach(async () => {
    useCase = useCaseServing(
      basedataFixture(),
      basedataFixture({ letters: [{ id: 1, name: 'В' }], schools: [] }),
    );
    await useCase.getBasedata();
  });
  afterEach(() => {
    sl.reset();
    AppBaseData.resetForTests();
  });

  it('filter cities and schools in the server order, as id and name', () => {
    expect(AppBaseData.getCitiesByRegionId(1)).toEqual([
      new DictionaryModel({ id: 20, name: 'Токмок' }),
      new DictionaryModel({ id: 19, name: 'Бишкек' }),
    ]);
    expect(AppBaseData.getCitiesByRegionId(1).map((d) => d.name)).toEqual(['Токмок', 'Бишкек']);
    // 300 before 299 shows that the order comes from the server and is not sorted by id.
    expect(AppBaseData.getSchoolsByCityId(19).map((d) => d.id)).toEqual([300, 299]);
  });

  // Lookups are wrapped in functions because this table is built during collection, before the
  // hook has registered and loaded anything. Lists come back empty when nothing matches, single
  // entries as undefined.
  it.each<[string, () => unknown, unknown]>([
    ['cities of a region without cities', () => AppBaseData.getCitiesByRegionId(3), []],
    ['schools of an unknown city', () => AppBaseData.getSchoolsByCityId(999), []],
    ['subjects of a class without "subjects"', () => AppBaseData.getSubjectsByLevelId(11), []],
    ['subjects of an unknown class', () => AppBaseData.getSubjectsByLevelId(5), []],
    ['the class of an unknown id', () => AppBaseData.getLevelSubjectsById(5), undefined],
    ['a letter for an absent id', () => AppBaseData.getLetterById(undefined), undefined],
    ['a letter for null', () => AppBaseData.getLetterById(null), undefined],
    ['an unknown region', () => AppBaseData.getRegionById(42), undefined],
    ['an unknown city', () => AppBaseData.getCityById(42), undefined],
    ['an unknown school', () => AppBaseData.getSchoolById(42), undefined],
  ])('%s', (_, lookup, expected) => {
    expect(lookup()).toEqual(expected);
  });

  it('find entries by id', () => {
    expect(AppBaseData.getLetterById(2)?.name).toBe('Б');
    expect(AppBaseData.getLevelById(11)?.name).toBe('11 класс');
    expect(AppBaseData.getCityById(21)?.regionId).toBe(2);
    expect(AppBaseData.getSchoolById(301)?.cityId).toBe(21);
    expect(AppBaseData.getSubjectsByLevelId(10).map((s) => s.id)).toEqual([1, 2]);
  });

  it('keep the lists taken at first use after a later load replaces the bundle', async () => {
    // This first read is what fixes the letters for the run; without it the reload below would
    // supply В.
    expect(AppBaseData.letters.map((l) => l.name)).toEqual(['А', 'Б']);
    await useCase.getBasedata();
    expect(useCase.basedataModel.letters.map((l) => l.name)).toEqual(['В']);
    expect(AppBaseData.letters.map((l) => l.name)).toEqual(['А', 'Б']);
    // Schools were not read before the reload: they come from the new bundle.
    expect(AppBaseData.schools).toEqual([]);
  });
});

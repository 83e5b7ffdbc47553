import { ServiceKey, sl } from '@/server/sl';
import type { BasedataModel } from '@/core/models/basedata-model';
import type { CityModel } from '@/core/models/city-model';
import { DictionaryModel } from '@/core/models/dictionary-model';
import type { LevelsSubjectsModel } from '@/core/models/levels-subjects-model';
import type { SchoolModel } from '@/core/models/school-model';

/** What keeps the loaded reference data (the start page's use case, registered under this key too). */
export interface BasedataSource {
  readonly basedataModel: BasedataModel;
}
export const BasedataSource = new ServiceKey<BasedataSource>('BasedataSource');

type ListName = 'levelsSubjects' | 'letters' | 'levels' | 'regions' | 'cities' | 'schools';

const taken: Partial<Record<ListName, readonly unknown[]>> = {};

/**
 * Each list is taken from the loaded bundle at its first use and then kept
 * for the rest of the run, even if a later load replaces the bundle. Reading
 * one before the start page has loaded the bundle fails.
 */
function list<K extends ListName>(name: K): BasedataModel[K] {
  let v = taken[name];
  if (!v) taken[name] = v = sl.get(BasedataSource).basedataModel[name];
  return v as BasedataModel[K];
}

/** Lookups over the reference data; results keep the server's order, lookups by id stop at the first match. */
export const AppBaseData = {
  get levelsSubjects(): readonly LevelsSubjectsModel[] {
    return list('levelsSubjects');
  },
  get letters(): readonly DictionaryModel[] {
    return list('letters');
  },
  get levels(): readonly DictionaryModel[] {
    return list('levels');
  },
  get regions(): readonly DictionaryModel[] {
    return list('regions');
  },
  get cities(): readonly CityModel[] {
    return list('cities');
  },
  get schools(): readonly SchoolModel[] {
    return list('schools');
  },

  getCitiesByRegionId(regionId: number): DictionaryModel[] {
    return AppBaseData.cities
      .filter((c) => c.regionId === regionId)
      .map((c) => new DictionaryModel({ id: c.id, name: c.name }));
  },
  getSchoolsByCityId(cityId: number): DictionaryModel[] {
    return AppBaseData.schools
      .filter((s) => s.cityId === cityId)
      .map((s) => new DictionaryModel({ id: s.id, name: s.name }));
  },
  getLevelSubjectsById(levelId: number): LevelsSubjectsModel | undefined {
    return AppBaseData.levelsSubjects.find((l) => l.id === levelId);
  },
  getSubjectsByLevelId(levelId: number): readonly DictionaryModel[] {
    return AppBaseData.getLevelSubjectsById(levelId)?.subjects ?? [];
  },
  getLetterById(id: number | null | undefined): DictionaryModel | undefined {
    return id === null || id === undefined ? undefined : AppBaseData.letters.find((d) => d.id === id);
  },
  getLevelById(id: number | null | undefined): DictionaryModel | undefined {
    return id === null || id === undefined ? undefined : AppBaseData.levels.find((d) => d.id === id);
  },
  getRegionById(id: number | null | undefined): DictionaryModel | undefined {
    return id === null || id === undefined ? undefined : AppBaseData.regions.find((d) => d.id === id);
  },
  getCityById(id: number | null | undefined): CityModel | undefined {
    return id === null || id === undefined ? undefined : AppBaseData.cities.find((c) => c.id === id);
  },
  getSchoolById(id: number | null | undefined): SchoolModel | undefined {
    return id === null || id === undefined ? undefined : AppBaseData.schools.find((s) => s.id === id);
  },

  /** Only tests start the run over. */
  resetForTests(): void {
    for (const k of Object.keys(taken) as ListName[]) delete taken[k];
  },
};

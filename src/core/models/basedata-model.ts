import { field, record } from '@/core/record/record';
import { CityModel } from './city-model';
import { DictionaryModel } from './dictionary-model';
import { LevelsSubjectsModel } from './levels-subjects-model';
import { SchoolModel } from './school-model';

const dictionaries = () => field.listOf(DictionaryModel);

/**
 * The reference data bundle of one start. Equality is identity: two loads are
 * two bundles even with equal content. Throws on a missing key or a value of
 * another type anywhere in the bundle.
 */
export class BasedataModel extends record(
  'BasedataModel',
  {
    levelsSubjects: field.listOf(LevelsSubjectsModel),
    letters: dictionaries(),
    levels: dictionaries(),
    subjects: dictionaries(),
    regions: dictionaries(),
    cities: field.listOf(CityModel),
    schools: field.listOf(SchoolModel),
    newAvailableAppAndroidVersion: field.text().json('new_available_app_android_version'),
    newAvailableAppAndroidBuildNumber: field.int().json('new_available_app_android_build_number'),
    newAvailableAppAndroidMustInstall: field.bool().json('new_available_app_android_must_install'),
    newAvailableAppIosVersion: field.text().json('new_available_app_ios_version'),
    newAvailableAppIosBuildNumber: field.int().json('new_available_app_ios_build_number'),
    newAvailableAppIosMustInstall: field.bool().json('new_available_app_ios_must_install'),
  },
  { identity: true },
) {
  toString(): string {
    return (
      `BasedataModel(levels: ${this.levels.length}, subjects: ${this.subjects.length}, ` +
      `schools: ${this.schools.length}, android: ${this.newAvailableAppAndroidBuildNumber})`
    );
  }
}

/*
 * Turns the server's reference data into an immutable bundle. The schema checks the raw JSON under
 * its server keys, fromJson maps the checked values to model objects and camelCase fields, and the
 * constructor copies and freezes the lists. Checking comes first and covers everything, so a
 * bundle is either complete or not created at all.
 */
import { z } from 'zod/mini';
import { DictionaryModel, dictionaryJson } from './dictionary-model';
import { CityModel, cityJson } from './city-model';
import { SchoolModel, schoolJson } from './school-model';
import { LevelsSubjectsModel, levelsSubjectsJson } from './levels-subjects-model';

/**
 * Values are checked, not converted: z.int() refuses '57' as well as 1.5. Every key here is
 * required, though a list may be empty; keys not named here are ignored and dropped. The one
 * tolerated gap is "subjects" inside a class.
 */
export const basedataJson = z.object({
  levelsSubjects: z.array(levelsSubjectsJson),
  letters: z.array(dictionaryJson),
  levels: z.array(dictionaryJson),
  subjects: z.array(dictionaryJson),
  regions: z.array(dictionaryJson),
  cities: z.array(cityJson),
  schools: z.array(schoolJson),
  new_available_app_android_version: z.string(),
  new_available_app_android_build_number: z.int(),
  new_available_app_android_must_install: z.boolean(),
  new_available_app_ios_version: z.string(),
  new_available_app_ios_build_number: z.int(),
  new_available_app_ios_must_install: z.boolean(),
});

/**
 * Named input for the constructor, since thirteen positional arguments, many of the same type,
 * would be easy to swap unnoticed.
 */
export interface BasedataFields {
  levelsSubjects: readonly LevelsSubjectsModel[];
  letters: readonly DictionaryModel[];
  levels: readonly DictionaryModel[];
  subjects: readonly DictionaryModel[];
  regions: readonly DictionaryModel[];
  cities: readonly CityModel[];
  schools: readonly SchoolModel[];
  newAvailableAppAndroidVersion: string;
  newAvailableAppAndroidBuildNumber: number;
  newAvailableAppAndroidMustInstall: boolean;
  newAvailableAppIosVersion: string;
  newAvailableAppIosBuildNumber: number;
  newAvailableAppIosMustInstall: boolean;
}

/**
 * Takes one parameter, so it can be passed straight to map, whose extra index argument is ignored.
 */
const dict = (d: { id: number; name: string }) => new DictionaryModel(d.id, d.name);

/**
 * The reference data bundle of one start. Equality is identity (the class
 * defines no `equals`): two loads are two bundles even with equal content.
 */
export class BasedataModel implements BasedataFields {
  /**
   * Subjects grouped by class, unlike the flat subjects list below.
   */
  readonly levelsSubjects: readonly LevelsSubjectsModel[];
  readonly letters: readonly DictionaryModel[];
  readonly levels: readonly DictionaryModel[];
  readonly subjects: readonly DictionaryModel[];
  readonly regions: readonly DictionaryModel[];
  readonly cities: readonly CityModel[];
  readonly schools: readonly SchoolModel[];
  readonly newAvailableAppAndroidVersion: string;
  /**
   * versionGate compares this number with the installed build; the version text above plays no
   * part in that decision.
   */
  readonly newAvailableAppAndroidBuildNumber: number;
  readonly newAvailableAppAndroidMustInstall: boolean;
  readonly newAvailableAppIosVersion: string;
  readonly newAvailableAppIosBuildNumber: number;
  readonly newAvailableAppIosMustInstall: boolean;

  constructor(f: BasedataFields) {
    // The copy comes before the freeze so that the caller's own array stays changeable and later
    // changes to it do not reach the bundle. The freeze is shallow: it blocks push or sort on the
    // list, not writes to the entries.
    this.levelsSubjects = Object.freeze([...f.levelsSubjects]);
    this.letters = Object.freeze([...f.letters]);
    this.levels = Object.freeze([...f.levels]);
    this.subjects = Object.freeze([...f.subjects]);
    this.regions = Object.freeze([...f.regions]);
    this.cities = Object.freeze([...f.cities]);
    this.schools = Object.freeze([...f.schools]);
    this.newAvailableAppAndroidVersion = f.newAvailableAppAndroidVersion;
    this.newAvailableAppAndroidBuildNumber = f.newAvailableAppAndroidBuildNumber;
    this.newAvailableAppAndroidMustInstall = f.newAvailableAppAndroidMustInstall;
    this.newAvailableAppIosVersion = f.newAvailableAppIosVersion;
    this.newAvailableAppIosBuildNumber = f.newAvailableAppIosBuildNumber;
    this.newAvailableAppIosMustInstall = f.newAvailableAppIosMustInstall;
  }

  /** Throws on a missing key or a value of another type anywhere in the bundle. */
  static fromJson(json: unknown): BasedataModel {
    // Throws before any model object exists, so a caller never receives a half-filled bundle.
    const j = basedataJson.parse(json);
    // Entries are built with their constructors, not their own fromJson, because the schema above
    // has already checked them. map keeps the server's order, and a class whose subjects are null
    // or missing gets an empty list.
    return new BasedataModel({
      levelsSubjects: j.levelsSubjects.map(
        (l) => new LevelsSubjectsModel(l.id, l.name, (l.subjects ?? []).map(dict)),
      ),
      letters: j.letters.map(dict),
      levels: j.levels.map(dict),
      subjects: j.subjects.map(dict),
      regions: j.regions.map(dict),
      cities: j.cities.map((c) => new CityModel(c.id, c.region_id, c.name)),
      schools: j.schools.map((s) => new SchoolModel(s.id, s.region_id, s.city_id, s.name)),
      newAvailableAppAndroidVersion: j.new_available_app_android_version,
      newAvailableAppAndroidBuildNumber: j.new_available_app_android_build_number,
      newAvailableAppAndroidMustInstall: j.new_available_app_android_must_install,
      newAvailableAppIosVersion: j.new_available_app_ios_version,
      newAvailableAppIosBuildNumber: j.new_available_app_ios_build_number,
      newAvailableAppIosMustInstall: j.new_available_app_ios_must_install,
    });
  }

  /**
   * Prints list lengths instead of entries, so the text stays short for a large bundle.
   */
  toString(): string {
    return (
      `BasedataModel(levels: ${this.levels.length}, subjects: ${this.subjects.length}, ` +
      `schools: ${this.schools.length}, android: ${this.newAvailableAppAndroidBuildNumber})`
    );
  }
}

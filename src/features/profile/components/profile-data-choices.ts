import { StateHolder } from '@/core/state/state-holder';
import { HolderMaker } from '@/core/state/use-holder';
import { StoredRecords } from '@/core/store/stored-records';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { AppBaseData } from '@/core/functions/app-base-data';
import { DictionaryModel } from '@/core/models/dictionary-model';
import { t } from '@/core/i18n/i18n';

/** The fixed gender list of the questionnaire; ids as the store keeps them. */
export const genderList = (): readonly DictionaryModel[] => [
  new DictionaryModel({ id: 0, name: t().profile.data.female }),
  new DictionaryModel({ id: 1, name: t().profile.data.male }),
];

/** The reference lookups the questionnaire uses. */
export type ChoiceLookups = Pick<
  typeof AppBaseData,
  | 'regions'
  | 'levels'
  | 'letters'
  | 'getCitiesByRegionId'
  | 'getSchoolsByCityId'
  | 'getRegionById'
  | 'getCityById'
  | 'getSchoolById'
  | 'getLevelById'
  | 'getLetterById'
>;

export interface ProfileDataChoicesValue {
  gender?: DictionaryModel;
  region?: DictionaryModel;
  city?: DictionaryModel;
  school?: DictionaryModel;
  level?: DictionaryModel;
  letter?: DictionaryModel;
}

/**
 * The questionnaire's pickers, first filled from the stored record. A region
 * clears city and school, a city clears the school; class and letter can be
 * chosen only while none is set (the class does not change during the year).
 */
export class ProfileDataChoices extends StateHolder<ProfileDataChoicesValue> {
  /** The role that decides the form: the one stored when the page opened. */
  readonly role: number | undefined;

  constructor(
    readonly user: UserLocalModel | undefined,
    private readonly lookups: ChoiceLookups = AppBaseData,
  ) {
    super(ProfileDataChoices.fromRecord(user, lookups));
    this.role = user?.role;
  }

  private static fromRecord(user: UserLocalModel | undefined, l: ChoiceLookups): ProfileDataChoicesValue {
    const named = (id: number | undefined, name: string | undefined) =>
      id !== undefined && name !== undefined ? new DictionaryModel({ id, name }) : undefined;
    const gender = user?.gender;
    return {
      gender: gender ? genderList().find((g) => g.id === gender.id) : undefined,
      region: l.getRegionById(user?.regionId),
      city: named(user?.cityId, l.getCityById(user?.cityId)?.name),
      school: named(user?.schoolId, l.getSchoolById(user?.schoolId)?.name),
      level: l.getLevelById(user?.levelId),
      letter: l.getLetterById(user?.letterId),
    };
  }

  get showsClass(): boolean {
    return this.role === 1;
  }

  get isDirector(): boolean {
    return this.role === 2;
  }

  get regions(): readonly DictionaryModel[] {
    return this.lookups.regions;
  }

  get cities(): readonly DictionaryModel[] {
    const region = this.state.region;
    return region ? this.lookups.getCitiesByRegionId(region.id) : [];
  }

  get schools(): readonly DictionaryModel[] {
    const city = this.state.city;
    return city ? this.lookups.getSchoolsByCityId(city.id) : [];
  }

  get levels(): readonly DictionaryModel[] {
    return this.lookups.levels;
  }

  get letters(): readonly DictionaryModel[] {
    return this.lookups.letters;
  }

  get levelLocked(): boolean {
    return this.state.level !== undefined;
  }

  get letterLocked(): boolean {
    return this.state.letter !== undefined;
  }

  chooseGender(gender: DictionaryModel): void {
    this.emit({ ...this.state, gender });
  }

  chooseRegion(region: DictionaryModel): void {
    this.emit({ ...this.state, region, city: undefined, school: undefined });
  }

  chooseCity(city: DictionaryModel): void {
    this.emit({ ...this.state, city, school: undefined });
  }

  chooseSchool(school: DictionaryModel): void {
    this.emit({ ...this.state, school });
  }

  chooseLevel(level: DictionaryModel): void {
    if (!this.levelLocked) this.emit({ ...this.state, level });
  }

  chooseLetter(letter: DictionaryModel): void {
    if (!this.letterLocked) this.emit({ ...this.state, letter });
  }
}

/** The questionnaire's choices, from the stored record as the page opens. */
export const profileDataChoices = new HolderMaker(
  'ProfileDataChoices',
  () => new ProfileDataChoices(StoredRecords.user()),
);

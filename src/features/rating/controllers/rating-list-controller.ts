import { StateHolder } from '@/core/state/state-holder';
import { HolderMaker } from '@/core/state/use-holder';
import { sl } from '@/server/sl';
import type { DictionaryModel } from '@/core/models/dictionary-model';
import { filterMonthes, monthOf, type RaitingMonthModel } from '../models/raiting-month-model';
import type { RaitingModel } from '../models/raiting-model';
import { RatingController } from './rating-controller';
import { RatingListState, type RatingListChoices } from './rating-list-state';

/** The standings shown: the first test whose name is the highlighted one. */
export function selectedTest(tests: readonly RaitingModel[], name: string | null): RaitingModel | undefined {
  return name === null ? undefined : tests.find((t) => t.testName === name);
}

/**
 * The rating list page's decisions over its own `RatingController`: which
 * month and test are shown, and what the filter sheet holds. A filter lasts
 * for the one request it starts; a month or a retry asks for the whole list.
 */
export class RatingListController extends StateHolder<RatingListState> {
  private levelId = 0;
  private subjectId = 0;
  private unlisten: (() => void) | undefined;

  constructor(readonly rating: RatingController) {
    const month = monthOf(new Date());
    super(
      RatingListState.shown({
        month,
        months: filterMonthes(month),
        selectedTestName: null,
        filterOpen: false,
        region: null,
        city: null,
        school: null,
      }),
    );
  }

  /** First display: the current month of the device's clock, unfiltered. */
  start(levelId: number, subjectId: number, today: Date = new Date()): void {
    this.levelId = levelId;
    this.subjectId = subjectId;
    const month = monthOf(today);
    this.update({ month, months: filterMonthes(month) });
    // Every load shows its first test again.
    this.unlisten = this.rating.listen((s) => {
      if (s.kind === 'success') this.update({ selectedTestName: s.model[0]?.testName ?? null });
    });
    void this.rating.getRating(levelId, month.number, subjectId);
  }

  selectMonth(month: RaitingMonthModel): void {
    this.update({ month });
    void this.rating.getRating(this.levelId, month.number, this.subjectId);
  }

  selectTest(name: string): void {
    this.update({ selectedTestName: name });
  }

  reTry(): void {
    this.rating.reTry(this.levelId, this.choices.month.number, this.subjectId);
  }

  /** The sheet opens with nothing chosen. */
  openFilter(): void {
    this.update({ filterOpen: true, region: null, city: null, school: null });
  }

  closeFilter(): void {
    this.update({ filterOpen: false });
  }

  chooseRegion(region: DictionaryModel): void {
    this.update({ region, city: null, school: null });
  }

  chooseCity(city: DictionaryModel): void {
    this.update({ city, school: null });
  }

  chooseSchool(school: DictionaryModel): void {
    this.update({ school });
  }

  /** Requests the chosen filter for the shown month; the sheet closes when the request has ended, either way. */
  async applyFilter(): Promise<void> {
    const { month, region, city, school } = this.choices;
    await this.rating.getRating(this.levelId, month.number, this.subjectId, {
      regionId: region?.id,
      cityId: city?.id,
      schoolId: school?.id,
    });
    if (!this.isClosed && this.choices.filterOpen) this.closeFilter();
  }

  get choices(): RatingListChoices {
    return this.state;
  }

  override async close(): Promise<void> {
    this.unlisten?.();
    await this.rating.close();
    await super.close();
  }

  private update(change: Partial<RatingListChoices>): void {
    if (!this.isClosed) this.emit(RatingListState.shown({ ...this.choices, ...change }));
  }
}

/** The leaderboard page's holder over a fresh RatingController; made here so its code stays in the page's chunk. */
export const ratingListPage = new HolderMaker(
  'RatingListController',
  () => new RatingListController(sl.get(RatingController)),
);

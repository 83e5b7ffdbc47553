import { variant, type Variant } from '@/core/state/union';
import type { DictionaryModel } from '@/core/models/dictionary-model';
import type { RaitingMonthModel } from '../models/raiting-month-model';

export interface RatingListChoices {
  /** The month shown and requested. */
  month: RaitingMonthModel;
  /** The months on offer, computed once per page. */
  months: readonly RaitingMonthModel[];
  /** The highlighted test name; the standings are those of the first test with this name. */
  selectedTestName: string | null;
  filterOpen: boolean;
  region: DictionaryModel | null;
  city: DictionaryModel | null;
  school: DictionaryModel | null;
}

/** The rating list page's choices: month, test and the filter sheet. */
export type RatingListState = Variant<'shown', RatingListChoices>;

export const RatingListState = {
  shown: (choices: RatingListChoices): RatingListState => variant('RatingListState', 'shown', { ...choices }),
};

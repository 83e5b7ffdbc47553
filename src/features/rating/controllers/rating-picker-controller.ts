import { StateHolder } from '@/core/state/state-holder';
import { variant, type Variant } from '@/core/state/union';
import type { DictionaryModel } from '@/core/models/dictionary-model';
import { RatingListRoute } from '@/routes/app-routes';
import type { Navigator } from '@/routes/navigator';
import { t } from '@/core/i18n/i18n';

export interface RatingPickerChoices {
  level: DictionaryModel | null;
  subject: DictionaryModel | null;
  /** The subjects of the chosen class; empty until a class is chosen. */
  subjects: readonly DictionaryModel[];
}

export type RatingPickerState = Variant<'shown', RatingPickerChoices>;

const shown = (c: RatingPickerChoices): RatingPickerState => variant('RatingPickerState', 'shown', { ...c });

export interface RatingPickerDeps {
  subjectsOf: (levelId: number) => readonly DictionaryModel[];
  notice: (text: string) => void;
}

/** The rating tab's class and subject choice; nothing is taken from the profile. */
export class RatingPickerController extends StateHolder<RatingPickerState> {
  constructor(private readonly deps: RatingPickerDeps) {
    super(shown({ level: null, subject: null, subjects: [] }));
  }

  chooseLevel(level: DictionaryModel): void {
    this.emit(shown({ level, subject: null, subjects: this.deps.subjectsOf(level.id) }));
  }

  chooseSubject(subject: DictionaryModel): void {
    this.emit(shown({ ...this.state, subject }));
  }

  /** Opens the leaderboard of the chosen pair, or asks for what is missing and stays. */
  showRating(navigator: Navigator): void {
    const { level, subject } = this.state;
    if (!level || !subject) return this.deps.notice(t().rating.choose);
    void navigator.push(RatingListRoute, {
      levelId: level.id,
      levelName: level.name,
      subjectId: subject.id,
      subjectName: subject.name,
    });
  }
}

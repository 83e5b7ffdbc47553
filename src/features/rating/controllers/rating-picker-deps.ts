import { AppSnackBars } from '@/app-components/app-snack-bars';
import { AppBaseData } from '@/core/functions/app-base-data';
import { HolderMaker } from '@/core/state/use-holder';
import { RatingPickerController, type RatingPickerDeps } from './rating-picker-controller';

/** The notice about a missing choice stays four seconds. */
const noticeMs = 4000;

/** What the rating tab's picker reaches in the running app. */
export const appRatingPicker: RatingPickerDeps = {
  subjectsOf: (levelId) => AppBaseData.getSubjectsByLevelId(levelId),
  notice: (text) => AppSnackBars.showPlainSnackBar(text, noticeMs),
};

/** The rating tab's picker; made here so that its code stays in the tab's chunk. */
export const ratingPicker = new HolderMaker('RatingPickerController', () => new RatingPickerController(appRatingPicker));

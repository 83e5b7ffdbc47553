/*
 * Draws the rating tab as two pickers and a button over one controller that holds the choices. A
 * pick goes to the controller, whose new state comes back through `useHolderState` and redraws
 * both rows. The button passes the navigator to `showRating`, so the controller decides what a tap
 * does with the current choices.
 */
import { AppButton } from '@/app-components/app-button';
import { AppColors } from '@/app-theme/app-colors';
import { AppBaseData } from '@/core/functions/app-base-data';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { useNavigator } from '@/routes/navigator';
import { ratingPicker } from '../controllers/rating-picker-deps';
import { RatingPickers, type RatingPickerRow } from '../components/rating-pickers';
import './rating-screen.css';
import { useT } from '@/core/i18n/i18n';

/** The rating tab: pick a class and a subject, then open their leaderboard. */
export function RatingScreen() {
  const m = useT();
  // The tab's own choices, forgotten whenever the shell rebuilds the tab.
  const controller = useFactoryHolder(ratingPicker);
  const { level, subject, subjects } = useHolderState(controller);
  const navigator = useNavigator();
  const c = controller;
  // Levels come from the shared reference data, but subjects come from the controller's state, so
  // the second row's items can change as the state does.
  const pickers: RatingPickerRow[] = [
    { hint: m.rating.levelHint, items: AppBaseData.levels, value: level, pick: (l) => c.chooseLevel(l) },
    { hint: m.rating.subjectHint, items: subjects, value: subject, pick: (s) => c.chooseSubject(s) },
  ];
  return (
    <div className="rating-screen" data-testid="rating-screen">
      <div className="rating-screen__picture">
        <img src="/assets/images/trophy.png" alt="" decoding="async" />
      </div>
      <div className="rating-screen__panel">
        <RatingPickers rows={pickers} />
        <AppButton
          text={m.rating.show}
          color={AppColors.blue}
          onTap={() => controller.showRating(navigator)}
        />
      </div>
    </div>
  );
}

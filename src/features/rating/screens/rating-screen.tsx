import { AppButton } from '@/app-components/app-button';
import { AppDropdown } from '@/app-components/app-dropdown';
import { AppColors } from '@/app-theme/app-colors';
import { AppBaseData } from '@/core/functions/app-base-data';
import { useState } from 'react';
import { useHolderState } from '@/core/state/use-holder';
import { useNavigator } from '@/routes/navigator';
import { RatingPickerController } from '../controllers/rating-picker-controller';
import { appRatingPicker } from '../controllers/rating-picker-deps';
import './rating-screen.css';

/** The rating tab: pick a class and a subject, then open their leaderboard. */
export function RatingScreen() {
  // The tab's own choices, forgotten whenever the shell rebuilds the tab.
  const [controller] = useState(() => new RatingPickerController(appRatingPicker));
  const { level, subject, subjects } = useHolderState(controller);
  const navigator = useNavigator();
  return (
    <div className="rating-screen" data-testid="rating-screen">
      <div className="rating-screen__picture">
        <img src="/assets/images/trophy.png" alt="" decoding="async" />
      </div>
      <div className="rating-screen__panel">
        <AppDropdown
          enabled
          hint="Выберите класс"
          items={AppBaseData.levels}
          borderColor={AppColors.lightGrey}
          value={level}
          onChanged={(l) => controller.chooseLevel(l)}
        />
        <AppDropdown
          enabled
          hint="Выберите предмет"
          items={subjects}
          borderColor={AppColors.lightGrey}
          value={subject}
          onChanged={(s) => controller.chooseSubject(s)}
        />
        <AppButton
          text="Смотреть рейтинг"
          color={AppColors.blue}
          onTap={() => controller.showRating(navigator)}
        />
      </div>
    </div>
  );
}

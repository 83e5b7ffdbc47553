import { AppButton } from '@/app-components/app-button';
import { AppColors } from '@/app-theme/app-colors';
import { useNavigator } from '@/routes/navigator';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { keptReviews } from '../controllers/kept-reviews-controller';
import { reviewTexts } from './review-texts';

/** The result page's way into the review of the attempt just finished; nothing while none is kept. */
export function ReviewOpenButton({ testId, isKg }: { testId: number; isKg: boolean }) {
  const controller = useFactoryHolder(keptReviews, (c) => void c.load());
  const nav = useNavigator();
  useHolderState(controller);
  const review = controller.latestOf(testId);
  if (!review) return null;
  return (
    <AppButton
      text={reviewTexts(isKg).title}
      color={AppColors.green}
      onTap={() => controller.open(review, nav)}
      style={{ marginTop: 12 }}
    />
  );
}

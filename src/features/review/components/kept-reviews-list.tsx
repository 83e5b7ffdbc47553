/*
 * Gives the history two ways into kept reviews: a link for a single entry, which leaves the
 * opening to its parent's callback, and a whole list, which opens a review through the controller
 * it is given. The list neither loads nor subscribes to that controller; it reads the state while
 * rendering. Whoever owns the controller therefore has to load it and render again when its state
 * changes.
 */
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { AppDateFormats } from '@/core/formatters/app-date-formats';
import { useNavigator } from '@/routes/navigator';
import type { ReviewModel } from '../models/review-model';
import type { KeptReviewsController } from '../controllers/kept-reviews-controller';
import { useT } from '@/core/i18n/i18n';
import './kept-reviews.css';

/** A history entry's way into its kept review. */
export function ReviewLink({ onOpen }: { onOpen: () => void }) {
  // Passed into the text style below, so the link follows the chosen text size.
  const fontSizeEnum = useFontSize();
  const m = useT();
  return (
    <button type="button" className="review-link" onClick={onOpen} data-testid="review-link">
      <span style={AppText.textStyle(13, { fontSizeEnum, color: AppColors.blue, fontWeight: 700 })}>
        {m.review.open} →
      </span>
    </button>
  );
}

/**
 * The reviews kept on this device, for when the history cannot be loaded:
 * they open without the server.
 */
export function KeptReviewsList({ controller }: { controller: KeptReviewsController }) {
  const fontSizeEnum = useFontSize();
  const nav = useNavigator();
  const m = useT();
  // Loading counts as an empty list here, so nothing appears until the reviews are ready.
  const reviews: readonly ReviewModel[] = controller.state.kind === 'ready' ? controller.state.reviews : [];
  // Leaves out the heading as well as the list. The return has to stay below the hooks, which
  // React needs to run in the same order at each render.
  if (reviews.length === 0) return null;
  return (
    <section className="kept-reviews" aria-labelledby="kept-reviews-title" data-testid="kept-reviews">
      <h2 id="kept-reviews-title" style={AppText.textStyle(15, { fontSizeEnum, fontWeight: 700 })}>
        {m.review.listTitle}
      </h2>
      <ul className="kept-reviews__list">
        {reviews.map((r) => (
          <li key={r.key}>
            <button type="button" className="kept-reviews__item" onClick={() => controller.open(r, nav)}>
              <span style={AppText.textStyle(14, { fontSizeEnum, fontWeight: 700 })}>
                {r.subjectName}, {r.testName}
              </span>
              <span style={AppText.textStyle(13, { fontSizeEnum, color: AppColors.black })}>
                {r.testTheme} ·{' '}
                {AppDateFormats.format(new Date(r.takenAt), AppDateFormats.formatDDmmYYHHmmss)}
              </span>
              <span style={AppText.textStyle(13, { fontSizeEnum, color: AppColors.blue, fontWeight: 700 })}>
                {m.review.open} →
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

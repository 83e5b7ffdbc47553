import { AppError } from '@/app-components/app-error';
import { AppLoadView } from '@/app-components/app-load-view';
import { AppColors } from '@/app-theme/app-colors';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { useNavigator } from '@/routes/navigator';
import { HistoryItem } from '../components/history-item';
import { HistoryController } from '../controllers/history-controller';
import { keptReviews } from '@/features/review/controllers/kept-reviews-controller';
import { KeptReviewsList } from '@/features/review/components/kept-reviews-list';
import './history-screen.css';
import { useT } from '@/core/i18n/i18n';

/** The history tab: the signed-in pupil's attempts, fetched on every visit. */
export function HistoryScreen() {
  const m = useT();
  const controller = useFactoryHolder(HistoryController, (c) => void c.getHistory());
  const state = useHolderState(controller);
  // The reviews kept on this device: a way into each from its entry, and the list when the history fails.
  const reviews = useFactoryHolder(keptReviews, (c) => void c.load());
  const nav = useNavigator();
  useHolderState(reviews);

  return (
    <div className="history-screen" data-testid="history-screen">
      <AppLoadView
        state={state}
        className="history-screen__centre"
        onRetry={() => void controller.reTry()}
        error={(error) => (
          <div className="history-screen__failed">
            <div className="history-screen__centre">
              <AppError message={error} retryLabel={m.common.tryAgain} onRetry={() => void controller.reTry()} />
            </div>
            <KeptReviewsList controller={reviews} />
          </div>
        )}
      >
        {({ model }) =>
          model.length === 0 ? (
            <div className="history-screen__centre history-screen__empty">
              <AppError
                title={m.history.emptyTitle}
                message={m.history.emptyMessage}
                supportColor={AppColors.buttonGrey}
              />
            </div>
          ) : (
            // A row may hold nothing to focus, so the list itself takes the focus: a keyboard scrolls it.
            <ul className="history-screen__list" aria-label={m.history.list} tabIndex={0}>
              {model.map((item, i) => {
                const review = reviews.latestOf(item.testId);
                return (
                  <HistoryItem key={i} model={item} onReview={review && (() => reviews.open(review, nav))} />
                );
              })}
            </ul>
          )
        }
      </AppLoadView>
    </div>
  );
}

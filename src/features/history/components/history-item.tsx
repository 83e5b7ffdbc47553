/*
 * Draws one history entry as a list row, with the place badge and points on the left and the
 * title, detail lines and optional review link on the right. The wording comes from the helpers in
 * `history-lines`, so this component only places and styles it.
 */
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import type { HistoryModel } from '../models/history-model';
import { ReviewLink } from '@/features/review/components/kept-reviews-list';
import { historyLines, historyScoreText, historyTitle } from './history-lines';
import './history-item.css';
import { useT } from '@/core/i18n/i18n';

/** One past attempt: the place badge and the points, then what happened. */
export function HistoryItem({ model, onReview }: { model: HistoryModel; onReview?: () => void }) {
  // Handed on to the helpers, which would otherwise fall back to their default `t()`.
  const m = useT();
  const fontSizeEnum = useFontSize();
  // Computed once and shared by all the detail lines.
  const line = AppText.textStyle(13, { fontSizeEnum });
  // A `status` of null leaves the badge picture without a number, while 0 would still be printed,
  // since the check is against null. Index keys suffice for the detail lines, which are plain text
  // without state.
  return (
    <li className="history-item" data-testid="history-item">
      <div className="history-item__left">
        <div className="history-item__badge">
          <img src="/assets/images/mesto.png" alt="" decoding="async" />
          {model.status !== null && (
            <span
              className="history-item__place"
              style={AppText.textStyle(15, { fontSizeEnum, color: AppColors.white, fontWeight: 700 })}
              aria-label={m.history.place(String(model.status))}
            >
              {model.status}
            </span>
          )}
        </div>
        <p
          className="history-item__score"
          style={AppText.textStyle(14, { fontSizeEnum, color: AppColors.scoreGold, fontWeight: 700 })}
        >
          {historyScoreText(model, m)}
        </p>
      </div>
      <div className="history-item__right">
        <h3 className="history-item__title" style={AppText.textStyle(14, { fontSizeEnum, fontWeight: 700 })}>
          {historyTitle(model)}
        </h3>
        {historyLines(model, m).map((text, i) => (
          <p key={i} className="history-item__line" style={line}>
            {text}
          </p>
        ))}
        {/* Only where a review of the attempt is kept on this device; other entries look as before. */}
        {onReview && <ReviewLink onOpen={onReview} />}
      </div>
    </li>
  );
}

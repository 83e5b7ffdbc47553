import { AppButton } from '@/app-components/app-button';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import type { AnswerDeliveryState } from '../controllers/answer-delivery-state';
import { TestColors } from './test-colors';
import { useT } from '@/core/i18n/i18n';

interface AnswerDeliveryNoticeProps {
  state: AnswerDeliveryState;
  onRetry: () => void;
  onEnd: () => void;
}

/**
 * Under the options while an answer cannot reach the server: a quiet line
 * while it is being sent again, and the pupil's two ways on once a round of
 * retries ran out. Nothing while answers get through.
 */
export function AnswerDeliveryNotice({ state, onRetry, onEnd }: AnswerDeliveryNoticeProps) {
  const m = useT();
  const fontSizeEnum = useFontSize();
  if (state.kind === 'sent') return null;
  return (
    <div className="testt-screen__delivery" role="status" aria-live="polite" data-testid="answer-delivery">
      <p style={AppText.textStyle(13, { color: TestColors.brown, fontSizeEnum })}>
        {state.kind === 'retrying' ? m.test.retrying : m.test.notSent}
      </p>
      {state.kind === 'stalled' && (
        <div className="testt-screen__delivery-buttons">
          <AppButton text={m.common.retry} color={AppColors.blue} onTap={onRetry} />
          <AppButton text={m.test.finish} color={TestColors.brown} onTap={onEnd} />
        </div>
      )}
    </div>
  );
}

/*
 * Draws a centred failure page with a support button and, when the caller can retry, a second
 * button. The support button drives a small state that mounts the lazily loaded sheet, and the
 * caller's chat addresses pass through to it unchanged. The sheet reports its dismissal back here,
 * which keeps isOpen in step with what is on screen.
 */
import { shownFailure, useT } from '@/core/i18n/i18n';
import { lazy, Suspense, useState } from 'react';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { AppButton } from './app-button';

// The sheet and Ionic's modal load only when someone asks for support.
const AppErrorSupportSheet = lazy(() => import('./app-error-support-sheet'));

export interface AppErrorProps {
  title?: string;
  /**
   * Passes through shownFailure before it is drawn, while a title is shown as given.
   */
  message: string;
  /** For pages with a dark background picture. */
  whiteText?: boolean;
  supportColor?: string;
  /**
   * Without it the retry button is left out and retryLabel has no effect.
   */
  onRetry?: () => void;
  retryLabel?: string;
  whatsAppUrl?: string | null;
  telegramUrl?: string | null;
}

/** The full-page error view with the way to technical support. */
export function AppError({
  title,
  message,
  whiteText = false,
  supportColor = AppColors.orange,
  onRetry,
  retryLabel,
  whatsAppUrl,
  telegramUrl,
}: AppErrorProps) {
  const fontSizeEnum = useFontSize();
  const m = useT();
  // While 'closed', the sheet is not rendered, so this view does not ask for its code. A tap sets
  // 'open', which mounts it with nothing shown until the code arrives. Dismissal sets 'loaded'
  // rather than 'closed': the sheet stays mounted with isOpen false, and the next tap only turns
  // isOpen back to true.
  const [sheet, setSheet] = useState<'closed' | 'open' | 'loaded'>('closed');
  const color = whiteText ? '#ffffff' : '#000000';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        width: '100%',
        minHeight: '100%',
        padding: '0 16px',
        boxSizing: 'border-box',
        gap: 12,
      }}
    >
      <img src="/assets/images/error.png" alt="" style={{ width: 170, height: 'auto' }} decoding="async" />
      <h2
        style={{
          ...AppText.textStyle(17, { color, fontSizeEnum, fontWeight: 700 }),
          textAlign: 'center',
          margin: 0,
        }}
      >
        {title ?? m.common.errorTitle}
      </h2>
      <p
        style={{
          ...AppText.textStyle(14, { color, fontSizeEnum, height: 1.35 }),
          textAlign: 'center',
          margin: 0,
        }}
      >
        {shownFailure(message)}
      </p>
      <AppButton text={m.common.support} color={supportColor} onTap={() => setSheet('open')} />
      {onRetry && (
        <AppButton text={retryLabel ?? m.common.retry} color={AppColors.buttonGrey} onTap={onRetry} />
      )}
      {sheet !== 'closed' && (
        <Suspense fallback={null}>
          <AppErrorSupportSheet
            isOpen={sheet === 'open'}
            onClose={() => setSheet('loaded')}
            whatsAppUrl={whatsAppUrl}
            telegramUrl={telegramUrl}
          />
        </Suspense>
      )}
    </div>
  );
}

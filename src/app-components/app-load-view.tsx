import type { ReactNode } from 'react';
import { AppColors } from '@/app-theme/app-colors';
import { useT } from '@/core/i18n/i18n';
import { AppError } from './app-error';
import { AppIndicator } from './app-indicator';

/** The states of a page that loads one thing: waiting, failed with a text, or loaded. */
export type LoadStates = { kind: 'loading' } | { kind: 'error'; error: string } | { kind: 'success' };

/**
 * What a loading page shows for its state: the spinner, the error view with
 * "Попробовать еще раз", or what `children` draws of the loaded state.
 */
export function AppLoadView<S extends LoadStates>({
  state,
  className,
  errorClassName = className,
  onRetry,
  error,
  children,
}: {
  state: S;
  /** The page's box that centres the spinner and the error view. */
  className: string;
  errorClassName?: string;
  onRetry: () => void;
  /** A failure view of the page's own, instead of the shared one. */
  error?: (text: string) => ReactNode;
  children: (loaded: Extract<S, { kind: 'success' }>) => ReactNode;
}) {
  const m = useT();
  switch (state.kind) {
    case 'loading':
      return (
        <div className={className}>
          <AppIndicator color={AppColors.blue} />
        </div>
      );
    case 'error': {
      const text = (state as Extract<LoadStates, { kind: 'error' }>).error;
      return error ? (
        error(text)
      ) : (
        <div className={errorClassName}>
          <AppError message={text} retryLabel={m.common.tryAgain} onRetry={onRetry} />
        </div>
      );
    }
    default:
      return children(state as Extract<S, { kind: 'success' }>);
  }
}

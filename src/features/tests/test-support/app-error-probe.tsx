import type { AppErrorProps } from '@/app-components/app-error';

/**
 * Stands in for the shared error view in page tests: shows what the page gave
 * it, so the support links can be read without opening the support sheet.
 */
export function AppErrorProbe(props: AppErrorProps) {
  return (
    <div
      data-testid="app-error"
      data-whatsapp={props.whatsAppUrl ?? ''}
      data-telegram={props.telegramUrl ?? ''}
    >
      <h2>{props.title ?? 'OOPS, ЧТО-ТО ПОШЛО НЕ ТАК'}</h2>
      <p>{props.message}</p>
      {props.onRetry && (
        <button type="button" onClick={props.onRetry}>
          {props.retryLabel}
        </button>
      )}
    </div>
  );
}

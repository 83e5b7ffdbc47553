import { AppError } from '@/app-components/app-error';
import { AppIndicator } from '@/app-components/app-indicator';
import { AppColors } from '@/app-theme/app-colors';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { HistoryItem } from '../components/history-item';
import { HistoryController } from '../controllers/history-controller';
import './history-screen.css';
import { useT } from '@/core/i18n/i18n';

/** The history tab: the signed-in pupil's attempts, fetched on every visit. */
export function HistoryScreen() {
  const m = useT();
  const controller = useFactoryHolder(HistoryController, (c) => void c.getHistory());
  const state = useHolderState(controller);

  let body;
  switch (state.kind) {
    case 'loading':
      body = (
        <div className="history-screen__centre">
          <AppIndicator color={AppColors.blue} />
        </div>
      );
      break;
    case 'error':
      body = (
        <div className="history-screen__centre">
          <AppError
            message={state.error}
            retryLabel={m.common.tryAgain}
            onRetry={() => void controller.reTry()}
          />
        </div>
      );
      break;
    case 'success':
      body =
        state.model.length === 0 ? (
          <div className="history-screen__centre history-screen__empty">
            <AppError
              title={m.history.emptyTitle}
              message={m.history.emptyMessage}
              supportColor={AppColors.buttonGrey}
            />
          </div>
        ) : (
          <ul className="history-screen__list" aria-label={m.history.list}>
            {state.model.map((model, i) => (
              <HistoryItem key={i} model={model} />
            ))}
          </ul>
        );
      break;
  }
  return (
    <div className="history-screen" data-testid="history-screen">
      {body}
    </div>
  );
}

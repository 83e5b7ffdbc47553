/*
 * Shows the pupil's past attempts, or a spinner, a failure or an invitation in their place. The
 * controller owns the loading; this component only subscribes to its state and picks one body for
 * each kind. A retry goes back to the controller, and its result returns through the same state.
 */
import { AppError } from '@/app-components/app-error';
import { AppIndicator } from '@/app-components/app-indicator';
import { AppColors } from '@/app-theme/app-colors';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { HistoryItem } from '../components/history-item';
import { HistoryController } from '../controllers/history-controller';
import './history-screen.css';

export const emptyHistoryTitle = 'Создайте историю своего успеха';
export const emptyHistoryMessage =
  'Проходите тесты и отслеживайте свои результаты! Удачи 🙌 Систематичные усилия - это ключ к великим результатам 🎉\n\nЕсли же Вы уже прошли хоть один тест, то сообщите об этом технической поддержке';

/** The history tab: the signed-in pupil's attempts, fetched on every visit. */
export function HistoryScreen() {
  // The callback starts the first load. Its promise is dropped because the outcome is read from
  // the controller's state below.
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
            retryLabel="Попробовать еще раз"
            onRetry={() => void controller.reTry()}
          />
        </div>
      );
      break;
    case 'success':
      // An empty list is a success, yet it gets a message with a grey support button and no retry.
      // HistoryModel keeps no id, so the rows are keyed by their position in the list.
      body =
        state.model.length === 0 ? (
          <div className="history-screen__centre history-screen__empty">
            <AppError
              title={emptyHistoryTitle}
              message={emptyHistoryMessage}
              supportColor={AppColors.buttonGrey}
            />
          </div>
        ) : (
          <ul className="history-screen__list" aria-label="Моя история">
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

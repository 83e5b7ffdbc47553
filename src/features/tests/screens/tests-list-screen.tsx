/*
 * Shows the tests of one subject, loaded by a `TestsController` taken from the service registry.
 * The controller's state goes to `AppLoadView`, whose child function receives the loaded model and
 * renders either the list or an empty notice. An empty list counts as a successful load, so its
 * notice offers a way back and support links. A retry after a failure goes through `reTry`, which
 * publishes the loading state before asking again.
 */
import { useState } from 'react';
import { AppError } from '@/app-components/app-error';
import { AppLoadView } from '@/app-components/app-load-view';
import { StoredRecords } from '@/core/store/stored-records';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { useNavigator } from '@/routes/navigator';
import { TestsController } from '../controllers/tests-controller';
import { supportLinks } from '@/app-components/support-links';
import { TestListItem } from '../components/test-list-item';
import { TestsPageBar } from '@/app-components/tests-page-bar';
import { testsSupportMessage } from '../components/tests-support-message';
import './tests-list-screen.css';
import { useT } from '@/core/i18n/i18n';

/**
 * The two ids select what is loaded; the two names are only displayed and put into the support
 * message.
 */
export interface TestsListScreenProps {
  levelId: number;
  levelName: string;
  subjectId: number;
  subjectName: string;
}

/** The tests of one subject for one class, fetched once per page. */
export function TestsListScreen({ levelId, levelName, subjectId, subjectName }: TestsListScreenProps) {
  const m = useT();
  const nav = useNavigator();
  // The promise can be dropped with `void` because `getTests` turns a failed request into an error
  // state.
  const controller = useFactoryHolder(TestsController, (c) => void c.getTests(levelId, subjectId), [levelId, subjectId]);
  const state = useHolderState(controller);
  // The initializer runs at mount and not on later renders, so the links keep the names and the
  // stored record of that moment.
  const [links] = useState(() =>
    supportLinks(testsSupportMessage(subjectName, levelName, StoredRecords.user())),
  );

  return (
    <div className="tests-list-screen" data-testid="tests-list-screen">
      <TestsPageBar badge={levelName} subtitle={m.common.classLabel} title={subjectName} />
      <div className="app-scroll-column">
        <AppLoadView
          state={state}
          className="tests-list-screen__centre"
          onRetry={() => void controller.reTry(levelId, subjectId)}
        >
          {({ model }) =>
            model.length === 0 ? (
              <div className="tests-list-screen__centre tests-list-screen__empty">
                <AppError
                  title={m.tests.emptyTitle}
                  message={m.tests.emptyMessage}
                  retryLabel={m.common.goBack}
                  onRetry={() => void nav.maybePop()}
                  whatsAppUrl={links.whatsAppUrl}
                  telegramUrl={links.telegramUrl}
                />
              </div>
            ) : (
              <div className="tests-list-screen__list">
                {model.map((test) => (
                  <TestListItem key={test.testId} model={test} />
                ))}
              </div>
            )
          }
        </AppLoadView>
      </div>
    </div>
  );
}

/*
 * Shows a dead end for a test that cannot be started: the test's name in the bar, an explanation
 * with its id, and two support links with a prefilled message. The message joins the route's
 * inputs with the stored user. The only way on is the button, which asks the navigator to go back.
 */
import { useState } from 'react';
import { AppError } from '@/app-components/app-error';
import { StoredRecords } from '@/core/store/stored-records';
import { useNavigator } from '@/routes/navigator';
import type { TestErrorInputs } from '@/routes/app-routes';
import { supportLinks } from '@/app-components/support-links';
import { testErrorSupportMessage } from '../components/test-error-support-message';
import { TestsPageBar } from '@/app-components/tests-page-bar';
import { useT } from '@/core/i18n/i18n';

export type TestErrorScreenProps = TestErrorInputs;

/** A test whose question pool cannot fill one run: it cannot be started, so support gets the details. */
export function TestErrorScreen(props: TestErrorScreenProps) {
  const m = useT();
  const nav = useNavigator();
  // The initializer runs on mount only, so the links keep the user and inputs of that moment
  // through later redraws.
  const [links] = useState(() => supportLinks(testErrorSupportMessage(props, StoredRecords.user())));
  // `minHeight: 0` lets the middle part shrink and scroll while the bar stays put. The inner box
  // may grow but not shrink: a short message is centred, a long one scrolls. `AppError`'s retry
  // slot serves here as the way back.
  return (
    <div
      data-testid="test-error-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <TestsPageBar
        badge={props.levelName}
        subtitle={m.common.classAndSubject(props.subjectName)}
        title={props.testName}
      />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: '1 0 auto', display: 'flex', alignItems: 'center', padding: '16px 0' }}>
          <AppError
            message={m.test.unavailable(props.testId)}
            retryLabel={m.common.goBack}
            onRetry={() => void nav.maybePop()}
            whatsAppUrl={links.whatsAppUrl}
            telegramUrl={links.telegramUrl}
          />
        </div>
      </div>
    </div>
  );
}

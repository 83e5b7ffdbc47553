import { useState } from 'react';
import { AppError } from '@/app-components/app-error';
import { StoredRecords } from '@/core/store/stored-records';
import { useNavigator } from '@/routes/navigator';
import type { TestErrorInputs } from '@/routes/app-routes';
import { supportLinks } from '@/features/tests/components/support-links';
import { testErrorSupportMessage } from '@/features/tests/components/test-error-support-message';
import { TestsPageBar } from '@/app-components/tests-page-bar';

export type TestErrorScreenProps = TestErrorInputs;

export const testErrorText = (testId: number) =>
  'По непредвиденным обстоятельствам данный тест сейчас пройти невозможно. Обратитесь к ребятам из технической поддержки и сообщите им класс, предмет, наименование данного теста и его id = ' +
  testId;

/** A test whose question pool cannot fill one run: it cannot be started, so support gets the details. */
export function TestErrorScreen(props: TestErrorScreenProps) {
  const nav = useNavigator();
  const [links] = useState(() =>
    supportLinks(testErrorSupportMessage(props, StoredRecords.user())),
  );
  return (
    <div
      data-testid="test-error-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <TestsPageBar badge={props.levelName} subtitle={`Класс, ${props.subjectName}`} title={props.testName} />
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
            message={testErrorText(props.testId)}
            retryLabel="Вернуться назад"
            onRetry={() => void nav.maybePop()}
            whatsAppUrl={links.whatsAppUrl}
            telegramUrl={links.telegramUrl}
          />
        </div>
      </div>
    </div>
  );
}

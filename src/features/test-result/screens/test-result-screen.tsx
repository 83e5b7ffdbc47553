/*
 * Draws the page that follows a finished test, fetching the score itself. A controller taken from
 * the factory starts the request, and the page redraws as its state moves from loading to success
 * or error. The load view chooses what fills the panel: on success the model, the question count
 * and the language flag are turned into ready lines, on an error the text is shown with a retry.
 * Both outcomes have a button to the tests tab, while the button for the answers' review belongs
 * to the success view alone.
 */
import { AppButton } from '@/app-components/app-button';
import { AppLoadView } from '@/app-components/app-load-view';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { TestsPageBar } from '@/app-components/tests-page-bar';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { BottomNavigatorRoute, type TestResultInputs } from '@/routes/app-routes';
import { useNavigator } from '@/routes/navigator';
import { useRefuseBack } from '@/routes/use-refuse-back';
import { TestResultController } from '../controllers/test-result-controller';
import { testResultTexts } from '../components/test-result-texts';
import { ReviewOpenButton } from '@/features/review/components/review-open-button';
import './test-result-screen.css';
import { useT } from '@/core/i18n/i18n';

/** The score the server computed; the only way on is back to the tests tab. */
export function TestResultScreen({
  levelName,
  subjectName,
  testId,
  testName,
  questionCountPerStudent,
  isKg,
}: TestResultInputs) {
  // Two sources of text meet on this page: `m` serves the bar and the failure view and knows
  // nothing of `isKg`, while the result lines further down follow the test's own language.
  const m = useT();
  const nav = useNavigator();
  const fontSizeEnum = useFontSize();
  // The promise can be dropped with `void` because `testResult` catches a failure and emits it as
  // an error state. The test id is listed as a dependency since the callback reads it.
  const controller = useFactoryHolder(TestResultController, (c) => void c.testResult(testId), [testId]);
  // A retry emits loading before it asks, so the failure view gives way at once, and `reTry`
  // returns early if it is called again while that request runs.
  const state = useHolderState(controller);
  // Below lies the finished test's page; going back there would mean nothing.
  useRefuseBack();
  // Replaces the stack instead of popping one page, since the page below is the finished test.
  // Index 2 is the tests tab.
  const backToTests = () => void nav.pushAndPopUntil(BottomNavigatorRoute, { index: 2 });

  return (
    <div className="test-result-screen" data-testid="test-result-screen">
      <TestsPageBar
        badge={levelName}
        subtitle={m.common.classAndSubject(subjectName)}
        title={testName}
        canGoBack={false}
      />
      <img className="test-result-screen__picture" src="/assets/images/finish.png" alt="" decoding="async" />
      <div className="test-result-screen__panel" style={{ background: AppColors.beige }}>
        <AppLoadView
          state={state}
          className="test-result-screen__center"
          onRetry={() => void controller.reTry(testId)}
          error={(error) => (
            // Back is refused here, so the failure view carries both ways on itself.
            <div className="test-result-screen__center test-result-screen__failure">
              <p style={AppText.textStyle(15, { fontSizeEnum })}>{m.common.error(error)}</p>
              <AppButton
                text={m.common.tryAgain}
                color={AppColors.blue}
                onTap={() => void controller.reTry(testId)}
              />
              <AppButton text={m.test.backToTests} color={AppColors.blue} onTap={backToTests} />
            </div>
          )}
        >
          {({ testResultModel }) => {
            // Worked out only here, inside the success view, because the model does not exist
            // while loading or after a failure.
            const t = testResultTexts(testResultModel, questionCountPerStudent, isKg);
            // The language is set on this block and not on the whole page, as these lines may be
            // in another language than the bar above; a screen reader picks its pronunciation by
            // it.
            return (
              <div className="test-result-screen__texts" data-testid="result-texts" lang={isKg ? 'ky' : 'ru'}>
                <p
                  style={{ ...AppText.textStyle(20, { fontSizeEnum, fontWeight: 700 }), marginTop: 22 }}
                  data-testid="score-line"
                >
                  {t.score}
                </p>
                <p style={{ ...AppText.textStyle(16, { fontSizeEnum }), marginTop: 12 }} data-testid="count-line">
                  {t.count}
                </p>
                <p
                  style={{
                    ...AppText.textStyle(17, { color: AppColors.blue, fontSizeEnum, fontWeight: 700 }),
                    marginTop: 10,
                  }}
                  data-testid="answers-line"
                >
                  {t.answers}
                </p>
                <p style={{ ...AppText.textStyle(16, { fontSizeEnum }), marginTop: 10 }}>{t.praise}</p>
                <p style={{ ...AppText.textStyle(15, { fontSizeEnum }), marginTop: 12 }}>{t.encouragement}</p>
                <div style={{ alignSelf: 'stretch', marginTop: 20 }}>
                  <AppButton text={t.button} color={AppColors.blue} onTap={backToTests} />
                  <ReviewOpenButton testId={testId} isKg={isKg} />
                </div>
              </div>
            );
          }}
        </AppLoadView>
      </div>
    </div>
  );
}

/*
 * Presents a test before it starts and leads the pupil from its description to the rules sheet.
 * The page keeps no state of its own: the button calls the controller, and the controller's state
 * decides whether the button shows loading and whether the sheet is there. A failed generation
 * brings the page back to its first look.
 */
import { AppButton } from '@/app-components/app-button';
import { snackBarAnchor } from '@/app-components/snack-bar-anchor';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { TestsPageBar } from '@/app-components/tests-page-bar';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import type { TestInfoInputs } from '@/routes/app-routes';
import { TestInfoController } from '../controllers/test-info-controller';
import { testInfoTexts, testLang } from '../components/test-info-texts';
import { TestRulesSheet } from '../components/test-rules-sheet';
import './test-info-screen.css';
import { useT } from '@/core/i18n/i18n';

/** What the test holds and its rules; its button has the server generate the pupil's questions. */
export function TestInfoScreen(props: TestInfoInputs) {
  // Used for the bar's subtitle only; the test's own texts come from `testInfoTexts`, chosen by
  // `isKg`, so the two may be in different languages.
  const m = useT();
  const fontSizeEnum = useFontSize();
  const texts = testInfoTexts(props.questionCountPerStudent, props.seconds, props.isKg);
  const controller = useFactoryHolder(TestInfoController);
  // Redraws the page on each state the controller emits: `generating` puts the button into
  // loading, `rules` mounts the sheet.
  const state = useHolderState(controller);

  // The sheet exists only in the `rules` state, so `isOpen` is constant and leaving that state
  // removes it. `onStart` passes just the page's inputs, since the controller adds the questions
  // from its own state. A dismissal must reach `sheetDismissed`, or the state would stay `rules`
  // with the sheet still mounted. While the question page is being opened, the controller only
  // notes the dismissal and acts on it if the opening fails.
  return (
    <div className="test-info-screen" data-testid="test-info-screen">
      <TestsPageBar
        badge={props.levelName}
        subtitle={m.common.classAndSubject(props.subjectName)}
        title={props.testName}
      />
      {/* Focusable: it holds only text, which scrolls on a small phone or at a large font. */}
      <div
        className="test-info-screen__body"
        lang={testLang(props.isKg)}
        role="region"
        aria-label={props.testTheme}
        tabIndex={0}
      >
        <div className="test-info-screen__content">
          <img
            src="/assets/images/test.png"
            alt=""
            width={200}
            style={{ width: 200, height: 'auto' }}
            decoding="async"
          />
          <p
            style={{
              ...AppText.textStyle(17, { color: AppColors.blue, fontSizeEnum, fontWeight: 700 }),
              marginTop: 50,
            }}
          >
            {props.testTheme}
          </p>
          <p
            style={{ ...AppText.textStyle(15, { fontSizeEnum, fontWeight: 700 }), marginTop: 30 }}
            data-testid="count-line"
          >
            {texts.count}
          </p>
          <p style={{ ...AppText.textStyle(13, { fontSizeEnum }), marginTop: 16 }}>{texts.warning}</p>
        </div>
      </div>
      <div className="test-info-screen__start" {...snackBarAnchor}>
        <AppButton
          text={texts.start}
          color={AppColors.blue}
          isLoading={state.kind === 'generating'}
          onTap={() => void controller.generate(props.testId)}
        />
      </div>
      {state.kind === 'rules' && (
        <TestRulesSheet
          isOpen
          texts={texts}
          onStart={() => controller.start(props)}
          onDismissed={() => controller.sheetDismissed()}
        />
      )}
    </div>
  );
}

/*
 * Offers, on a bottom sheet, to continue or finish a test that was left open. The prompt owns the
 * holder, starts its check and translates each state into plain props; the sheet draws them and
 * reports back through three callbacks. The sheet is open in every state but hidden, so it stays
 * up while an action is being sent.
 */
import { useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import { AppButton } from '@/app-components/app-button';
import { AppSheetTop } from '@/app-components/app-sheet-top';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { resumeTestHolder } from '../controllers/resume-test-holder';
import './resume-test-sheet.css';
import { shownFailure, useT } from '@/core/i18n/i18n';

/**
 * Asks, once the shell is open, what to do with a test the app was killed
 * in. Loaded only when one is kept, so the first page does not carry it.
 */
export default function ResumeTestPrompt() {
  const controller = useFactoryHolder(resumeTestHolder, (c) => void c.check());
  const state = useHolderState(controller);
  const m = useT();
  // Only the asking state carries a problem, so the old message goes away while the next try is
  // being sent.
  const problem = state.kind === 'asking' ? state.problem : null;
  return (
    <ResumeTestSheet
      isOpen={state.kind !== 'hidden'}
      testTheme={state.kind === 'hidden' ? '' : state.testTheme}
      problem={
        problem === null
          ? null
          : problem.kind === 'noConnection'
            ? m.test.noConnection
            : shownFailure(problem.text)
      }
      busy={state.kind === 'sending'}
      onContinue={() => void controller.continueTest()}
      onFinish={() => void controller.finishTest()}
      onDismissed={() => controller.dismissed()}
    />
  );
}

/**
 * Plain values only, so the sheet can be drawn without a holder. `testTheme` is empty while
 * hidden, and `problem` is text ready to show, or null for none.
 */
export interface ResumeTestSheetProps {
  isOpen: boolean;
  testTheme: string;
  problem: string | null;
  busy: boolean;
  onContinue: () => void;
  onFinish: () => void;
  onDismissed: () => void;
}

export function ResumeTestSheet({
  isOpen,
  testTheme,
  problem,
  busy,
  onContinue,
  onFinish,
  onDismissed,
}: ResumeTestSheetProps) {
  const m = useT();
  const fontSizeEnum = useFontSize();
  // The close button dismisses the element itself, so it ends in `onDidDismiss` just as a swipe
  // down does, and the holder hears of either through `onDismissed`.
  const modal = useRef<HTMLIonModalElement>(null);
  // The last words stay on the sheet while it slides away.
  const [theme, setTheme] = useState(testTheme);
  // Setting state while rendering makes React draw again at once, and the comparison stops that
  // from looping. When the prop goes from "Дроби" to an empty string, the first check fails and
  // "Дроби" stays.
  if (testTheme && testTheme !== theme) setTheme(testTheme);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onDismissed}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      className="app-sheet-modal resume-test-sheet"
      aria-label={m.test.resumeTitle}
    >
      <div data-testid="resume-test-sheet">
        <AppSheetTop title={m.test.resumeTitle} onClose={() => void modal.current?.dismiss()} />
        <div className="resume-test-sheet__body">
          <p className="resume-test-sheet__text" style={AppText.textStyle(15, { fontSizeEnum, height: 1.5 })}>
            {m.test.resumeText(theme)}
          </p>
          {problem && (
            <p
              className="resume-test-sheet__problem"
              role="alert"
              style={AppText.textStyle(13, { fontSizeEnum, color: AppColors.redOnWhite })}
            >
              {problem}
            </p>
          )}
          <AppButton text={m.test.continue} color={AppColors.blue} isLoading={busy} onTap={onContinue} />
          <AppButton text={m.test.finish} color={AppColors.redOnWhite} isLoading={busy} onTap={onFinish} />
        </div>
      </div>
    </IonModal>
  );
}

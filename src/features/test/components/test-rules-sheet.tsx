import { useRef } from 'react';
import { IonModal } from '@ionic/react';
import { AppButton } from '@/app-components/app-button';
import { AppSheetTop } from '@/app-components/app-sheet-top';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import type { TestInfoTexts } from './test-info-texts';

export interface TestRulesSheetProps {
  isOpen: boolean;
  texts: TestInfoTexts;
  onStart: () => void;
  onDismissed: () => void;
}

/** The scoring rules, on a sheet that takes half the screen at most. */
export function TestRulesSheet({ isOpen, texts, onStart, onDismissed }: TestRulesSheetProps) {
  const fontSizeEnum = useFontSize();
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onDismissed}
      breakpoints={[0, 0.5]}
      initialBreakpoint={0.5}
      handle={false}
      className="test-rules-sheet"
      aria-label={texts.rulesTitle}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '50vh', background: '#ffffff' }}
        data-testid="rules-sheet"
      >
        <AppSheetTop title={texts.rulesTitle} onClose={() => void modal.current?.dismiss()} />
        {/* Focusable: the rules are plain text, and at a large font they scroll. */}
        <div
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', padding: '0 16px' }}
          role="region"
          aria-label={texts.rulesTitle}
          tabIndex={0}
        >
          <p
            style={{
              ...AppText.textStyle(15, { fontSizeEnum, height: 1.57 }),
              margin: 'auto',
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {texts.rules}
          </p>
        </div>
        {/* The sheet reaches the screen's bottom edge: keep the button above the gesture bar. */}
        <div style={{ padding: '0 16px calc(16px + var(--app-safe-bottom, 0px))' }}>
          <AppButton text={texts.start} color={AppColors.green} onTap={onStart} />
        </div>
      </div>
    </IonModal>
  );
}

/*
 * Draws the top of a bottom sheet and settles how its close button works. A caller's onClose takes
 * over completely; otherwise the header finds the modal from its own place in the DOM, so sheets
 * need not pass a handle down.
 */
import { useRef } from 'react';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import './app-sheet-top.css';
import { useT } from '@/core/i18n/i18n';

/**
 * Header of the bottom sheets: grab handle, centred title, round close button.
 * The button closes the sheet it sits in, or runs `onClose` when given.
 */
export function AppSheetTop({ title, onClose }: { title: string; onClose?: () => void }) {
  const m = useT();
  const fontSizeEnum = useFontSize();
  const ref = useRef<HTMLDivElement>(null);
  const close = () => {
    // The modal is not dismissed on this path, so onClose must do the closing itself.
    if (onClose) return onClose();
    // Looks upwards from the header for the nearest ion-modal. With none around it, or one without
    // a dismiss method, the tap does nothing.
    const modal = ref.current?.closest('ion-modal') as (HTMLElement & { dismiss?: () => Promise<boolean> }) | null;
    void modal?.dismiss?.();
  };
  return (
    <div className="app-sheet-top" ref={ref}>
      <div className="app-sheet-top__handle" />
      <div className="app-sheet-top__row">
        <div className="app-sheet-top__spacer" />
        <h2 className="app-sheet-top__title" style={AppText.textStyle(18, { fontSizeEnum, fontWeight: 700 })}>
          {title}
        </h2>
        <button type="button" className="app-sheet-top__close" aria-label={m.common.close} onClick={close}>
          <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
            <path d="M2 2l10 10M12 2L2 12" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}

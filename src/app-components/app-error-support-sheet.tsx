import { IonModal } from '@ionic/react';
import { AppErrorSupportContent, type SupportLinks } from './app-error-support-content';
import { useT } from '@/core/i18n/i18n';

/**
 * The technical-support bottom sheet, fixed at 0.31 of the height: it opens
 * there and cannot be dragged larger; dragging it down closes it.
 */
export default function AppErrorSupportSheet({
  isOpen,
  onClose,
  ...links
}: SupportLinks & { isOpen: boolean; onClose: () => void }) {
  const m = useT();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.31]}
      initialBreakpoint={0.31}
      handle={false}
      className="app-sheet-modal"
      aria-label={m.common.support}
    >
      <AppErrorSupportContent {...links} />
    </IonModal>
  );
}

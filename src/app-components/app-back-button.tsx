import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AppRouting } from '@/routes/app-routing';

/** The back arrow of the top bars: closes the page unless it is the only one. */
export function AppBackButton({ onTap }: { onTap?: () => void }) {
  return (
    <button
      type="button"
      className="app-bar-icon-button"
      aria-label="Назад"
      onClick={onTap ?? (() => void AppRouting.maybePop())}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

import { arrowBack } from 'ionicons/icons';
import { AppRouting } from '@/routes/app-routing';
import { AppIcon } from './app-icon';

/** The back arrow of the top bars: closes the page unless it is the only one. */
export function AppBackButton({ onTap }: { onTap?: () => void }) {
  return (
    <button
      type="button"
      className="app-bar-icon-button"
      aria-label="Назад"
      onClick={onTap ?? (() => void AppRouting.maybePop())}
    >
      <AppIcon icon={arrowBack} />
    </button>
  );
}

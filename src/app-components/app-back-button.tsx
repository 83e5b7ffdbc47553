import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '@/routes/navigator';
import { AppIcon } from './app-icon';

/** The back arrow of the top bars: closes the page unless it is the only one. */
export function AppBackButton({ onTap }: { onTap?: () => void }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="app-bar-icon-button"
      aria-label="Назад"
      onClick={onTap ?? (() => void nav.maybePop())}
    >
      <AppIcon icon={arrowBack} />
    </button>
  );
}

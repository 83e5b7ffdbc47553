import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '@/routes/navigator';
import { AppIcon } from './app-icon';
import { useT } from '@/core/i18n/i18n';

/** The back arrow of the top bars: closes the page unless it is the only one. */
export function AppBackButton({ onTap }: { onTap?: () => void }) {
  const m = useT();
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="app-bar-icon-button"
      aria-label={m.common.back}
      onClick={onTap ?? (() => void nav.maybePop())}
    >
      <AppIcon icon={arrowBack} />
    </button>
  );
}

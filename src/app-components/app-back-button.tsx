import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '@/routes/navigator';
import { AppBarIconButton } from './app-bar-icon-button';
import { useT } from '@/core/i18n/i18n';

/** The back arrow of the top bars: closes the page unless it is the only one. */
export function AppBackButton({ onTap }: { onTap?: () => void }) {
  const m = useT();
  const nav = useNavigator();
  return (
    <AppBarIconButton icon={arrowBack} label={m.common.back} onTap={onTap ?? (() => void nav.maybePop())} />
  );
}

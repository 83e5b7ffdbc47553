import { chevronBackOutline, menuOutline } from 'ionicons/icons';
import { AppCustomBar } from './app-custom-bar';
import { AppBarIconButton } from './app-bar-icon-button';
import './app-menu-back-bar.css';
import { useT } from '@/core/i18n/i18n';

/** The bar of the sign-in and reset pages: the drawer's menu button on the left, a back chevron on the right. */
export function AppMenuBackBar({ onMenu, onBack }: { onMenu: () => void; onBack: () => void }) {
  const m = useT();
  return (
    <AppCustomBar
      title=""
      leading={<AppBarIconButton icon={menuOutline} label={m.common.openMenu} onTap={onMenu} />}
      actions={
        <AppBarIconButton
          icon={chevronBackOutline}
          label={m.common.back}
          onTap={onBack}
          className="app-menu-back-bar__back"
        />
      }
    />
  );
}

import { chevronBackOutline, menuOutline } from 'ionicons/icons';
import { AppCustomBar } from './app-custom-bar';
import { AppIcon } from './app-icon';
import './app-menu-back-bar.css';
import { useT } from '@/core/i18n/i18n';

/** The bar of the sign-in and reset pages: the drawer's menu button on the left, a back chevron on the right. */
export function AppMenuBackBar({ onMenu, onBack }: { onMenu: () => void; onBack: () => void }) {
  const m = useT();
  return (
    <AppCustomBar
      title=""
      leading={
        <button
          type="button"
          className="app-bar-icon-button"
          aria-label={m.common.openMenu}
          onClick={onMenu}
        >
          <AppIcon icon={menuOutline} />
        </button>
      }
      actions={
        <button
          type="button"
          className="app-bar-icon-button app-menu-back-bar__back"
          aria-label={m.common.back}
          onClick={onBack}
        >
          <AppIcon icon={chevronBackOutline} />
        </button>
      }
    />
  );
}

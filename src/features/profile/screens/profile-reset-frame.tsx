import { useState, type ReactNode } from 'react';
import { chevronBackOutline, menuOutline } from 'ionicons/icons';
import { AppCustomBar } from '@/app-components/app-custom-bar';
import { AppIcon } from '@/app-components/app-icon';
import { useNavigator } from '@/routes/navigator';
import { BottomNavigatorDrawer } from '@/features/bottom-navigator/components/bottom-navigator-drawer';
import './profile-page.css';
import './profile-reset-frame.css';

/** The bar of the reset pages, as on the sign-in page: the drawer's menu button and a back chevron. */
export function ProfileResetFrame({ children, testId }: { children: ReactNode; testId: string }) {
  const nav = useNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <div className="profile-page" data-testid={testId}>
      <AppCustomBar
        title=""
        leading={
          <button
            type="button"
            className="app-bar-icon-button"
            aria-label="Открыть меню навигации"
            onClick={() => setDrawerOpen(true)}
          >
            <AppIcon icon={menuOutline} />
          </button>
        }
        actions={
          <button
            type="button"
            className="app-bar-icon-button profile-reset__back"
            aria-label="Назад"
            onClick={() => void nav.maybePop()}
          >
            <AppIcon icon={chevronBackOutline} />
          </button>
        }
      />
      {children}
      {/* The left-edge swipe of this pushed page goes back; the menu button opens the drawer. */}
      <BottomNavigatorDrawer isOpen={drawerOpen} onOpenChange={setDrawerOpen} edgeSwipe={false} />
    </div>
  );
}

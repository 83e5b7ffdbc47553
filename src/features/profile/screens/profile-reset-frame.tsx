import { useState, type ReactNode } from 'react';
import { AppMenuBackBar } from '@/app-components/app-menu-back-bar';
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
      <AppMenuBackBar onMenu={() => setDrawerOpen(true)} onBack={() => void nav.maybePop()} />
      {children}
      {/* The left-edge swipe of this pushed page goes back; the menu button opens the drawer. */}
      <BottomNavigatorDrawer isOpen={drawerOpen} onOpenChange={setDrawerOpen} edgeSwipe={false} />
    </div>
  );
}

import { lazy, Suspense, useState, type ComponentType } from 'react';
import { menuOutline } from 'ionicons/icons';
import { AppIcon } from '@/app-components/app-icon';
import { AppCustomBar } from '@/app-components/app-custom-bar';
import { AppIndicator } from '@/app-components/app-indicator';
import { AppColors } from '@/app-theme/app-colors';
import { UserBox } from '@/core/store/box-keys';
import { AppRouting } from '@/routes/app-routing';
import { AuthRoute } from '@/routes/app-routes';
import { sl } from '@/server/sl';
import { BottomNavigatorBar } from '../components/bottom-navigator-bar';
import { BottomNavigatorDrawer } from '../components/bottom-navigator-drawer';
import { bottomNavigatorTabs } from '../components/bottom-navigator-tabs';
import { chooseBottomTab } from '../components/choose-bottom-tab';
import './bottom-navigator-screen.css';

type Loader = () => Promise<unknown>;

// Each tab body is its own chunk, so the first page carries none of them.
const tabModules = import.meta.glob<Record<string, unknown>>([
  '/src/features/blog/screens/blog-list-screen.tsx',
  '/src/features/rating/screens/rating-screen.tsx',
  '/src/features/tests/screens/tests-screen.tsx',
  '/src/features/history/screens/history-screen.tsx',
  '/src/features/profile/screens/profile-screen.tsx',
]) as Record<string, Loader>;

function EmptyTab() {
  return null;
}

function tabScreen(path: string, exportName: string): ComponentType {
  return lazy(async () => {
    const load = tabModules[path];
    const module = load ? ((await load()) as Record<string, unknown>) : undefined;
    const screen = module?.[exportName] as ComponentType | undefined;
    if (!screen) console.error(`${exportName} is missing in ${path}`);
    return { default: screen ?? EmptyTab };
  });
}

/** Tab bodies by index, in the order of the bar. */
const _screens: readonly ComponentType[] = [
  tabScreen('/src/features/blog/screens/blog-list-screen.tsx', 'BlogListScreen'),
  tabScreen('/src/features/rating/screens/rating-screen.tsx', 'RatingScreen'),
  tabScreen('/src/features/tests/screens/tests-screen.tsx', 'TestsScreen'),
  tabScreen('/src/features/history/screens/history-screen.tsx', 'HistoryScreen'),
  tabScreen('/src/features/profile/screens/profile-screen.tsx', 'ProfileScreen'),
];

export interface BottomNavigatorScreenProps {
  /** The tab shown first. */
  index?: number;
}

/**
 * The main page: app bar with the tab title and the drawer's menu button,
 * the selected tab's screen, the bottom bar. Only the selected tab is
 * mounted, so a tab chosen again starts afresh.
 */
export function BottomNavigatorScreen({ index = 0 }: BottomNavigatorScreenProps) {
  const [currentPageIndex, setCurrentPageIndex] = useState(() => (bottomNavigatorTabs[index] ? index : 0));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [userBox] = useState(() => sl.get(UserBox));

  const Body = _screens[currentPageIndex];

  const select = (i: number) => {
    const next = chooseBottomTab(i, userBox, () => void AppRouting.push(AuthRoute));
    if (next !== undefined) setCurrentPageIndex(next);
  };

  return (
    <div className="nav-shell">
      <AppCustomBar
        title={bottomNavigatorTabs[currentPageIndex].title}
        leading={
          <button
            type="button"
            className="app-bar-icon-button"
            aria-label="Открыть меню навигации"
            title="Открыть меню навигации"
            onClick={() => setDrawerOpen(true)}
          >
            <AppIcon icon={menuOutline} />
          </button>
        }
      />
      <main className="nav-shell__body">
        <Suspense
          key={currentPageIndex}
          fallback={
            <div className="nav-shell__loading">
              <AppIndicator color={AppColors.blue} />
            </div>
          }
        >
          <Body />
        </Suspense>
      </main>
      <BottomNavigatorBar selected={currentPageIndex} onSelect={select} />
      <BottomNavigatorDrawer isOpen={drawerOpen} onOpenChange={setDrawerOpen} />
    </div>
  );
}

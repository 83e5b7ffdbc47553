import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { menuOutline } from 'ionicons/icons';
import { AppBarIconButton } from '@/app-components/app-bar-icon-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';
import { AppError } from '@/app-components/app-error';
import { AppIndicator } from '@/app-components/app-indicator';
import { warmSnackBars } from '@/app-components/app-snack-bar-host';
import { afterFirstContent } from '@/app-components/first-content';
import { AppColors } from '@/app-theme/app-colors';
import { StoredRecords } from '@/core/store/stored-records';
import { useNavigator } from '@/routes/navigator';
import { AuthRoute } from '@/routes/app-routes';
import { failureText } from '@/server/guarded';
import { BottomNavigatorBar } from '../components/bottom-navigator-bar';
import { BottomNavigatorDrawer } from '../components/bottom-navigator-drawer';
import { warmExitDialog } from '../components/bottom-navigator-exit-dialog';
import { bottomNavigatorTabs } from '../components/bottom-navigator-tabs';
import { chooseBottomTab } from '../components/choose-bottom-tab';
import './bottom-navigator-screen.css';
import { useT } from '@/core/i18n/i18n';

type Loader = () => Promise<unknown>;

// Its own chunk, fetched only when a test was left unfinished. A chunk that does not download
// asks nothing this run; the kept test stays for the next start.
const ResumeTestPrompt = lazy<ComponentType>(() =>
  import('@/features/test/components/resume-test-prompt').catch((e: unknown) => {
    console.error('the unfinished-test sheet did not load', e);
    return { default: () => null };
  }),
);

/** The unfinished test is asked about once per run, at the first opening of the shell. */
let resumeAsked = false;

function takeResumeQuestion(): boolean {
  if (resumeAsked) return false;
  resumeAsked = true;
  return StoredRecords.hasKeptTestSession();
}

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

const tabSources: readonly (readonly [path: string, exportName: string])[] = [
  ['/src/features/blog/screens/blog-list-screen.tsx', 'BlogListScreen'],
  ['/src/features/rating/screens/rating-screen.tsx', 'RatingScreen'],
  ['/src/features/tests/screens/tests-screen.tsx', 'TestsScreen'],
  ['/src/features/history/screens/history-screen.tsx', 'HistoryScreen'],
  ['/src/features/profile/screens/profile-screen.tsx', 'ProfileScreen'],
];

/**
 * Starts the download of the first tab's code (the feed) ahead of the shell:
 * the start screen calls it while the reference data is on its way. The lazy
 * tab takes the same module; a failed download is asked for again there.
 */
export function prefetchFirstTab(): void {
  tabModules[tabSources[0][0]]?.().catch(() => undefined);
}

/**
 * Tab bodies by index, in the order of the bar. A lazy component keeps a
 * failed download for good, so an entry is replaced when its tab is retried.
 */
const _screens: ComponentType[] = tabSources.map(([path, name]) => tabScreen(path, name));

function reloadTab(index: number): void {
  const [path, name] = tabSources[index];
  _screens[index] = tabScreen(path, name);
}

/**
 * A tab whose code could not be downloaded (a bad mobile network) shows the
 * error inside the shell, so the bar stays usable and the retry loads it anew.
 */
class TabBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    console.error('tab failed to load', error);
  }

  render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return <AppError message={failureText(this.state.error)} onRetry={this.props.onRetry} />;
  }
}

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
  const nav = useNavigator();
  const m = useT();
  const [currentPageIndex, setCurrentPageIndex] = useState(() => (bottomNavigatorTabs[index] ? index : 0));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [askResume] = useState(takeResumeQuestion);

  // The overlays' code comes while the reader looks at the feed, so a failure met offline can still be
  // told; it waits for the feed's first posts, so on a slow line it never delays them.
  useEffect(() => {
    const warm = () => {
      warmSnackBars();
      warmExitDialog();
    };
    let cancelIdle = () => {};
    const cancelWait = afterFirstContent(() => {
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(warm, { timeout: 3000 });
        cancelIdle = () => cancelIdleCallback(id);
      } else {
        const timer = setTimeout(warm, 1000);
        cancelIdle = () => clearTimeout(timer);
      }
    });
    return () => {
      cancelWait();
      cancelIdle();
    };
  }, []);

  const Body = _screens[currentPageIndex];

  const select = (i: number) => {
    const next = chooseBottomTab(i, StoredRecords.userBox(), () => void nav.push(AuthRoute));
    if (next !== undefined) setCurrentPageIndex(next);
  };

  return (
    <div className="nav-shell">
      <AppCustomBar
        title={m.shell.tabs[bottomNavigatorTabs[currentPageIndex].texts].title}
        leading={
          <AppBarIconButton
            icon={menuOutline}
            label={m.common.openMenu}
            title={m.common.openMenu}
            onTap={() => setDrawerOpen(true)}
          />
        }
      />
      <main className="nav-shell__body">
        <TabBoundary
          key={`${currentPageIndex}:${attempt}`}
          onRetry={() => {
            reloadTab(currentPageIndex);
            setAttempt((a) => a + 1);
          }}
        >
          <Suspense
            fallback={
              <div className="nav-shell__loading">
                <AppIndicator color={AppColors.blue} />
              </div>
            }
          >
            <Body />
          </Suspense>
        </TabBoundary>
      </main>
      <BottomNavigatorBar selected={currentPageIndex} onSelect={select} />
      <BottomNavigatorDrawer isOpen={drawerOpen} onOpenChange={setDrawerOpen} />
      {askResume && (
        <Suspense fallback={null}>
          <ResumeTestPrompt />
        </Suspense>
      )}
    </div>
  );
}

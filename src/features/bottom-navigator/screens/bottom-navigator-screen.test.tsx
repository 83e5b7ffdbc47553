// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Box } from '@/core/store/box';
import { UserBox } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { sl } from '@/server/sl';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { BottomNavigatorScreen } from './bottom-navigator-screen';

// Stand-ins for the tab bodies; the feed one shows which mount of it is on screen.
const mounts = vi.hoisted(() => ({ feed: null as object | null }));
// Vitest lifts `vi.mock` above the imports, which is why `mounts` comes from `vi.hoisted` and
// React is imported inside the factory. The path has to name the same module as the screen's glob
// entry, or the real feed would load.
vi.mock('/src/features/blog/screens/blog-list-screen.tsx', async () => {
  const { useState } = await import('react');
  return {
    BlogListScreen: () => {
      // The object is kept through re-renders of one mount and made anew for the next, so
      // comparing identities tells a fresh mount from a surviving one.
      const [self] = useState(() => ({}));
      mounts.feed = self;
      return <p className="tab-body">feed</p>;
    },
  };
});
vi.mock('/src/features/rating/screens/rating-screen.tsx', () => ({
  RatingScreen: () => <p className="tab-body">rating</p>,
}));
vi.mock('/src/features/tests/screens/tests-screen.tsx', () => ({
  TestsScreen: () => <p className="tab-body">tests</p>,
}));
vi.mock('/src/features/history/screens/history-screen.tsx', () => ({
  HistoryScreen: () => <p className="tab-body">history</p>,
}));
// The profile chunk can be made to fail its download, as on a bad mobile network.
// A tab's code is loaded once per run, so only the test below may show this tab.
const downloads = vi.hoisted(() => ({ profileFailures: 0 }));
vi.mock('/src/features/profile/screens/profile-screen.tsx', () => {
  if (downloads.profileFailures > 0) {
    // Counted down before the throw: with 1 set, the first import rejects and leaves 0, so the
    // retry's import gets the screen.
    downloads.profileFailures--;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return { ProfileScreen: () => <p className="tab-body">profile</p> };
});

// Tells React that this environment supports `act`; without the flag it warns about each use.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A box over a `Map`. An unknown key gives `undefined`, which is what `chooseBottomTab` takes for
 * a guest.
 */
function memoryBox(): Box<UserLocalModel> {
  const values = new Map<string, UserLocalModel>();
  return {
    name: 'userBox',
    get: (k) => values.get(k),
    put: async (k, v) => void values.set(k, v),
    delete: async (k) => void values.delete(k),
    clear: async () => values.clear(),
    keys: () => [...values.keys()],
  };
}

let box: Box<UserLocalModel>;
let root: Root;
let host: HTMLElement;
let nav: RecordingNavigator;

const title = () => host.querySelector('.app-custom-bar__title')?.textContent;
/**
 * Found through `aria-current`, so it checks what the bar marks as selected, apart from the app
 * bar's title.
 */
const selected = () => host.querySelector('.nav-bar__item[aria-current="page"] .nav-bar__label')?.textContent;
const body = () => host.querySelector('.tab-body')?.textContent;
/**
 * Lets a lazily loaded tab body arrive. Its first import takes as long as the machine needs, so
 * only the test's own time limit ends the wait.
 */
const settle = async () => {
  // Runs at least one turn inside `act`, even when no loading indicator is shown, then repeats
  // while the `Suspense` fallback is still in the page.
  do await act(async () => await new Promise((r) => setTimeout(r, 10)));
  while (host.querySelector('.nav-shell__loading'));
};
const show = async (ui: React.ReactElement) => {
  // In development `StrictMode` runs effects, cleans them up and runs them again, so the
  // cancelling in the screen's warm-up effect is exercised too.
  act(() => root.render(<StrictMode>{nav.wrap(ui)}</StrictMode>));
  await settle();
};
const tap = async (label: string) => {
  const item = [...host.querySelectorAll<HTMLElement>('.nav-bar__item')].find((b) => b.textContent === label);
  // Fails here with the label's name rather than later on an assertion about a tab that was never
  // tapped.
  if (!item) throw new Error(`no tab ${label}`);
  act(() => item.click());
  await settle();
};

beforeEach(() => {
  // Registrations from the previous test must go before the new box is registered. Each test thus
  // begins as a guest unless it puts a user in the box.
  sl.reset();
  box = memoryBox();
  sl.registerSingleton(UserBox, box);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  nav = new RecordingNavigator();
});

afterEach(() => {
  // Unmounted before the page is emptied, so React removes its own nodes and runs the effects'
  // cleanup.
  act(() => root.unmount());
  document.body.innerHTML = '';
});

describe('BottomNavigatorScreen', () => {
  it('opens on the tab of its argument, the feed by default', async () => {
    await show(<BottomNavigatorScreen />);
    expect([title(), selected(), body()]).toEqual(['Лента', 'Лента', 'feed']);
  });

  it('keeps only the selected tab mounted: the feed starts afresh after a visit elsewhere', async () => {
    await show(<BottomNavigatorScreen />);
    const first = mounts.feed;
    await tap('Рейтинг');
    expect(host.querySelectorAll('.tab-body')).toHaveLength(1);
    expect(body()).toBe('rating');
    await tap('Лента');
    expect(mounts.feed).not.toBe(first);
  });

  it.each(['История', 'Профиль'])(
    'a guest choosing "%s" gets the sign-in page and keeps the tab',
    async (label) => {
      // Starts on tab 1 rather than the default 0, so a refused tap that fell back to the feed
      // would be noticed.
      await show(<BottomNavigatorScreen index={1} />);
      await tap(label);
      expect(nav.names).toEqual(['push AuthRoute']);
      expect([title(), selected(), body()]).toEqual(['Рейтинг', 'Рейтинг', 'rating']);
    },
  );

  it('a signed-in user switches to history: title "Моя история", label "История"', async () => {
    // The key has to equal `userRecordKey`, under which `chooseBottomTab` looks. Only the record's
    // presence matters there, not its fields.
    await box.put('userBox', { token: 't', currentUserId: 1 } as UserLocalModel);
    await show(<BottomNavigatorScreen />);
    await tap('История');
    expect(nav.calls).toEqual([]);
    expect([title(), selected(), body()]).toEqual(['Моя история', 'История', 'history']);
  });

  it('a tab whose code fails to download shows the error inside the shell, and the retry loads it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    downloads.profileFailures = 1;
    // The tab given as an argument is checked only for existing, not for `needsUser`, so a guest
    // reaches the profile here without a stored user.
    await show(<BottomNavigatorScreen index={4} />);
    expect(body()).toBeUndefined();
    expect(host.textContent).toContain('OOOPS Произошла ошибка');
    // The bar and the title are still there: the user can go elsewhere or retry.
    expect([title(), selected()]).toEqual(['Мой профиль', 'Профиль']);
    const retry = [...host.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent === 'Повторить',
    )!;
    // The retry swaps the failed lazy component for a new one and raises `attempt`, which turns
    // the boundary's key from `4:0` into `4:1`. The new key remounts the boundary without its
    // error; either step alone would leave the tab failed.
    act(() => retry.click());
    await settle();
    expect(body()).toBe('profile');
    log.mockRestore();
  });

  it('the menu button opens the drawer', async () => {
    await show(<BottomNavigatorScreen />);
    // Checked before the tap, so the later assertion cannot pass on a drawer that was open from
    // the start.
    expect(host.querySelector('.nav-drawer--shown')).toBeNull();
    act(() => host.querySelector<HTMLElement>('[aria-label="Открыть меню навигации"]')!.click());
    expect(host.querySelector('.nav-drawer--shown')).not.toBeNull();
  });
});

/*
 * Checks tab publishing and sign-out without rendering a screen. The first group listens to the
 * states the controller emits. The sign-out group builds a controller for each test around a box
 * and a navigation whose outcomes the test picks; both write into one shared `steps` list, so the
 * order of emptying and opening can be compared. Failures show in a muted `console.error` and in
 * the boolean that `signOut` resolves to.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Box } from '@/core/store/box';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { BottomNavigatorRoute } from '@/routes/app-routes';
import { BottomNavigatorController, type ShellOpener } from './bottom-navigator-controller';
import { BottomNavigatorState } from './bottom-navigator-state';

/**
 * An empty object is enough: the constructor only stores the box, and the tests using this one
 * never sign out.
 */
const box = {} as Box<UserLocalModel>;

describe('BottomNavigatorController', () => {
  it('starts on the tests tab', () => {
    const c = new BottomNavigatorController(box, { pushAndPopUntil: () => Promise.resolve() });
    expect(c.state.equals(BottomNavigatorState.initial(2))).toBe(true);
    expect(String(c.state)).toBe('BottomNavigatorState.initial(index: 2)');
  });

  it('emitCurrentIndex republishes the unchanged index, getCurrentPage moves it to 0 for good', () => {
    const c = new BottomNavigatorController(box, { pushAndPopUntil: () => Promise.resolve() });
    const seen: number[] = [];
    c.listen((s) => seen.push(s.index));

    c.emitCurrentIndex(); // first publication is delivered even though equal
    c.emitCurrentIndex(); // equal value afterwards is dropped
    c.getCurrentPage();
    c.emitCurrentIndex();

    // Four calls give two deliveries: 2, the equal 2 dropped, 0 from `getCurrentPage`, then an
    // equal 0 dropped because `currentIndex` has moved to 0.
    expect(seen).toEqual([2, 0]);
    expect(c.state.index).toBe(0);
  });
});

describe('BottomNavigatorController.signOut', () => {
  // `cleared` is written only after `clear` resolves, so a shell opened without waiting would put
  // `open` before it.
  function setUp(clear: () => Promise<void>, open: () => Promise<void> = () => Promise.resolve()) {
    const steps: string[] = [];
    const userBox = {
      clear: vi.fn(async () => {
        steps.push('clear');
        await clear();
        steps.push('cleared');
      }),
    } as unknown as Box<UserLocalModel>;
    const nav = {
      pushAndPopUntil: vi.fn(() => {
        steps.push('open');
        return open();
      }),
    } as unknown as ShellOpener & { pushAndPopUntil: ReturnType<typeof vi.fn> };
    return { c: new BottomNavigatorController(userBox, nav), userBox, nav, steps };
  }

  it('empties the user box, then opens the shell alone on the feed; the dialog may close', async () => {
    const { c, nav, steps } = setUp(() => Promise.resolve());
    await expect(c.signOut()).resolves.toBe(true);
    expect(steps).toEqual(['clear', 'cleared', 'open']);
    expect(nav.pushAndPopUntil).toHaveBeenCalledWith(BottomNavigatorRoute, { index: 0 });
  });

  it('a box that cannot be emptied is logged, nothing opens, and the dialog stays for another try', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('disk full');
    // Read at each `clear` call, so flipping it lets the same controller succeed on the second
    // try. That try runs afresh because `signOut` forgets its promise once settled.
    let fail = true;
    const { c, nav } = setUp(() => (fail ? Promise.reject(failure) : Promise.resolve()));
    await expect(c.signOut()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Не удалось выйти', failure);
    expect(nav.pushAndPopUntil).not.toHaveBeenCalled();
    fail = false;
    await expect(c.signOut()).resolves.toBe(true);
    expect(nav.pushAndPopUntil).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('a shell that cannot be opened afterwards is logged; the session is gone either way', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const { c } = setUp(
      () => Promise.resolve(),
      () => Promise.reject(failure),
    );
    await expect(c.signOut()).resolves.toBe(true);
    // `signOut` does not wait for the navigation, so its `true` gives no promise that the
    // rejection has been logged yet; hence the polling.
    await vi.waitFor(
      () => expect(log).toHaveBeenCalledWith('Не удалось открыть ленту после выхода', failure),
      {
        timeout: 15000,
      },
    );
    log.mockRestore();
  });

  it('a second "Да" while the first is under way joins it instead of signing out twice', async () => {
    // Set by the time the first `signOut()` returns, since that call runs synchronously into
    // `clear` and the promise's executor.
    let finish!: () => void;
    const { c, userBox, nav } = setUp(() => new Promise<void>((r) => (finish = r)));
    const first = c.signOut();
    const second = c.signOut();
    finish();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(userBox.clear).toHaveBeenCalledTimes(1);
    expect(nav.pushAndPopUntil).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks what a tab tap yields for a guest and for a stored user, using a Map-backed box in place
 * of the real store. Each test passes in its own box and a spy for opening sign-in, then checks
 * the returned index together with the spy's call count, since a refused tab must do both.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Box } from '@/core/store/box';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { chooseBottomTab } from './choose-bottom-tab';

function userBox(record?: Partial<UserLocalModel>): Box<UserLocalModel> {
  const values = new Map<string, UserLocalModel>();
  // The literal key must equal `userRecordKey`, or signed-in cases would read as guest; with no
  // record, `get` gives undefined.
  if (record) values.set('userBox', record as UserLocalModel);
  return {
    name: 'userBox',
    get: (k) => values.get(k),
    put: async (k, v) => void values.set(k, v),
    delete: async (k) => void values.delete(k),
    clear: async () => values.clear(),
    keys: () => [...values.keys()],
  };
}

describe('chooseBottomTab', () => {
  it.each([
    { index: 0, signedIn: false, result: 0, signIn: false },
    { index: 1, signedIn: false, result: 1, signIn: false },
    { index: 2, signedIn: false, result: 2, signIn: false },
    { index: 3, signedIn: false, result: undefined, signIn: true },
    { index: 4, signedIn: false, result: undefined, signIn: true },
    { index: 3, signedIn: true, result: 3, signIn: false },
    { index: 4, signedIn: true, result: 4, signIn: false },
  ])('tab $index, signed in: $signedIn → $result', ({ index, signedIn, result, signIn }) => {
    const openSignIn = vi.fn();
    const box = userBox(signedIn ? { token: 't', currentUserId: 7 } : undefined);
    expect(chooseBottomTab(index, box, openSignIn)).toBe(result);
    // Guest on tab 3: `needsUser` is true and the box is empty, so undefined comes back after one
    // call.
    expect(openSignIn).toHaveBeenCalledTimes(signIn ? 1 : 0);
  });

  it('reads the store at every tap, so a sign-out in between closes the tab again', async () => {
    const box = userBox({ token: 't', currentUserId: 7 });
    const openSignIn = vi.fn();
    expect(chooseBottomTab(4, box, openSignIn)).toBe(4);
    // Empties the same box, so an answer remembered from the first tap would fail below.
    await box.clear();
    expect(chooseBottomTab(4, box, openSignIn)).toBeUndefined();
    expect(openSignIn).toHaveBeenCalledOnce();
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { FontSizeProvider } from '@/app-theme/font-size-provider';
import { FontSizeContext } from '@/app-theme/use-font-size';
import { fontSizeKey } from '@/core/store/box-keys';
import { MemoryBox } from '@/core/store/memory-box';
import { render } from '@/core/test-support/render';
import { ProfileSettingsScreen } from './profile-settings-screen';

/**
 * Set by show after the render, cleared after each test so that a view is not unmounted twice.
 */
let unmount: (() => Promise<void>) | undefined;
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
});

/**
 * Leaving out the argument gives an empty settings box, which is how the case with no earlier
 * choice is set up.
 */
async function show(stored?: number) {
  const box = new MemoryBox<unknown>('settingsBox', stored === undefined ? {} : { [fontSizeKey]: stored });
  const provider = new FontSizeProvider(() => box);
  const view = await render(
    <FontSizeContext.Provider value={provider}>
      <ProfileSettingsScreen />
    </FontSizeContext.Provider>,
  );
  unmount = view.unmount;
  // Queries the DOM anew on each call, so it sees redraws. The selector also matches the language
  // radios, but the size group comes first, so indexes from 0 are size options and a checked size
  // is found before a checked language.
  const radios = () => [...view.container.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
  return { box, provider, view, radios, checked: () => radios().findIndex((r) => r.checked) + 1 };
}

describe('ProfileSettingsScreen under StrictMode', () => {
  // The last number is the option expected at the start: the second when nothing is stored.
  it.each([
    ['nothing stored', undefined, 2],
    ['a stored choice', 3, 3],
  ])('opens on %s and follows each tap to the option tapped, stored', async (_, stored, first) => {
    const { box, radios, checked } = await show(stored);
    expect(checked()).toBe(first);
    // The cases start at 2 and 3, so tapping 4 and then 1 always changes the choice, once upward
    // and once downward.
    for (const option of [4, 1]) {
      await act(async () => radios()[option - 1].click());
      // The choice is stored before it shows: on Preact the redraw may come after act has returned.
      await vi.waitFor(() => expect([checked(), box.get(fontSizeKey)]).toEqual([option, option]), {
        timeout: 15000,
      });
    }
  });
});

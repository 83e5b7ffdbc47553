// @vitest-environment happy-dom
import { act, StrictMode, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FontSizeProvider } from '@/app-theme/font-size-provider';
import { FontSizeContext } from '@/app-theme/use-font-size';
import type { Box } from '@/core/store/box';
import { PrivacyPolicyScreen } from './privacy-policy-screen';
import { UserAgreementScreen } from './user-agreement-screen';

// Without this flag React warns about updates wrapped in act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Both screens are unmounted before their host is removed, so their cleanup still finds the
  // elements in the document.
  act(() => root.unmount());
  host.remove();
});

// The icon of the back button upgrades itself in its own time; the document is what must not move.
const documentHtml = () => host.querySelector('.legal-page__scroll')!.outerHTML;

/**
 * Only get and put are provided, hence the cast. The provider receives this function and not a
 * box, and each call makes a new, empty store.
 */
function memoryBox(): Box<unknown> {
  const values = new Map<string, unknown>();
  return {
    get: (k: string) => values.get(k),
    put: async (k: string, v: unknown) => void values.set(k, v),
  } as unknown as Box<unknown>;
}

// Both pages share one frame, so the rows hold just what differs: picture, heading, its size and
// alignment, and the number of sections.
describe.each([
  {
    name: 'privacy policy',
    Screen: PrivacyPolicyScreen as ComponentType,
    heading: 'ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ',
    size: '17px',
    align: 'start',
    picture: 'assets/images/cosmo_b.jpg',
    sections: 5,
  },
  {
    name: 'user agreement',
    Screen: UserAgreementScreen as ComponentType,
    heading: 'ПОЛЬЗОВАТЕЛЬСКОЕ СОГЛАШЕНИЕ',
    size: '18px',
    align: 'center',
    picture: 'assets/images/cosmo.jpg',
    sections: 9,
  },
])('$name page', ({ Screen, heading, size, align, picture, sections }) => {
  it('shows its picture, heading, introduction and every section', () => {
    act(() =>
      root.render(
        <StrictMode>
          <Screen />
        </StrictMode>,
      ),
    );
    expect(host.querySelector('img')?.getAttribute('src')).toBe(picture);
    const h1 = host.querySelector<HTMLElement>('h1')!;
    expect(h1.textContent).toBe(heading);
    // The sizes are the headingSize values with px added, for example 17 becomes "17px", so
    // nothing has scaled them.
    expect([h1.style.fontSize, h1.style.fontWeight, h1.style.textAlign, h1.style.color]).toEqual([
      size,
      '700',
      align,
      '#01061c',
    ]);
    // Only the length is checked, which leaves the wording of the introduction free to change.
    expect(host.querySelector('.legal-page__intro')?.textContent?.length).toBeGreaterThan(100);
    expect(host.querySelectorAll('section')).toHaveLength(sections);
    expect(host.querySelector('[aria-label="Назад"]')).not.toBeNull();
  });

  it('stays the same whatever font size is chosen, also when the choice changes while it is open', async () => {
    act(() =>
      root.render(
        <StrictMode>
          <Screen />
        </StrictMode>,
      ),
    );
    // The reference markup is taken with no font-size provider above the screen.
    const outsideRoot = documentHtml();

    const provider = new FontSizeProvider(memoryBox);
    // The size is chosen before the provider is rendered, so the page opens with it already in
    // force.
    await provider.setFontSize(1);
    // The top element changes from StrictMode to the provider, so React mounts the screen anew
    // instead of updating it.
    act(() =>
      root.render(
        <FontSizeContext.Provider value={provider}>
          <Screen />
        </FontSizeContext.Provider>,
      ),
    );
    expect(documentHtml()).toBe(outsideRoot);
    // This time the page is already open, and act lets any re-render caused by the choice finish
    // before the comparison.
    await act(() => provider.setFontSize(4));
    expect(documentHtml()).toBe(outsideRoot);
    // Comparing markup shows only that nothing changed; this line pins the actual base size, 16,
    // of a clause number.
    expect(host.querySelector<HTMLElement>('.rules-text-view__number')?.style.fontSize).toBe('16px');
  });
});

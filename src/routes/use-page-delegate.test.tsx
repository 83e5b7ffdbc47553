// @vitest-environment happy-dom
import { createContext, useContext, useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageDelegate, type PageDelegate } from './use-page-delegate';

// No act(): it would flush renders itself and hide a page drawn too late.

const Size = createContext('none');
/**
 * Filled by the page's effects and shared by all tests here, so both lists are emptied before each
 * one.
 */
const unmounted: string[] = [];
const mounted: string[] = [];

function Page({ name }: { name: string }) {
  const size = useContext(Size);
  // Records mounting and unmounting per page name. The `void` makes the cleanup return nothing
  // instead of the new length that `push` gives.
  useEffect(() => {
    mounted.push(name);
    return () => void unmounted.push(name);
  }, [name]);
  return <p>{`${name} at ${size}`}</p>;
}

/**
 * Handed out of the component on each render, so the tests can call the delegate as the navigator
 * would.
 */
let delegate!: PageDelegate;
function Host() {
  const d = usePageDelegate();
  delegate = d.delegate;
  // The pages exist only while these portals are rendered; without this line a box would stay
  // empty.
  return <>{d.portals}</>;
}

let root: Root;
let nav: HTMLElement;
beforeEach(() => {
  unmounted.length = 0;
  mounted.length = 0;
  nav = document.createElement('div');
  const container = document.createElement('div');
  document.body.append(nav, container);
  root = createRoot(container);
  // Renders synchronously, since otherwise `delegate` could still be unset when the test body
  // starts.
  flushSync(() =>
    root.render(
      <Size.Provider value="large">
        <Host />
      </Size.Provider>,
    ),
  );
});
afterEach(() => {
  root.unmount();
  document.body.innerHTML = '';
});

describe('page delegate', () => {
  it('draws the page into its box, inside the root providers, before handing the box over', async () => {
    const box = await delegate.attachViewToDom(nav, () => <Page name="A" />, null, [
      'ion-page',
      'ion-page-invisible',
    ]);
    // No further render pass: the navigator measures and animates right away.
    expect(box.parentElement).toBe(nav);
    expect([...box.classList]).toEqual(['ion-page', 'ion-page-invisible']);
    // The context default is 'none', so "large" shows that the portal still sees the provider
    // above Host although its box lies outside the root's container.
    expect(box.textContent).toBe('A at large');
  });

  it('removing a box unmounts only its page', async () => {
    const a = await delegate.attachViewToDom(nav, () => <Page name="A" />);
    const b = await delegate.attachViewToDom(nav, () => <Page name="B" />);
    // Preact runs effects after the next frame: a page removed before then has nothing to clean up.
    await vi.waitFor(() => expect(mounted).toEqual(['A', 'B']), { timeout: 5000 });
    await delegate.removeViewFromDom(nav, b);
    // Removal updates the portal list without `flushSync`, so the page's cleanup may come later
    // and has to be waited for.
    await vi.waitFor(() => expect(unmounted).toEqual(['B']), { timeout: 5000 });
    expect(b.isConnected).toBe(false);
    expect(a.textContent).toBe('A at large');
  });
});

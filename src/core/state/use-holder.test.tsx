// @vitest-environment happy-dom
import { act, StrictMode, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/server/sl';
import { StateHolder } from './state-holder';
import { HolderMaker, useFactoryHolder, useHolderState } from './use-holder';

// Checks who owns a state holder taken through useFactoryHolder: how many are made, how often the
// start callback runs and when each is closed. Components render the holder's number through
// useHolderState, while the tests reach the holders themselves through the static list that the
// constructor fills. Most cases mount through a helper that wraps each step in act; the last one
// drives the root directly to keep act out. The registry and the list are shared by all tests, so
// both are reset after each one.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class CounterHolder extends StateHolder<number> {
  /**
   * Holders in the order they were constructed. The hook makes them out of the test's reach, so
   * this list is how a test counts them and still sees one after its component is gone.
   */
  static made: CounterHolder[] = [];
  loads = 0;
  constructor() {
    super(0);
    CounterHolder.made.push(this);
  }
  load(): void {
    this.loads++;
  }
  bump(): void {
    this.emit(this.state + 1);
  }
}

function Counter() {
  const holder = useFactoryHolder(CounterHolder, (h) => h.load());
  const n = useHolderState(holder);
  return (
    <button type="button" onClick={() => holder.bump()}>
      {n}
    </button>
  );
}

/**
 * Every step awaits an async act, which flushes effects and pending microtasks. That matters for
 * unmount, since the holder is closed a microtask after the last unmount.
 */
async function mount(element: ReactElement) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => root.render(element));
  return {
    rerender: (next: ReactElement) => act(async () => root.render(next)),
    tap: () => act(async () => host.querySelector('button')!.click()),
    text: () => host.textContent,
    unmount: async () => {
      await act(async () => root.unmount());
      host.remove();
    },
  };
}

afterEach(() => {
  sl.reset();
  CounterHolder.made = [];
});

describe('useFactoryHolder', () => {
  it.each([
    ['StrictMode', (e: ReactElement) => <StrictMode>{e}</StrictMode>],
    ['a plain root', (e: ReactElement) => e],
  ])('under %s takes one holder, loads it once, keeps it open while shown and closes it after', async (_, wrap) => {
    sl.registerFactory(CounterHolder, () => new CounterHolder());
    const view = await mount(wrap(<Counter />));
    expect(CounterHolder.made).toHaveLength(1);
    const [holder] = CounterHolder.made;
    expect([holder.loads, holder.isClosed]).toEqual([1, false]);
    await view.tap();
    expect(view.text()).toBe('1');
    await view.unmount();
    expect(holder.isClosed).toBe(true);
  });
});

/** Loads its holder with the level it is shown for. */
function Level({ level }: { level: number }) {
  // The level is both the key and the value emitted at start: going from 5 to 6 makes a second
  // holder that shows 6, while the first is closed.
  const holder = useFactoryHolder(CounterHolder, (h) => h.emit(level), [level]);
  return <span>{useHolderState(holder)}</span>;
}

describe('useFactoryHolder with a key', () => {
  it('under StrictMode makes one holder per key; a new key closes the holder before it', async () => {
    sl.registerFactory(CounterHolder, () => new CounterHolder());
    const view = await mount(
      <StrictMode>
        <Level level={5} />
      </StrictMode>,
    );
    // This render passes a new array that again holds 5, so the count stays at 1 only if keys are
    // compared by their contents.
    await view.rerender(
      <StrictMode>
        <Level level={5} />
      </StrictMode>,
    );
    expect([CounterHolder.made.length, view.text()]).toEqual([1, '5']);
    await view.rerender(
      <StrictMode>
        <Level level={6} />
      </StrictMode>,
    );
    const [first, second] = CounterHolder.made;
    expect([CounterHolder.made.length, view.text(), first.isClosed, second.isClosed]).toEqual([2, '6', true, false]);
    await view.unmount();
    expect(second.isClosed).toBe(true);
  });

  it('takes a HolderMaker\'s holder and refuses a shared registry instance', async () => {
    // Made once, outside the component, because the maker is itself the first part of the key; a
    // new maker on each render would be a new key.
    const maker = new HolderMaker('CounterHolder', () => new CounterHolder());
    function Made() {
      return <span>{useHolderState(useFactoryHolder(maker))}</span>;
    }
    const view = await mount(<Made />);
    expect(CounterHolder.made).toHaveLength(1);
    await view.unmount();
    expect(CounterHolder.made[0].isClosed).toBe(true);

    // The kind is checked before the registry is asked for an instance, so the render throws
    // without building the singleton.
    sl.registerLazySingleton(CounterHolder, () => new CounterHolder());
    const root = createRoot(document.createElement('div'));
    await expect(act(async () => root.render(<Counter />))).rejects.toThrow(
      'CounterHolder: a lazySingleton in sl cannot be owned by a screen',
    );
  });
});

describe('useFactoryHolder on a page that goes at once', () => {
  it('closes the holder of a page removed right after its first draw, before any frame', async () => {
    sl.registerFactory(CounterHolder, () => new CounterHolder());
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // No act: Preact runs plain effects only after the next frame, which this page never sees.
    flushSync(() => root.render(<Counter />));
    flushSync(() => root.unmount());
    host.remove();
    // Closing waits for a microtask, so the test yields microtasks only; a close that needed a
    // frame or a timer would not have happened yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(CounterHolder.made.map((h) => h.isClosed)).toEqual([true]);
  });
});

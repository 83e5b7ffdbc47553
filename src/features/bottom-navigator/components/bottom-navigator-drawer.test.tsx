// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialize } from '@ionic/core/components';
import type { Box } from '@/core/store/box';
import { UserBox } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { sl } from '@/server/sl';
import { settings } from '@/settings';
import { BottomNavigatorController } from '../controllers/bottom-navigator-controller';
import { BottomNavigatorDrawer } from './bottom-navigator-drawer';

// Ionic's alert draws the sign-out dialog; it needs its mode to style itself.
initialize({ mode: 'md' });

// Vitest moves this call above the imports, so the drawer and the tests receive the same stub
// routes. The differing names let `toEqual` tell one route from another.
vi.mock('@/routes/app-routes', () => ({
  AuthRoute: { name: 'AuthRoute' },
  RegisterRoute: { name: 'RegisterRoute' },
  BottomNavigatorRoute: { name: 'BottomNavigatorRoute' },
}));
/**
 * Hoisted along with the mock below, whose factory would otherwise reach `opener` before it is
 * initialised. It answers true unless a test queues another result.
 */
const opener = vi.hoisted(() => ({ openUrl: vi.fn(async (_url: string) => true) }));
vi.mock('@/core/functions/url-opener', () => opener);

// Tells React that updates here are wrapped in `act`; without it React warns about the test
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Keeps the stored object itself rather than a copy, which is why tests can check with `toBe` that
 * the session is untouched.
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

/**
 * The cast covers for the fields left out; the drawer only asks whether a record exists.
 */
const signedIn = { token: 't', currentUserId: 5 } as UserLocalModel;

let box: Box<UserLocalModel>;
let nav: RecordingNavigator;
let root: Root;
let host: HTMLElement;
const onOpenChange = vi.fn();

/**
 * Each call renders into the same root, so `render(false)` followed by `render(true)` is an
 * opening, not a new drawer. `onOpenChange` is a bare mock: a request to close is recorded, but
 * `isOpen` changes only when the test renders again.
 */
function render(isOpen: boolean) {
  act(() => root.render(nav.wrap(<BottomNavigatorDrawer isOpen={isOpen} onOpenChange={onOpenChange} />)));
}

function entries(): string[] {
  return [...host.querySelectorAll('.nav-drawer__entry')].map((b) => b.textContent ?? '');
}

function entry(label: string): HTMLElement {
  const found = [...host.querySelectorAll<HTMLElement>('.nav-drawer__entry')].find(
    (b) => b.textContent === label,
  );
  if (!found) throw new Error(`no entry ${label}`);
  return found;
}

/**
 * Searches the document instead of `host`, because the dialog is not drawn inside the drawer's
 * root.
 */
function dialogButton(label: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.exit-dialog button')].find(
    (b) => b.textContent === label,
  );
  if (!found) throw new Error(`no dialog button ${label}`);
  return found;
}

/** The Android back key as Ionic delivers it: only the highest registered handler runs. */
function pressBack() {
  // Dispatching is synchronous, so the list is complete before it is sorted. The open drawer
  // registers 99, so a dialog has to register higher for the press to stop there; with no handler
  // registered nothing happens.
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

/**
 * Waits one timer turn, by which time promise callbacks already queued have run, including the
 * `catch` that logs a failed link.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  sl.reset();
  box = memoryBox();
  nav = new RecordingNavigator();
  sl.registerSingleton(UserBox, box);
  sl.registerLazySingleton(BottomNavigatorController, () => new BottomNavigatorController(box, nav));
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // Forgets the recorded calls but keeps the implementations, so `openUrl` still answers true by
  // default.
  vi.clearAllMocks();
});

afterEach(() => {
  // Unmounting runs the effects' cleanups, which take the drawer's key and back listeners off
  // `document`. Left there, they would answer events of the next test.
  act(() => root.unmount());
  // Also removes a dialog that a test left up; the drawer ignores Escape for as long as an
  // `ion-alert` is in the document.
  document.body.innerHTML = '';
});

/**
 * Same order as the drawer's own list, since the tests compare whole arrays.
 */
const channels = [settings.siteDomain, 'Instagram', 'YouTube', 'Facebook', 'WhatsApp', 'Telegram'];

describe('BottomNavigatorDrawer entries', () => {
  it('a guest gets sign-in and registration after the six channels', () => {
    render(true);
    expect(entries()).toEqual([...channels, 'Войти', 'Зарегистрироваться']);
  });

  it('a stored user gets only sign-out after the channels', async () => {
    await box.put('userBox', signedIn);
    render(true);
    expect(entries()).toEqual([...channels, 'Выйти']);
  });

  it('chooses again at every opening, following a sign-in made meanwhile', async () => {
    // A closed drawer still has its entries in the DOM, only inert, so they can be read before the
    // opening.
    render(false);
    expect(entries()).toContain('Войти');
    // Writing to the box does not redraw the drawer; the next render reads the store again and
    // swaps the entries.
    await box.put('userBox', signedIn);
    render(true);
    expect(entries()).toContain('Выйти');
    expect(entries()).not.toContain('Войти');
  });

  it('guest entries open the sign-in and registration pages', async () => {
    const { AuthRoute, RegisterRoute } = await import('@/routes/app-routes');
    render(true);
    act(() => entry('Войти').click());
    act(() => entry('Зарегистрироваться').click());
    expect(nav.calls).toEqual([
      { op: 'push', route: AuthRoute, args: undefined },
      { op: 'push', route: RegisterRoute, args: undefined },
    ]);
  });
});

describe('BottomNavigatorDrawer as a modal', () => {
  // The drawer makes its siblings inert, so it needs a neighbour under the same parent; the plain
  // `render` gives it none.
  function renderInPage(isOpen: boolean) {
    act(() =>
      root.render(
        nav.wrap(
          <div>
            <button type="button" id="menu">
              menu
            </button>
            <BottomNavigatorDrawer isOpen={isOpen} onOpenChange={onOpenChange} />
          </div>,
        ),
      ),
    );
  }

  it('takes the focus and shuts the page behind while open, and gives both back when closed', () => {
    renderInPage(false);
    const menu = host.querySelector<HTMLButtonElement>('#menu')!;
    // Must come before the opening: the drawer remembers the element focused at that moment and
    // returns the focus to it.
    menu.focus();
    renderInPage(true);
    expect(document.activeElement?.textContent).toBe(settings.siteDomain);
    expect(menu.inert).toBe(true);
    renderInPage(false);
    expect(menu.inert).toBe(false);
    expect(document.activeElement).toBe(menu);
  });

  it('Escape closes it', () => {
    renderInPage(true);
    act(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });
});

describe("BottomNavigatorDrawer's picture", () => {
  const picture = () => host.querySelector<HTMLElement>('.nav-drawer__panel')!.style.backgroundImage;
  // A plain event with `propertyName` added is enough, as the drawer reads only that and the
  // target. It is sent from the panel itself because events from elements inside it are ignored.
  function panelEvent(type: 'transitionend' | 'transitioncancel', propertyName: string) {
    const e = new Event(type, { bubbles: true });
    Object.defineProperty(e, 'propertyName', { value: propertyName });
    act(() => void host.querySelector('.nav-drawer__panel')!.dispatchEvent(e));
  }

  it('is named only while shown or sliding away, so a closed drawer holds no picture', () => {
    render(false);
    expect(picture()).toBe('');
    render(true);
    expect(picture()).toContain('cosmos.svg');
    render(false);
    // Its transform ends first; the picture goes when the visibility turns.
    panelEvent('transitionend', 'transform');
    expect(picture()).toContain('cosmos.svg');
    panelEvent('transitionend', 'visibility');
    expect(picture()).toBe('');
    render(true);
    expect(picture()).toContain('cosmos.svg');
    // The visibility's turn of an opening does not take it away.
    panelEvent('transitionend', 'visibility');
    expect(picture()).toContain('cosmos.svg');
    render(false);
    // A cancelled transition sends no `transitionend`, so the cancel has to remove the picture
    // too.
    panelEvent('transitioncancel', 'visibility');
    expect(picture()).toBe('');
  });
});

describe('BottomNavigatorDrawer links', () => {
  it('a channel that cannot be opened is only logged; the drawer stays open', async () => {
    // Used up by the one click below. The false result becomes an error inside the drawer, and its
    // message is what gets logged.
    opener.openUrl.mockResolvedValueOnce(false);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(true);
    act(() => entry('YouTube').click());
    await flush();
    expect(opener.openUrl).toHaveBeenCalledWith(settings.youtubeUrl);
    expect(log).toHaveBeenCalledWith(`Не получается открыть ${settings.youtubeUrl}`);
    expect(onOpenChange).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('messenger links ignore the outcome', async () => {
    opener.openUrl.mockResolvedValueOnce(false);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(true);
    act(() => entry('WhatsApp').click());
    await flush();
    expect(opener.openUrl).toHaveBeenCalledWith(settings.supportWhatsAppUrl);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('sign-out from the drawer', () => {
  const dialog = () => document.querySelector('.exit-dialog');
  // Generous: Ionic's alert animates in and out, which takes long on a busy machine.
  const patient = { timeout: 15000 };
  const dialogGone = () => vi.waitFor(() => expect(dialog()).toBeNull(), patient);

  /** Opens the dialog and waits until it is fully in, as a person would before answering. */
  async function openDialog() {
    await box.put('userBox', signedIn);
    render(true);
    // Listens before the click, so the event cannot be missed.
    const presented = new Promise((r) => document.addEventListener('ionAlertDidPresent', r, { once: true }));
    act(() => entry('Выйти').click());
    await presented;
  }

  it('"Нет" keeps the session and then closes the drawer', async () => {
    await openDialog();
    expect(dialog()?.textContent).toContain('Вы действительно\nхотите выйти?');
    act(() => dialogButton('Нет').click());
    await dialogGone();
    // The drawer asks to close only after the dialog's promise has resolved, which can be later
    // than the dialog leaving the DOM.
    await vi.waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false), patient);
    expect(box.get('userBox')).toBe(signedIn);
    expect(nav.calls).toEqual([]);
  });

  it.each([
    [
      'a tap beside the dialog',
      () => document.querySelector<HTMLElement>('.exit-dialog ion-backdrop')!.click(),
    ],
    ['the back key', () => pressBack()],
  ])('%s counts as "Нет" and goes no further than the dialog', async (_, answer) => {
    await openDialog();
    answer();
    await dialogGone();
    expect(box.get('userBox')).toBe(signedIn);
    expect(nav.calls).toEqual([]);
    // Exactly one call: had the back key reached the drawer's handler as well, there would be a
    // second `[false]`.
    await vi.waitFor(() => expect(onOpenChange.mock.calls).toEqual([[false]]), patient);
  });

  it('"Да" empties the user box and reopens the shell on the feed', async () => {
    const { BottomNavigatorRoute } = await import('@/routes/app-routes');
    await openDialog();
    act(() => dialogButton('Да').click());
    await dialogGone();
    expect(box.keys()).toEqual([]);
    expect(nav.calls).toEqual([{ op: 'pushAndPopUntil', route: BottomNavigatorRoute, args: { index: 0 } }]);
  });

  it('"Да" with a box that cannot be emptied keeps the dialog up and the user signed in', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces `clear` on this test's box only; the next test builds a new one.
    box.clear = () => Promise.reject(new Error('disk full'));
    await openDialog();
    act(() => dialogButton('Да').click());
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Не удалось выйти', expect.any(Error)), patient);
    // Gives any late step a turn before checking that nothing closed or navigated.
    await flush();
    expect(dialog()).not.toBeNull();
    expect(box.get('userBox')).toBe(signedIn);
    expect(nav.calls).toEqual([]);
    // The drawer is still waiting for the dialog to go, so it has not asked to close.
    expect(onOpenChange).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

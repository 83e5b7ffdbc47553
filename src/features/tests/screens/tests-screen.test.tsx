// @vitest-environment happy-dom
import { ru } from '@/core/i18n/ru';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { sl } from '@/server/sl';
import { MemoryBox } from '@/core/store/memory-box';
import { UserBox } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { DictionaryModel } from '@/core/models/dictionary-model';
import { settings } from '@/settings';
import { render } from '@/core/test-support/render';
import { TestsListRoute } from '@/routes/app-routes';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { userRecord } from '../test-support/user-records';
import { chooseTestsView, TestsScreen } from './tests-screen';

/**
 * Mock factories run before the module's ordinary constants exist, so the shared spy is created in
 * the hoisted block. It resolves to true, which keeps `openSite` from logging a failure.
 */
const fx = vi.hoisted(() => ({ openUrl: vi.fn(async () => true) }));
vi.mock('@/core/functions/url-opener', () => ({ openUrl: fx.openUrl }));
// `DictionaryModel` is loaded inside the factory for the same hoisting reason. The ids 2, 1, 7 are
// out of order, so sorting by id would show in the tile test. A class without an entry gets an
// empty list.
vi.mock('@/core/functions/app-base-data', async () => {
  const { DictionaryModel: D } = await import('@/core/models/dictionary-model');
  const byLevel: Record<number, DictionaryModel[]> = {
    5: [
      new D({ id: 2, name: 'Математика' }),
      new D({ id: 1, name: 'Русский язык' }),
      new D({ id: 7, name: 'История' }),
    ],
  };
  return { AppBaseData: { getSubjectsByLevelId: (id: number) => byLevel[id] ?? [] } };
});

let unmount: (() => Promise<void>) | undefined;
let nav: RecordingNavigator;
beforeEach(() => {
  nav = new RecordingNavigator();
  // `mockClear` drops the recorded calls but keeps the implementation, so the spy goes on
  // resolving to true.
  fx.openUrl.mockClear();
});
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
  sl.reset();
});

async function show(user: UserLocalModel | undefined) {
  // Everything is registered anew for each call; without a user the box is empty, which is the "no
  // stored record" case.
  sl.reset();
  sl.registerSingleton(UserBox, new MemoryBox<UserLocalModel>('userBox', user ? { userBox: user } : {}));
  const view = await render(nav.wrap(<TestsScreen />));
  unmount = view.unmount;
  return view.container;
}

const button = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent === text)!;

describe('chooseTestsView', () => {
  // The rows where two rules could apply fix their order: role 2 with class 5 is "staff" and not
  // "subjects", and a class with an empty token is "guest". Role 7 has no rule of its own, so its
  // token and class decide.
  it.each([
    ['a director whose record names a class', userRecord({ role: 2 }), 'staff'],
    ['an administrator with an empty token', userRecord({ role: 0, token: '', levelId: undefined }), 'staff'],
    ['a pupil with a class', userRecord(), 'subjects'],
    ['no stored record', undefined, 'guest'],
    ['a pupil with a class but an empty token', userRecord({ token: '' }), 'guest'],
    [
      'a signed-in pupil without a class',
      userRecord({ levelId: undefined, levelName: undefined }),
      'noClass',
    ],
    ['an unknown role with a class', userRecord({ role: 7 }), 'subjects'],
  ])('%s gets the %s view', (_, user, view) => {
    expect(chooseTestsView(user)).toBe(view);
  });
});

describe('TestsScreen', () => {
  it.each([
    [2, ru.tests.director],
    [0, ru.tests.admin],
  ])('role %i reads its text and the site button opens the web site', async (role, text) => {
    // The record still has its token and class 5, so the staff text also shows that the role wins
    // over the subject list.
    const root = await show(userRecord({ role }));
    expect(root.textContent).toContain(text);
    // The button is labelled with the site's domain, while the call must receive the full address.
    await act(async () => button(root, settings.siteDomain).click());
    expect(fx.openUrl).toHaveBeenCalledWith(settings.siteUrl);
  });

  it('lists the subjects of the stored class in order, a tile opening its tests', async () => {
    const root = await show(userRecord());
    const tiles = [...root.querySelectorAll<HTMLButtonElement>('[data-testid="subject-tile"]')];
    expect(tiles.map((t) => t.textContent)).toEqual(['Математика', 'Русский язык', 'История']);
    // The second tile is the subject with id 1, so the expected arguments tell the subject's id
    // apart from its position. The class goes along twice, as the number 5 and as the text "5".
    await act(async () => tiles[1].click());
    expect(nav.calls).toEqual([
      {
        op: 'push',
        route: TestsListRoute,
        args: { levelId: 5, levelName: '5', subjectId: 1, subjectName: 'Русский язык' },
      },
    ]);
  });

  it('opens a subject once however often its tile is tapped before the page is there', async () => {
    // This push never settles, so the first opening is still pending when the second tap comes,
    // and that tap has to be dropped.
    nav.onPush = () => new Promise(() => undefined);
    const root = await show(userRecord());
    const tile = root.querySelector<HTMLButtonElement>('[data-testid="subject-tile"]')!;
    await act(async () => tile.click());
    await act(async () => tile.click());
    expect(nav.calls).toHaveLength(1);
  });

  it('says so when the class has no subjects in the reference data', async () => {
    // Class 99 has no entry in the mocked reference data, so the lookup gives an empty list.
    const root = await show(userRecord({ levelId: 99, levelName: '99' }));
    expect(root.textContent).toContain(ru.tests.noSubjects);
    expect(root.querySelector('[data-testid="subject-tile"]')).toBeNull();
  });

  // The pupil's row removes only `levelId` and keeps the class name "5", so the id alone decides
  // that the class is missing.
  it.each([
    ['a guest', undefined, ru.tests.guest, 'Войти', 'AuthRoute'],
    [
      'a pupil without a class',
      userRecord({ levelId: undefined }),
      ru.tests.noClass,
      'Заполнить анкету',
      'ProfileDataRoute',
    ],
  ])('asks %s to act first', async (_, user, text, label, route) => {
    const root = await show(user);
    expect(root.textContent).toContain(text);
    await act(async () => button(root, label).click());
    expect(nav.names).toEqual([`push ${route}`]);
  });

  it('reads the record afresh at every build', async () => {
    // One box serves both renders and starts empty. The record is put in only after the first page
    // is gone, so the second page shows tiles only if it reads the box again.
    const box = new MemoryBox<UserLocalModel>('userBox');
    sl.reset();
    sl.registerSingleton(UserBox, box);
    const first = await render(nav.wrap(<TestsScreen />));
    expect(first.container.textContent).toContain(ru.tests.guest);
    // The first page is unmounted by hand; only the second is left to `afterEach`.
    await first.unmount();
    await box.put('userBox', userRecord());
    const second = await render(nav.wrap(<TestsScreen />));
    unmount = second.unmount;
    expect(second.container.querySelectorAll('[data-testid="subject-tile"]')).toHaveLength(3);
  });
});

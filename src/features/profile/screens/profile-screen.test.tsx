// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { sl } from '@/server/sl';
import { FontSizeProvider } from '@/app-theme/font-size-provider';
import { FontSizeContext } from '@/app-theme/use-font-size';
import { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { MemoryBox } from '@/core/store/memory-box';
import { FlagsBox, UserBox, flagsRecordKey, userRecordKey } from '@/core/store/box-keys';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { render } from '@/core/test-support/render';
import { storedUser } from '../test-support/profile-fixtures';
import { ProfilePhotoController } from '../controllers/profile-photo-controller';
import type { ProfilePhotoUseCase } from '../use-cases/profile-photo-use-case';
import { ProfileScreen } from './profile-screen';

/**
 * Unmount function of the last view, set by show once its render has succeeded. It stays undefined
 * if a test fails earlier, hence the optional call in afterEach.
 */
let unmount: (() => Promise<void>) | undefined;
afterEach(async () => {
  // The view goes before the registry is reset, because the mounted screen depends on the boxes
  // and the controller factory registered in sl.
  await unmount?.();
  unmount = undefined;
  sl.reset();
});

/**
 * Registers what the screen needs, renders it, and returns the container with the navigator and
 * font-size provider the tests act on. Without a user or flags the matching box starts empty, so
 * the record is missing rather than stored as undefined.
 */
async function show(user: UserLocalModel | undefined, flags?: FlagsLocalModel) {
  sl.reset();
  sl.registerSingleton(
    UserBox,
    new MemoryBox<UserLocalModel>('userBox', user ? { [userRecordKey]: user } : {}),
  );
  sl.registerSingleton(
    FlagsBox,
    new MemoryBox<FlagsLocalModel>('flagsBox', flags ? { [flagsRecordKey]: flags } : {}),
  );
  // Only profileUpdate is stubbed. The cast through unknown is needed because the class has
  // private members, which an object literal can't match.
  const uploads: ProfilePhotoUseCase = {
    profileUpdate: async () => undefined,
  } as unknown as ProfilePhotoUseCase;
  sl.registerFactory(
    ProfilePhotoController,
    () => new ProfilePhotoController(uploads, async () => undefined),
  );
  // Records pushes by route name instead of opening pages, which is what the navigation test
  // compares.
  const nav = new RecordingNavigator();
  const fontSize = new FontSizeProvider(() => new MemoryBox<unknown>('settingsBox'));
  const view = await render(
    <FontSizeContext.Provider value={fontSize}>{nav.wrap(<ProfileScreen />)}</FontSizeContext.Provider>,
  );
  unmount = view.unmount;
  return { root: view.container, nav, fontSize };
}

/**
 * Matches the whole title text, not a part of it. The closing assertion only silences the type
 * checker: a title that is not on screen gives undefined, and the test stops at the click.
 */
const rowButton = (root: HTMLElement, title: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('.profile-menu')].find(
    (b) => b.querySelector('.profile-menu__title')?.textContent === title,
  )!;

describe('ProfileScreen', () => {
  it('each row opens its page', async () => {
    const { root, nav } = await show(storedUser(), new FlagsLocalModel({ isProfileCompleted: true }));
    for (const title of ['Обо мне', 'Настройки', 'Изменение пароля', 'Удаление аккаунта']) {
      // All four clicks run against one mounted screen: a recorded push does not replace it, so
      // the next row can still be found.
      await act(async () => rowButton(root, title).click());
    }
    expect(nav.names).toEqual([
      'push ProfileDataRoute',
      'push ProfileSettingsRoute',
      'push ProfilePasswordRoute',
      'push ProfileDeleteRoute',
    ]);
  });

  it('draws the name, the class line and the red note; dividers only between rows', async () => {
    const { root } = await show(
      storedUser({ name: 'Асель', levelId: 5, levelName: '5', schoolId: 3, schoolName: 'Школа № 3' }),
    );
    expect(root.querySelector('.profile-screen__name')?.textContent).toBe('Асель');
    // The line joins levelName and schoolName from the stored user: '5' and 'Школа № 3' give '5
    // класс, Школа № 3'.
    expect(root.querySelector('.profile-screen__class')?.textContent).toBe('5 класс, Школа № 3');
    // No flags were passed to show, so the flags box is empty and the note asking to fill in the
    // form appears.
    const note = root.querySelector<HTMLElement>('.profile-menu__status')!;
    expect(note.textContent).toBe('Заполнить анкету');
    expect(note.style.color).toBe('#d50000');
    // A divider follows each row but the last: four rows give three.
    expect(root.querySelectorAll('.profile-menu-divider')).toHaveLength(3);
  });

  it('an administrator sees three rows and two dividers', async () => {
    // Role 0 loses the 'Обо мне' row, so three rows are left with two dividers.
    const { root } = await show(storedUser({ role: 0 }));
    expect([...root.querySelectorAll('.profile-menu__title')].map((t) => t.textContent)).toEqual([
      'Настройки',
      'Изменение пароля',
      'Удаление аккаунта',
    ]);
    expect(root.querySelectorAll('.profile-menu-divider')).toHaveLength(2);
  });

  it('follows a font-size change at once: bigger texts, narrower rows', async () => {
    const { root, fontSize } = await show(storedUser());
    // The change runs inside act so the redraw is done before the styles are read. With option 4
    // the name, drawn at base size 24, comes out at 28px.
    await act(async () => fontSize.setFontSize(4));
    expect((root.querySelector('.profile-screen__name') as HTMLElement).style.fontSize).toBe('28px');
    expect((root.querySelector('.profile-menu') as HTMLElement).style.padding).toBe('5px 16px');
  });
});

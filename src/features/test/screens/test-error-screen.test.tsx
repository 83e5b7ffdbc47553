// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { sl } from '@/server/sl';
import { MemoryBox } from '@/core/store/memory-box';
import { UserBox } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { settings } from '@/settings';
import { render } from '@/core/test-support/render';
import { userRecord } from '@/features/tests/test-support/user-records';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { TestErrorScreen } from './test-error-screen';

// `vi.mock` is hoisted above the imports, so the probe is imported inside the factory. The probe
// puts the links it was given into data attributes, which the cases below read.
vi.mock('@/app-components/app-error', async () => ({
  AppError: (await import('@/features/tests/test-support/app-error-probe')).AppErrorProbe,
}));

let unmount: (() => Promise<void>) | undefined;
let nav: RecordingNavigator;
// Unmounts before the reset, so the screen is gone by the time its services are. Clearing
// `unmount` keeps a later test that renders nothing from calling it twice.
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
  sl.reset();
});

/**
 * The box is registered before rendering because the screen reads the user during its first
 * render. Without a user the box is empty, which stands for a device with no stored record. A new
 * navigator each time lets `nav.names` start empty.
 */
async function show(user: UserLocalModel | undefined) {
  sl.reset();
  nav = new RecordingNavigator();
  sl.registerSingleton(UserBox, new MemoryBox<UserLocalModel>('userBox', user ? { userBox: user } : {}));
  const view = await render(
    nav.wrap(<TestErrorScreen testId={77} testName="Дроби" subjectName="Математика" levelName="5" />),
  );
  unmount = view.unmount;
  return view.container;
}

describe('TestErrorScreen', () => {
  it('names the test in its bar and its text, and goes back on "Вернуться назад"', async () => {
    const root = await show(userRecord());
    // The bar's badge, subtitle and title are joined without spaces: "5", "Класс, Математика",
    // "Дроби".
    expect(root.querySelector('.app-custom-bar2')?.textContent).toBe('5Класс, МатематикаДроби');
    // With no paragraph found this is an empty string, so the expectations fail instead of the
    // test throwing.
    const text = root.querySelector('[data-testid="app-error"] p')?.textContent ?? '';
    expect(text.startsWith('По непредвиденным обстоятельствам данный тест сейчас пройти невозможно.')).toBe(
      true,
    );
    expect(text.endsWith('наименование данного теста и его id = 77')).toBe(true);
    const back = [...root.querySelectorAll('button')].find((b) => b.textContent === 'Вернуться назад')!;
    await act(async () => back.click());
    expect(nav.names).toEqual(['maybePop']);
  });

  // A missing record still yields a message, with the word null in place of both the e-mail and
  // the id.
  it.each([
    ['user 123 with an e-mail', userRecord(), 'aizhan@example.kg%20и%20userID=123'],
    ['no stored record', undefined, 'null%20и%20userID=null'],
  ])('prefills both support chats for %s', async (_, user, ending) => {
    const error = (await show(user)).querySelector<HTMLElement>('[data-testid="app-error"]')!;
    const message =
      'Здравствуйте,%20не%20открывается%20тест%20"Дроби",%20testId=77,%20Математика,%205%20класса.%20Мой%20email:%20' +
      ending;
    // Both links carry the same text and differ only in their base. Spaces are written as %20
    // while quotes and Cyrillic letters stay as they are.
    expect(error.dataset.whatsapp).toBe(`${settings.supportWhatsAppUrl}?text=${message}`);
    expect(error.dataset.telegram).toBe(`${settings.supportTelegramUrl}?text=${message}`);
  });
});

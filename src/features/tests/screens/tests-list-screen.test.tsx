// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { sl } from '@/server/sl';
import { MemoryBox } from '@/core/store/memory-box';
import { UserBox } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { settings } from '@/settings';
import { render } from '@/core/test-support/render';
import { TestsController } from '../controllers/tests-controller';
import type { TestsModel } from '../models/tests-model';
import type { TestsUseCase } from '../use-cases/tests-use-case';
import { testModel } from '../test-support/tests-fixtures';
import { userRecord } from '../test-support/user-records';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { TestsListScreen } from './tests-list-screen';

// The mock is hoisted above the imports, so its factory loads the probe with a dynamic import
// instead of relying on a top-level one.
vi.mock('@/app-components/app-error', async () => ({
  AppError: (await import('../test-support/app-error-probe')).AppErrorProbe,
}));

/** Each request takes the next queued answer: a list, or a failure text. */
function serve(answers: (TestsModel[] | string)[], user: UserLocalModel | undefined) {
  // The same array is returned to the test and filled by later requests, so it can be read after
  // each step.
  const calls: [number, number][] = [];
  const useCase = {
    getTests: async (levelId: number, subjectId: number) => {
      calls.push([levelId, subjectId]);
      const answer = answers.shift();
      // A string is thrown bare, the way the repository fails. An exhausted queue gives undefined
      // and throws the fallback text, so an unexpected extra request ends in the error view. An
      // empty list is an ordinary answer and passes through.
      if (answer === undefined || typeof answer === 'string') throw answer ?? 'нет ответа';
      return answer;
    },
  } as unknown as TestsUseCase;
  // The reset comes before the registrations, so nothing from an earlier call stays in the
  // registry. The controller factory closes over this call's queue of answers.
  sl.reset();
  sl.registerSingleton(UserBox, new MemoryBox<UserLocalModel>('userBox', user ? { userBox: user } : {}));
  sl.registerFactory(TestsController, () => new TestsController(useCase));
  return calls;
}

/**
 * Kept outside the tests so that the page is removed even when an expectation fails halfway. It
 * stays undefined if rendering itself failed, hence the optional call below.
 */
let unmount: (() => Promise<void>) | undefined;
let nav: RecordingNavigator;
beforeEach(() => (nav = new RecordingNavigator()));
afterEach(async () => {
  // The page goes first and the registry after it, so the page's cleanup still runs with its
  // services registered.
  await unmount?.();
  unmount = undefined;
  sl.reset();
});

async function show() {
  const view = await render(
    nav.wrap(<TestsListScreen levelId={5} levelName="5" subjectId={2} subjectName="Математика" />),
  );
  unmount = view.unmount;
  return view.container;
}

/**
 * The label must match the whole text of the button. If none matches, the result is undefined
 * despite the `!`, and the click that follows fails the test.
 */
const button = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent === text)!;

describe('TestsListScreen', () => {
  it('asks for its class and subject and lists the tests in server order under the subject bar', async () => {
    const calls = serve(
      [[testModel({ test_id: 1, test_theme: 'Первый' }), testModel({ test_id: 2, test_theme: 'Второй' })]],
      userRecord(),
    );
    const root = await show();
    expect(calls).toEqual([[5, 2]]);
    // `textContent` joins the badge "5", the subtitle "Класс" and the subject name without any
    // separator.
    expect(root.querySelector('.app-custom-bar2')?.textContent).toBe('5КлассМатематика');
    const themes = [...root.querySelectorAll('.test-list-item__theme')].map((e) => e.textContent);
    expect(themes).toEqual(['Первый', 'Второй']);
  });

  it('shows the failure with a retry that loads again', async () => {
    // The first answer is a failure text and the second a list of one, so the first load fails and
    // the retry succeeds.
    const calls = serve(['Нет соединения с интернетом', [testModel()]], userRecord());
    const root = await show();
    expect(root.querySelector('[data-testid="app-error"] p')?.textContent).toBe(
      'Нет соединения с интернетом',
    );
    // The async `act` lets the reload's promises settle and the page render again before the
    // expectations run.
    await act(async () => button(root, 'Попробовать еще раз').click());
    expect(calls).toEqual([
      [5, 2],
      [5, 2],
    ]);
    expect(root.querySelectorAll('[data-testid="test-list-item"]')).toHaveLength(1);
  });

  it.each([
    ['a pupil with an e-mail', userRecord(), 'aizhan@example.kg%20и%20userID=123'],
    ['no stored record', undefined, 'null%20и%20userID=null'],
  ])(
    'on an empty list for %s offers the way back and the prefilled support chats',
    async (_, user, ending) => {
      // One answer that is an empty list: the load succeeds, yet the page shows the error view.
      serve([[]], user);
      const root = await show();
      const error = root.querySelector<HTMLElement>('[data-testid="app-error"]')!;
      expect(error.querySelector('h2')?.textContent).toBe(
        'ТЕСТОВ ДАННОГО ПРЕДМЕТА НЕТ,\nЛИБО ВЫ УЖЕ ВСЕ ТЕСТЫ ПРОШЛИ',
      );
      // In the expected link only the spaces are escaped, as %20; the Cyrillic letters, the commas
      // and the @ stay as they are. Without a record both the e-mail and the user id read "null".
      const message =
        'Здравствуйте,%20у%20меня%20не%20отображаются%20тесты%20по%20предмету%20Математика,%205%20класса.%20Мой%20email:%20' +
        ending;
      expect(error.dataset.whatsapp).toBe(`${settings.supportWhatsAppUrl}?text=${message}`);
      expect(error.dataset.telegram).toBe(`${settings.supportTelegramUrl}?text=${message}`);
      await act(async () => button(root, 'Вернуться назад').click());
      // In this state the view's retry button carries the "go back" label and asks the navigator
      // to pop; it doesn't load again.
      expect(nav.names).toEqual(['maybePop']);
    },
  );
});

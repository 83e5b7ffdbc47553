// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { sl } from '@/server/sl';
import { AppColors } from '@/app-theme/app-colors';
import { render } from '@/features/blog/test-support/render';
import { HistoryController } from '../controllers/history-controller';
import { HistoryModel } from '../models/history-model';
import type { HistoryUseCase } from '../use-cases/history-use-case';
import { historyJson } from '../test-support/history-fixtures';
import { HistoryScreen } from './history-screen';

/** Each visit takes the next queued answer: a list, or a failure text. */
function serve(answers: (HistoryModel[] | string)[]) {
  // Counts loads, so a test can tell a real reload from a mere re-render.
  let calls = 0;
  const useCase = {
    getHistory: async () => {
      calls++;
      const answer = answers.shift();
      // Texts are thrown bare because the repository's failures are the user-facing text itself.
      // An exhausted queue throws too, so an unplanned extra load shows up as an error and not as
      // an empty history.
      if (answer === undefined || typeof answer === 'string') throw answer ?? 'нет ответа';
      return answer;
    },
  } as unknown as HistoryUseCase;
  // This must run before show(), because the screen looks its controller up while rendering.
  sl.reset();
  sl.registerFactory(HistoryController, () => new HistoryController(useCase));
  return () => calls;
}

let unmount: (() => Promise<void>) | undefined;
afterEach(async () => {
  // The screen is unmounted while its registration still exists; only then is the locator emptied.
  // A test that rendered nothing has no unmount to call.
  await unmount?.();
  unmount = undefined;
  sl.reset();
});

async function show() {
  const view = await render(<HistoryScreen />);
  unmount = view.unmount;
  return view.container;
}

const buttons = (root: HTMLElement) => [...root.querySelectorAll('button')].map((b) => b.textContent);

describe('HistoryScreen', () => {
  it('lists the attempts in server order with the place badge where the server gave one', async () => {
    serve([
      [
        HistoryModel.fromJson(historyJson({ status: 2 })),
        HistoryModel.fromJson(historyJson({ status: null, test_name: 'Тест №2' })),
      ],
    ]);
    const root = await show();
    const items = [...root.querySelectorAll('[data-testid="history-item"]')];
    expect(items.map((i) => i.querySelector('h3')?.textContent)).toEqual([
      'Тест №1, Математика',
      'Тест №2, Математика',
    ]);
    // Status 2 becomes the badge "2", while a null status leaves the badge element out, which the
    // fallback turns into a plain null.
    expect(items.map((i) => i.querySelector('.history-item__place')?.textContent ?? null)).toEqual([
      '2',
      null,
    ]);
    expect(items[0].querySelector('.history-item__score')?.textContent).toBe('12 баллов');
  });

  it('shows the failure with a retry that loads again', async () => {
    // The first load takes the text and the retry takes the empty list, so the empty-history title
    // below can only come from the second answer.
    const calls = serve(['Нет соединения с интернетом', []]);
    const root = await show();
    expect(root.textContent).toContain('Нет соединения с интернетом');
    const retry = [...root.querySelectorAll('button')].find((b) => b.textContent === 'Попробовать еще раз')!;
    // The async act waits for the reload's state updates before the assertions look at the page.
    await act(async () => retry.click());
    expect(calls()).toBe(2);
    expect(root.textContent).toContain('Создайте историю своего успеха');
  });

  it('an empty history invites to take tests, with the grey support button and no retry', async () => {
    serve([[]]);
    const root = await show();
    expect(root.querySelector('h2')?.textContent).toBe('Создайте историю своего успеха');
    expect(root.querySelector('p')?.textContent).toMatch(/^Проходите тесты .*\n\nЕсли же Вы уже прошли/s);
    // Comparing the whole list of buttons also proves that no retry is offered.
    expect(buttons(root)).toEqual(['Техническая поддержка']);
    expect(root.querySelector('button')!.style.background).toBe(AppColors.buttonGrey);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { sl } from '@/server/sl';
import { AppColors } from '@/app-theme/app-colors';
import { render } from '@/core/test-support/render';
import { HistoryController } from '../controllers/history-controller';
import { HistoryModel } from '../models/history-model';
import type { HistoryUseCase } from '../use-cases/history-use-case';
import { historyJson } from '../test-support/history-fixtures';
import { HistoryScreen } from './history-screen';
import { ReviewRoute } from '@/routes/app-routes';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { serveKeptReviews } from '@/features/review/test-support/kept-reviews';
import { keptReview } from '@/features/review/test-support/review-fixtures';
import type { ReviewModel } from '@/features/review/models/review-model';

/** Each visit takes the next queued answer: a list, or a failure text. */
async function serve(answers: (HistoryModel[] | string)[], kept: ReviewModel[] = []) {
  // Returned through a function at the end, so a test reads the count as it stands when it asks,
  // not the 0 of setup time.
  let calls = 0;
  const useCase = {
    getHistory: async () => {
      calls++;
      // Takes the answer off the front of the caller's array, so the order of the array is the
      // order of the loads.
      const answer = answers.shift();
      // A string is thrown bare, since the repository's failures are the user-facing text itself.
      // An exhausted queue gives undefined and throws the fallback text, so an unplanned extra
      // load shows up as a failure; an empty list is still a successful answer.
      if (answer === undefined || typeof answer === 'string') throw answer ?? 'нет ответа';
      return answer;
    },
  } as unknown as HistoryUseCase;
  sl.reset();
  // Each controller the factory makes shares the one use case, so the queue and the count carry on
  // across controllers.
  sl.registerFactory(HistoryController, () => new HistoryController(useCase));
  await serveKeptReviews(kept);
  return () => calls;
}

/**
 * Kept outside the tests so that afterEach can take the screen down even when an expectation
 * failed halfway through.
 */
let unmount: (() => Promise<void>) | undefined;
afterEach(async () => {
  // The screen goes before the registry is reset, so nothing is still mounted when its
  // registrations go. The optional call covers a test that failed before it rendered.
  await unmount?.();
  unmount = undefined;
  sl.reset();
});

const nav = new RecordingNavigator();
async function show() {
  // The navigator is shared by all the tests, so its record is emptied in place before each
  // render; otherwise an earlier test's push would appear in the next one's calls.
  nav.calls.length = 0;
  const view = await render(nav.wrap(<HistoryScreen />));
  unmount = view.unmount;
  return view.container;
}

const buttons = (root: HTMLElement) => [...root.querySelectorAll('button')].map((b) => b.textContent);

describe('HistoryScreen', () => {
  it('lists the attempts in server order with the place badge where the server gave one', async () => {
    await serve([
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
    // A missing badge is turned into null instead of being dropped, so each position still matches
    // its entry: the first has status 2, the second none.
    expect(items.map((i) => i.querySelector('.history-item__place')?.textContent ?? null)).toEqual([
      '2',
      null,
    ]);
    expect(items[0].querySelector('.history-item__score')?.textContent).toBe('12 баллов');
  });

  it('shows the failure with a retry that loads again', async () => {
    // The first load takes the failure text and the retry takes the empty list, which is why the
    // count ends at 2 and the empty-history title appears.
    const calls = await serve(['Нет соединения с интернетом', []]);
    const root = await show();
    expect(root.textContent).toContain('Нет соединения с интернетом');
    const retry = [...root.querySelectorAll('button')].find((b) => b.textContent === 'Попробовать еще раз')!;
    // The async act waits for the work the click starts: reTry publishes loading, then awaits the
    // second load, and the expectations below need its result drawn.
    await act(async () => retry.click());
    expect(calls()).toBe(2);
    expect(root.textContent).toContain('Создайте историю своего успеха');
  });

  it('an empty history invites to take tests, with the grey support button and no retry', async () => {
    await serve([[]]);
    const root = await show();
    expect(root.querySelector('h2')?.textContent).toBe('Создайте историю своего успеха');
    // The s flag lets the dot match line breaks too; the two \n demand a blank line before the
    // second paragraph.
    expect(root.querySelector('p')?.textContent).toMatch(/^Проходите тесты .*\n\nЕсли же Вы уже прошли/s);
    // Comparing the whole list of buttons is what proves that no retry is offered.
    expect(buttons(root)).toEqual(['Техническая поддержка']);
    expect(root.querySelector('button')!.style.background).toBe(AppColors.buttonGrey);
  });

  it('gives an entry whose review is kept on this device a way into it; other entries look as before', async () => {
    const review = keptReview(['b', 'a'], { testId: 7 });
    // The kept review of test 7 matches the first entry. The review of test 9 is newer but matches
    // neither entry, so a link chosen by recency alone would fail here.
    await serve(
      [
        [
          HistoryModel.fromJson(historyJson({ test_id: 7 })),
          HistoryModel.fromJson(historyJson({ test_id: 8 })),
        ],
      ],
      [review, keptReview(['b'], { testId: 9, takenAt: review.takenAt + 1 })],
    );
    const root = await show();
    const items = [...root.querySelectorAll('[data-testid="history-item"]')];
    expect(items.map((i) => i.querySelector('[data-testid="review-link"]')?.textContent ?? null)).toEqual([
      'Разбор ответов →',
      null,
    ]);
    await act(async () => items[0].querySelector<HTMLButtonElement>('[data-testid="review-link"]')!.click());
    expect(nav.calls).toEqual([{ op: 'push', route: ReviewRoute, args: { reviewKey: review.key } }]);
  });

  it('when the history cannot load, keeps the error view and lists the kept reviews below it, newest first', async () => {
    const first = keptReview(['b'], { testId: 7, testName: 'Тест №1' });
    // Taken later than the first but handed over after it, so the order expected below, Тест №2
    // and then Тест №1, can't come from simply keeping the input order.
    const second = keptReview(['a'], { testId: 8, testName: 'Тест №2', takenAt: first.takenAt + 60_000 });
    await serve(['Нет соединения с интернетом'], [first, second]);
    const root = await show();
    expect(root.textContent).toContain('Нет соединения с интернетом');
    const list = root.querySelector('[data-testid="kept-reviews"]')!;
    expect(list.querySelector('h2')?.textContent).toBe('Разборы ответов на этом устройстве');
    const entries = [...list.querySelectorAll('button')];
    expect(entries.map((b) => b.querySelector('span')?.textContent)).toEqual([
      'Математика, Тест №2',
      'Математика, Тест №1',
    ]);
    // Index 1 is the older review, so the push must carry the first review's key; a list sorted
    // for display but opened by input position would fail.
    await act(async () => entries[1].click());
    expect(nav.calls).toEqual([{ op: 'push', route: ReviewRoute, args: { reviewKey: first.key } }]);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { sl } from '@/server/sl';
import { render } from '@/core/test-support/render';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { serveKeptReviews } from '../test-support/kept-reviews';
import { keptReview } from '../test-support/review-fixtures';
import { ReviewScreen } from './review-screen';

let unmount: (() => Promise<void>) | undefined;
// Unmounting comes before the registry is emptied, so the screen is gone by the time its services
// are. The optional call covers a test that failed before it rendered, and real time returns
// because the first test fakes the date.
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
  sl.reset();
  vi.useRealTimers();
});

/**
 * Hands the unmount function to the shared variable, so the clean-up runs even when an assertion
 * throws.
 */
async function show(key: string) {
  const nav = new RecordingNavigator();
  const view = await render(nav.wrap(<ReviewScreen reviewKey={key} />));
  unmount = view.unmount;
  return { root: view.container, nav };
}

describe('ReviewScreen', () => {
  it('shows every question with what was done, one spoken item each, and "only wrong" as a switch', async () => {
    // Just Date is faked; real timers go on running, so rendering and loading are not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is noon on 31 December 2026, before the window's last day of
    // 31.05.2027, and the right options stay hidden.
    vi.setSystemTime(new Date(2026, 11, 31, 12));
    const review = keptReview(['b', 'a', 'skipped', 'timedOut']);
    sl.reset();
    await serveKeptReviews([review]);
    const { root } = await show(review.key);
    // A function, not a list, so the items are looked up afresh after the switch changes them.
    const items = () => [...root.querySelectorAll('[data-testid="review-question"]')];
    expect(root.querySelector('[data-testid="review-summary"]')?.textContent).toBe(
      'Верно: 1 · Неверно: 1 · Пропущено: 2',
    );
    expect(
      items().map((li) => li.querySelector('.review-screen__spoken')?.textContent?.split('.')[0]),
    ).toEqual(['Вопрос 1 из 4', 'Вопрос 2 из 4', 'Вопрос 3 из 4', 'Вопрос 4 из 4']);
    // The drawing is hidden from screen readers, which read the sentence instead.
    expect(
      items().every((li) => li.querySelector(':scope > div')?.getAttribute('aria-hidden') === 'true'),
    ).toBe(true);
    expect(items().map((li) => li.querySelector('[data-testid="no-answer"]')?.textContent ?? null)).toEqual([
      null,
      null,
      'Пропущен',
      'Время вышло',
    ]);
    // The window is open: the wrong question shows the pupil's choice and the line instead of the right option.
    expect(items()[1].querySelector('[data-mark="yoursWrong"]')?.textContent).toContain('Ваш ответ');
    expect(items()[1].querySelector('[data-mark="right"]')).toBeNull();
    expect(items()[1].querySelector('[data-testid="answers-later"]')?.textContent).toBe(
      'Верные ответы откроются после 31.05.2027',
    );

    const toggle = root.querySelector<HTMLButtonElement>('[role="switch"]')!;
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await act(async () => toggle.click());
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // Of four questions the one answered right is left out; the skipped and timed-out ones stay
    // with the wrong one.
    expect(items()).toHaveLength(3);
  });

  it('says so when the review is no longer kept, and goes back', async () => {
    sl.reset();
    await serveKeptReviews([]);
    // A well-formed key for user 42, time 1 and test 77, with nothing kept under it.
    const { root, nav } = await show('u42/000000000000001/77');
    expect(root.textContent).toContain('Разбор этой попытки больше не хранится на устройстве.');
    const back = [...root.querySelectorAll('button')].find((b) => b.textContent === 'Назад')!;
    await act(async () => back.click());
    expect(nav.calls.map((c) => c.op)).toEqual(['maybePop']);
  });
});

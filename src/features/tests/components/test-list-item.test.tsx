// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { render } from '@/core/test-support/render';
import { testModel } from '../test-support/tests-fixtures';
import { TestErrorRoute, TestInfoRoute } from '@/routes/app-routes';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { TestListItem } from './test-list-item';

/**
 * `vi.mock` is lifted above the imports, so its factory may run before an ordinary constant has a
 * value. `vi.hoisted` lifts the spy as well, which lets the factory and the tests share one
 * `show`.
 */
const snacks = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('@/app-components/app-snack-bars', () => ({ AppSnackBars: { showErrorSnackBar: snacks.show } }));

let unmount: (() => Promise<void>) | undefined;
let nav: RecordingNavigator;
beforeEach(() => {
  // A fresh navigator starts with no recorded calls, while the snack spy lives for the whole
  // module and has to be reset, or calls from one test would count in the next.
  nav = new RecordingNavigator();
  snacks.show.mockReset();
});
afterEach(async () => {
  await unmount?.();
  // Forgetting the last view keeps a test that fails before rendering from unmounting its
  // predecessor's view a second time.
  unmount = undefined;
});

/**
 * Renders one row from the fixture model with the given raw fields replaced, and leaves its
 * unmount to `afterEach`. Overrides use the keys of the raw record, such as `is_kg`, not those of
 * the model.
 */
async function show(overrides: Record<string, unknown>) {
  const view = await render(nav.wrap(<TestListItem model={testModel(overrides)} />));
  unmount = view.unmount;
  return view.container.querySelector<HTMLButtonElement>('[data-testid="test-list-item"]')!;
}

describe('TestListItem', () => {
  it('opens one page however often the row is tapped, and again once that page is closed', async () => {
    let closePage!: () => void;
    // The push stays pending until `closePage` is called, as it does while a page is open. The
    // second click therefore finds the row busy and adds no call; after the promise settles the
    // third click makes the count 2.
    nav.onPush = () => new Promise<void>((res) => (closePage = res));
    const row = await show({});
    await act(async () => row.click());
    await act(async () => row.click());
    expect(nav.calls).toHaveLength(1);
    await act(async () => closePage());
    await act(async () => row.click());
    expect(nav.calls).toHaveLength(2);
  });

  // Only the number 1 gives KG here: `true` and the string '1' both fall to RU, so a looser truth
  // test in parsing would break the last two rows.
  it.each([
    [1, 'KG'],
    [0, 'RU'],
    [true, 'RU'],
    ['1', 'RU'],
  ])('shows the language badge %s for is_kg %j', async (isKg, badge) => {
    const row = await show({ is_kg: isKg });
    expect(row.querySelector('.test-list-item__lang')?.textContent).toBe(badge);
  });

  // Number and word are neighbouring spans with no blank between them, hence '1вопрос'. The 21 row
  // shows that the word follows Russian plural rules: 21 takes the singular form, unlike 5.
  it.each([
    [1, '1вопрос'],
    [3, '3вопроса'],
    [5, '5вопросов'],
    [21, '21вопрос'],
  ])('puts the word for a run of %i in the badge', async (count, badge) => {
    const row = await show({ question_count_per_student: count, questions_count: 40 });
    expect(row.querySelector('.test-list-item__count')?.textContent).toBe(badge);
  });

  it('shows the topic, the run size and the window as parsed, closed tests on the pale fill', async () => {
    const row = await show({
      start: '2024-09-01T00:00:00.000000Z',
      finish: '2024-09-30',
      isAvailableForPassTest: false,
    });
    expect(row.textContent).toContain('Обыкновенные дроби');
    expect(row.querySelector('.test-list-item__count')?.textContent).toBe('10вопросов');
    expect(row.querySelector('.test-list-item__dates')?.textContent).toBe('01.09.24 - 30.09.24');
    expect(row.classList.contains('test-list-item--closed')).toBe(true);
  });

  // Each row gives a name, the overrides, the expected outcome and, for a snack, its text. With 5
  // questions for a run of 10 the error wins whether the test is open or closed; 10 for 10 is
  // enough, which fixes the comparison as strict. The 2099 start keeps that row in the future,
  // since the tap reads the real clock.
  it.each([
    ['a pool too small even when available', { questions_count: 5, question_count_per_student: 10 }, 'error'],
    [
      'a pool too small and closed',
      { questions_count: 5, question_count_per_student: 10, isAvailableForPassTest: false },
      'error',
    ],
    ['a pool exactly one run, open', { questions_count: 10, question_count_per_student: 10 }, 'info'],
    [
      'a closed test that has not opened yet',
      { isAvailableForPassTest: false, start: '2099-09-01T00:00:00.000000Z' },
      'snack',
      'Данный тест доступен с 01.09.99',
    ],
    [
      'a closed test whose start has passed',
      { isAvailableForPassTest: false, start: '2024-09-01T00:00:00.000000Z' },
      'snack',
      'Этот тест сейчас недоступен',
    ],
  ])('on %s opens the %s', async (_, overrides, expected, snack?: string) => {
    const row = await show(overrides);
    await act(async () => row.click());
    if (expected === 'error') {
      expect(nav.calls).toEqual([
        {
          op: 'push',
          route: TestErrorRoute,
          args: { testId: 77, testName: 'Дроби', subjectName: 'Математика', levelName: '5' },
        },
      ]);
    } else if (expected === 'info') {
      expect(nav.calls).toEqual([
        {
          op: 'push',
          route: TestInfoRoute,
          args: {
            levelId: 5,
            levelName: '5',
            subjectId: 2,
            subjectName: 'Математика',
            testId: 77,
            testName: 'Дроби',
            testTheme: 'Обыкновенные дроби',
            questionCountPerStudent: 10,
            seconds: 30,
            isKg: false,
            // The window's last day, for the review after the attempt.
            windowEnd: '2024-09-30',
          },
        },
      ]);
    } else {
      expect(nav.calls).toEqual([]);
      expect(snacks.show).toHaveBeenCalledWith(snack);
    }
    // A tap that opens a page must not also raise a message; the snack branch above checks the
    // reverse.
    if (expected !== 'snack') expect(snacks.show).not.toHaveBeenCalled();
  });
});

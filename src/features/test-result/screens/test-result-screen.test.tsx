// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { sl } from '@/server/sl';
import { render } from '@/core/test-support/render';
import { TestResultController } from '../controllers/test-result-controller';
import { TestResultModel } from '../models/test-result-model';
import type { TestResultUseCase } from '../use-cases/test-result-use-case';
import { BottomNavigatorRoute, ReviewRoute } from '@/routes/app-routes';
import { serveKeptReviews } from '@/features/review/test-support/kept-reviews';
import { keptReview } from '@/features/review/test-support/review-fixtures';
import type { ReviewModel } from '@/features/review/models/review-model';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { TestResultScreen } from './test-result-screen';

/**
 * `vi.mock` is moved above the imports when the file runs, so the function its factory hands out
 * has to be made by `vi.hoisted`; a plain constant would not exist yet when the factory reads it.
 */
const back = vi.hoisted(() => ({ refuseBack: vi.fn() }));
vi.mock('@/routes/use-refuse-back', () => ({ useRefuseBack: back.refuseBack }));

let unmount: (() => Promise<void>) | undefined;
// Wipes the recorded calls, so that `refuseBack` having been called is proved by each test's own
// render and not by an earlier one.
beforeEach(() => vi.clearAllMocks());
// The page is unmounted before the locator is reset. Clearing the variable keeps a test that fails
// before its render from unmounting the previous page a second time.
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
  sl.reset();
});

/**
 * Draws the screen with the real controller over a fake use case, so loading, failure and retry
 * run as they do in the app. `reply` is called anew for each request, which lets a test change the
 * outcome between the first load and a retry.
 */
async function show(reply: () => Promise<TestResultModel>, isKg = false, kept: ReviewModel[] = []) {
  const asked: number[] = [];
  const nav = new RecordingNavigator();
  sl.reset();
  await serveKeptReviews(kept);
  sl.registerFactory(
    TestResultController,
    () =>
      new TestResultController({
        testResult: (id: number) => {
          // Noted before the reply is made, so a request that fails is counted too.
          asked.push(id);
          return reply();
        },
      } as TestResultUseCase),
  );
  const view = await render(
    nav.wrap(
      <TestResultScreen
        levelName="5"
        subjectName="Математика"
        testId={77}
        testName="Дроби"
        questionCountPerStudent={10}
        isKg={isKg}
      />,
    ),
  );
  unmount = view.unmount;
  return { root: view.container, asked, nav };
}

/**
 * A button without text gives an empty string here, which the callers drop with `filter(Boolean)`.
 */
const buttons = (root: HTMLElement) => [...root.querySelectorAll('button')].map((b) => b.textContent);

describe('TestResultScreen', () => {
  it.each([
    [false, 'Вернуться к тестам', 'Тест пройден 🥳 9 баллов'],
    [true, 'Тесттерге кайтуу', 'Тест ийгиликтүү өттү 🥳\n9 Упайга ээ болдуңуз'],
  ])(
    'isKg %s: shows the fetched score and its button replaces the stack with the tests tab',
    async (isKg, label, score) => {
      // The total of 9 differs from the 6 right answers, so the score line can only match if it
      // shows the server's total and not a count of answers.
      const { root, asked, nav } = await show(
        async () =>
          new TestResultModel({ missedQuestionCount: 2, rightAnswers: 6, wrongAnswers: 2, totalScore: 9 }),
        isKg,
      );
      // One entry: drawing the page asks once, and with the screen's own test id.
      expect(asked).toEqual([77]);
      expect(back.refuseBack).toHaveBeenCalled();
      // Going back is refused, so no arrow is drawn that would do nothing.
      expect(root.querySelector('[aria-label="Назад"]')).toBeNull();
      expect(root.querySelector('[data-testid="score-line"]')?.textContent).toBe(score);
      // No review kept for this attempt: the page is exactly as before.
      expect(buttons(root).filter(Boolean)).toEqual([label]);
      const button = [...root.querySelectorAll('button')].find((b) => b.textContent === label)!;
      await act(async () => button.click());
      // The whole list is compared, so a second navigation from the same click would fail the test
      // as well.
      expect(nav.calls).toEqual([{ op: 'pushAndPopUntil', route: BottomNavigatorRoute, args: { index: 2 } }]);
    },
  );

  it.each([
    [false, 'Разбор ответов'],
    [true, 'Жоопторду талдоо'],
  ])('isKg %s: with the attempt kept, "%s" under the texts opens its review', async (isKg, label) => {
    const review = keptReview(['b', 'a'], { isKg });
    // A second kept attempt, of test 78 and taken just before, comes first in the list; the button
    // must still lead to the review of the test on the page.
    const older = keptReview(['b'], { testId: 78, takenAt: review.takenAt - 1 });
    const { root, nav } = await show(
      async () =>
        new TestResultModel({ missedQuestionCount: 0, rightAnswers: 1, wrongAnswers: 1, totalScore: 2 }),
      isKg,
      [older, review],
    );
    // The kept reviews are read from the device after the page has drawn.
    await vi.waitFor(
      () =>
        expect(buttons(root).filter(Boolean)).toEqual([
          isKg ? 'Тесттерге кайтуу' : 'Вернуться к тестам',
          label,
        ]),
      { timeout: 15000 },
    );
    const button = [...root.querySelectorAll('button')].find((b) => b.textContent === label)!;
    await act(async () => button.click());
    // A plain `push`, unlike the way back to the tests: the result page stays underneath the
    // review.
    expect(nav.calls).toEqual([{ op: 'push', route: ReviewRoute, args: { reviewKey: review.key } }]);
  });

  it('on a failure shows "Ошибка " and the text, asks again on "Попробовать еще раз", and can go back to the tests', async () => {
    // Read inside the reply at each request, so flipping it later changes the retry and not the
    // load that has already failed.
    let fail = true;
    const { root, asked, nav } = await show(() =>
      fail
        ? Promise.reject('OOOPS Произошла ошибка')
        : Promise.resolve(
            new TestResultModel({ missedQuestionCount: 2, rightAnswers: 6, wrongAnswers: 2, totalScore: 9 }),
          ),
    );
    expect(root.textContent).toContain('Ошибка OOOPS Произошла ошибка');
    expect(root.querySelector('[data-testid="result-texts"]')).toBeNull();
    // Both ways on come from the failure view itself, as the texts with their own button are not
    // drawn.
    expect(buttons(root).filter(Boolean)).toEqual(['Попробовать еще раз', 'Вернуться к тестам']);
    expect(back.refuseBack).toHaveBeenCalled();

    // Looks the button up at each tap, because the page may have been redrawn since the last one.
    const tap = async (label: string) => {
      const button = [...root.querySelectorAll('button')].find((b) => b.textContent === label)!;
      await act(async () => button.click());
    };
    // The navigator only records the call, so the failure view is still there for the retry below.
    await tap('Вернуться к тестам');
    expect(nav.calls).toEqual([{ op: 'pushAndPopUntil', route: BottomNavigatorRoute, args: { index: 2 } }]);

    fail = false;
    await tap('Попробовать еще раз');
    // The first entry is the failed load, the second the retry; both ask for the same test.
    expect(asked).toEqual([77, 77]);
    expect(root.querySelector('[data-testid="score-line"]')?.textContent).toBe('Тест пройден 🥳 9 баллов');
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { sl } from '@/server/sl';
import { render } from '@/features/blog/test-support/render';
import { TestResultController } from '../controllers/test-result-controller';
import { TestResultModel } from '../models/test-result-model';
import type { TestResultUseCase } from '../use-cases/test-result-use-case';
import { BottomNavigatorRoute } from '@/routes/app-routes';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { TestResultScreen } from './test-result-screen';

/**
 * Calls to vi.mock are moved above the imports, so a spy used by the mock has to be created
 * through vi.hoisted to exist by then.
 */
const back = vi.hoisted(() => ({ refuseBack: vi.fn() }));
// With the hook replaced by a spy, the tests see that the screen asked to refuse back without
// touching real history.
vi.mock('@/routes/use-refuse-back', () => ({ useRefuseBack: back.refuseBack }));

let unmount: (() => Promise<void>) | undefined;
// Recorded calls are cleared, so a refuseBack call from one test cannot satisfy the check in the
// next.
beforeEach(() => vi.clearAllMocks());
afterEach(async () => {
  // The page goes before the locator is reset, and the optional call covers a test that failed
  // before it rendered.
  await unmount?.();
  unmount = undefined;
  sl.reset();
});

/**
 * Mounts the screen with a real controller over a fake use case and returns the DOM root, the ids
 * asked for and the recorded navigation. The reply function runs anew on each request, so its
 * outcome can change between the first fetch and a retry.
 */
async function show(reply: () => Promise<TestResultModel>, isKg = false) {
  const asked: number[] = [];
  const nav = new RecordingNavigator();
  sl.reset();
  // Has to come before render, because the screen takes its controller from this factory when it
  // mounts.
  sl.registerFactory(
    TestResultController,
    () =>
      new TestResultController({
        testResult: (id: number) => {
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
 * A button without text gives an empty string, which the failure test filters out.
 */
const buttons = (root: HTMLElement) => [...root.querySelectorAll('button')].map((b) => b.textContent);

describe('TestResultScreen', () => {
  it.each([
    [false, 'Вернуться к тестам', 'Тест пройден 🥳 9 баллов'],
    [true, 'Тесттерге кайтуу', 'Тест ийгиликтүү өттү 🥳\n9 Упайга ээ болдуңуз'],
  ])(
    'isKg %s: shows the fetched score and its button replaces the stack with the tests tab',
    async (isKg, label, score) => {
      const { root, asked, nav } = await show(
        async () => new TestResultModel({ missedQuestionCount: 2, rightAnswers: 6, wrongAnswers: 2, totalScore: 9 }),
        isKg,
      );
      expect(asked).toEqual([77]);
      expect(back.refuseBack).toHaveBeenCalled();
      // Going back is refused, so no arrow is drawn that would do nothing.
      expect(root.querySelector('[aria-label="Назад"]')).toBeNull();
      // The Kyrgyz score contains a line feed, and textContent keeps it, so it is part of the
      // comparison.
      expect(root.querySelector('[data-testid="score-line"]')?.textContent).toBe(score);
      const button = [...root.querySelectorAll('button')].find((b) => b.textContent === label)!;
      // Awaiting act lets React apply the updates caused by the click before the next check.
      await act(async () => button.click());
      expect(nav.calls).toEqual([{ op: 'pushAndPopUntil', route: BottomNavigatorRoute, args: { index: 2 } }]);
    },
  );

  it('on a failure shows "Ошибка " and the text, asks again on "Попробовать еще раз", and can go back to the tests', async () => {
    // Read at each request, so flipping it later turns the retry into a success.
    let fail = true;
    const { root, asked, nav } = await show(() =>
      fail ? Promise.reject('OOOPS Произошла ошибка') : Promise.resolve(new TestResultModel({ missedQuestionCount: 2, rightAnswers: 6, wrongAnswers: 2, totalScore: 9 })),
    );
    expect(root.textContent).toContain('Ошибка OOOPS Произошла ошибка');
    expect(root.querySelector('[data-testid="result-texts"]')).toBeNull();
    expect(buttons(root).filter(Boolean)).toEqual(['Попробовать еще раз', 'Вернуться к тестам']);
    expect(back.refuseBack).toHaveBeenCalled();

    const tap = async (label: string) => {
      const button = [...root.querySelectorAll('button')].find((b) => b.textContent === label)!;
      await act(async () => button.click());
    };
    // The recording navigator only notes the call, so the failure view stays mounted and the retry
    // below can still be tapped.
    await tap('Вернуться к тестам');
    expect(nav.calls).toEqual([{ op: 'pushAndPopUntil', route: BottomNavigatorRoute, args: { index: 2 } }]);

    fail = false;
    await tap('Попробовать еще раз');
    // The same id twice: once from the first fetch and once from the retry.
    expect(asked).toEqual([77, 77]);
    expect(root.querySelector('[data-testid="score-line"]')?.textContent).toBe('Тест пройден 🥳 9 баллов');
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { sl } from '@/server/sl';
import { render } from '@/features/blog/test-support/render';
import { TestResultController } from '../controllers/test-result-controller';
import { TestResultModel } from '../models/test-result-model';
import type { TestResultUseCase } from '../use-cases/test-result-use-case';
import { TestResultScreen } from './test-result-screen';

const nav = vi.hoisted(() => ({
  pushAndPopUntil: vi.fn(() => Promise.resolve()),
  maybePop: vi.fn(() => Promise.resolve(false)),
  refuseBack: vi.fn(),
  shell: { name: 'BottomNavigatorRoute' },
}));
vi.mock('@/routes/app-routing', () => ({
  AppRouting: { pushAndPopUntil: nav.pushAndPopUntil, maybePop: nav.maybePop },
}));
vi.mock('@/routes/app-routes', () => ({ BottomNavigatorRoute: nav.shell }));
vi.mock('@/routes/use-refuse-back', () => ({ useRefuseBack: nav.refuseBack }));

let unmount: (() => Promise<void>) | undefined;
beforeEach(() => vi.clearAllMocks());
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
  sl.reset();
});

async function show(reply: () => Promise<TestResultModel>, isKg = false) {
  const asked: number[] = [];
  sl.reset();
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
    <TestResultScreen
      levelName="5"
      subjectName="Математика"
      testId={77}
      testName="Дроби"
      questionCountPerStudent={10}
      isKg={isKg}
    />,
  );
  unmount = view.unmount;
  return { root: view.container, asked };
}

const buttons = (root: HTMLElement) => [...root.querySelectorAll('button')].map((b) => b.textContent);

describe('TestResultScreen', () => {
  it.each([
    [false, 'Вернуться к тестам', 'Тест пройден 🥳 9 баллов'],
    [true, 'Тесттерге кайтуу', 'Тест ийгиликтүү өттү 🥳\n9 Упайга ээ болдуңуз'],
  ])(
    'isKg %s: shows the fetched score and its button replaces the stack with the tests tab',
    async (isKg, label, score) => {
      const { root, asked } = await show(async () => new TestResultModel({ missedQuestionCount: 2, rightAnswers: 6, wrongAnswers: 2, totalScore: 9 }), isKg);
      expect(asked).toEqual([77]);
      expect(nav.refuseBack).toHaveBeenCalled();
      expect(root.querySelector('[data-testid="score-line"]')?.textContent).toBe(score);
      const button = [...root.querySelectorAll('button')].find((b) => b.textContent === label)!;
      await act(async () => button.click());
      expect(nav.pushAndPopUntil).toHaveBeenCalledWith(nav.shell, { index: 2 });
    },
  );

  it('on a failure shows "Ошибка " and the text, and no button on to the tests', async () => {
    const { root } = await show(() => Promise.reject('OOOPS Произошла ошибка'));
    expect(root.textContent).toContain('Ошибка OOOPS Произошла ошибка');
    expect(root.querySelector('[data-testid="result-texts"]')).toBeNull();
    expect(buttons(root)).not.toContain('Вернуться к тестам');
    expect(nav.refuseBack).toHaveBeenCalled();
  });
});

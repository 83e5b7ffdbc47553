// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/server/sl';
import { TestQuestionModel } from '@/core/models/test-question-model';
import { scaffoldKey } from '@/app-components/app-snack-bars';
import { AppColors } from '@/app-theme/app-colors';
import type { TestQuestionsUseCase } from '../use-cases/test-questions-use-case';
import { TestInfoController } from '../controllers/test-info-controller';
import { TesttRoute } from '@/routes/app-routes';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { TestInfoScreen } from './test-info-screen';

// The sheet itself is Ionic's; here only what the page hands it matters.
vi.mock('../components/test-rules-sheet', () => ({
  // Stands in with a single button: its presence tells that the sheet is open, its label that the
  // texts arrived, and its click runs `onStart`.
  TestRulesSheet: (p: { isOpen: boolean; onStart: () => void; texts: { rulesTitle: string } }) =>
    p.isOpen ? (
      <button type="button" data-testid="sheet-start" onClick={p.onStart}>
        {p.texts.rulesTitle}
      </button>
    ) : null,
}));

// Tells React that this environment uses `act`; without it React warns about updates made in the
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Handed to the page whole and expected again in the route's arguments, with the generated
 * questions added.
 */
const inputs = {
  levelId: 5,
  levelName: '5',
  subjectId: 1,
  subjectName: 'Математика',
  testId: 77,
  testName: 'Дроби',
  testTheme: 'Сложение дробей',
  questionCountPerStudent: 10,
  seconds: 30,
  isKg: false,
};

let root: Root;
let host: HTMLElement;
/**
 * Each test assigns this before calling `render`, which puts its current value into the use case.
 */
let generate: ReturnType<typeof vi.fn>;
let nav: RecordingNavigator;
let snacks: { text: string; color: string }[];

/**
 * The cast is enough because the controller calls nothing on the use case but `generateQuestions`.
 * Under `StrictMode` React development builds run effects, their cleanup and the effects again on
 * mount, so the page has to work after that as well.
 */
function render() {
  const useCase = { generateQuestions: generate } as unknown as TestQuestionsUseCase;
  sl.registerFactory(TestInfoController, () => new TestInfoController(useCase, nav));
  act(() => root.render(<StrictMode>{nav.wrap(<TestInfoScreen {...inputs} />)}</StrictMode>));
}

const startButton = () => host.querySelector<HTMLButtonElement>('.test-info-screen__start .app-button')!;
const sheetStart = () => host.querySelector<HTMLButtonElement>('[data-testid="sheet-start"]');
/**
 * A zero timeout fires after the promise callbacks already queued, and waiting for it inside `act`
 * lets React apply the resulting states before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeEach(() => {
  sl.reset();
  nav = new RecordingNavigator();
  snacks = [];
  // Takes the place of the real snack bar host, so shown messages land in `snacks`; the teardown
  // sets it back to null.
  scaffoldKey.current = { show: (text, color) => snacks.push({ text, color }) };
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  scaffoldKey.current = null;
  act(() => root.unmount());
  document.body.innerHTML = '';
});

describe('TestInfoScreen', () => {
  it('generates once however often the button is pressed meanwhile, then starts the session by replace-all', async () => {
    // Keeps the server's reply in the test's hands. The promise runs its executor at once, so
    // `deliver` is set by the first press and the further presses fall while the state is still
    // `generating`.
    let deliver!: (q: TestQuestionModel[]) => void;
    generate = vi.fn(() => new Promise((res) => (deliver = res)));
    render();
    act(() => startButton().click());
    act(() => startButton().click());
    act(() => startButton().click());
    expect(generate).toHaveBeenCalledTimes(1);
    expect(generate).toHaveBeenCalledWith(77);

    const questions = [new TestQuestionModel({ questionId: 1, answer: 'a', score: 1 })];
    await act(async () => deliver(questions));
    expect(sheetStart()?.textContent).toBe('Правила подсчета баллов');
    act(() => sheetStart()!.click());
    // The second click finds `leaving` already set by the first, so a double tap opens the
    // question page once.
    act(() => sheetStart()!.click());
    expect(nav.calls).toEqual([{ op: 'pushAndPopUntil', route: TesttRoute, args: { ...inputs, questions } }]);
  });

  it('lets the sheet start again when the question page could not be opened', async () => {
    generate = vi.fn(() =>
      Promise.resolve([new TestQuestionModel({ questionId: 1, answer: 'a', score: 1 })]),
    );
    // Fails the first attempt only: the handler replaces itself with one that succeeds before it
    // rejects.
    nav.onPushAndPopUntil = () => {
      nav.onPushAndPopUntil = async () => {};
      return Promise.reject(new Error('chunk not loaded'));
    };
    render();
    act(() => startButton().click());
    await settle();
    // The asynchronous `act` and `settle` give the controller's `catch` time to clear `leaving`.
    // The sheet was not dismissed, so the state is still `rules` and the next click makes the
    // second recorded call.
    await act(async () => sheetStart()!.click());
    await settle();
    act(() => sheetStart()!.click());
    expect(nav.calls).toHaveLength(2);
  });

  it('after a failed generation says why in the orange snack bar, shows no sheet and lets the pupil press again', async () => {
    // Rejects with a plain string, which is expected to reach the snack bar unchanged.
    generate = vi.fn(() => Promise.reject('OOOPS Произошла ошибка'));
    render();
    await act(async () => startButton().click());
    await settle();
    expect(sheetStart()).toBeNull();
    expect(snacks).toEqual([{ text: 'OOOPS Произошла ошибка', color: AppColors.orange }]);
    expect(startButton().textContent).toBe('Начать тестирование');
    await act(async () => startButton().click());
    expect(generate).toHaveBeenCalledTimes(2);
  });

  it('with an empty list opens the sheet, whose start button does nothing', async () => {
    // An empty list still leads to `rules`, so the sheet appears; `start` then returns because
    // there are no questions, and no navigation is recorded.
    generate = vi.fn(() => Promise.resolve([]));
    render();
    act(() => startButton().click());
    await settle();
    act(() => sheetStart()!.click());
    expect(nav.calls).toEqual([]);
  });
});

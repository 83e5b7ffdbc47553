/*
 * Checks how TestInfoController fetches questions, reports failures and opens the question page.
 * Each test scripts the replies of a fake questions use case, then compares the requested ids, the
 * published state kinds, the navigator calls and the snack bars shown. A session on the sheet
 * needs generate to succeed before start has any effect. Real timers are used, so promise work is
 * awaited directly or given a turn of the event loop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scaffoldKey } from '@/app-components/app-snack-bars';
import { AppColors } from '@/app-theme/app-colors';
import { TesttRoute } from '@/routes/app-routes';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { TestQuestionModel } from '@/core/models/test-question-model';
import type { TestQuestionsUseCase } from '../use-cases/test-questions-use-case';
import { TestInfoController } from './test-info-controller';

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
const questions = [new TestQuestionModel({ questionId: 1, answer: 'a', score: 1 })];

let snacks: { text: string; color: string }[];
beforeEach(() => {
  snacks = [];
  scaffoldKey.current = { show: (text, color) => snacks.push({ text, color }) };
});
afterEach(() => {
  scaffoldKey.current = null;
});

/** A controller over a use case whose replies the test hands out one by one. */
function controllerFor(...replies: (() => Promise<TestQuestionModel[]>)[]) {
  const asked: number[] = [];
  const useCase = {
    generateQuestions: (testId: number) => {
      asked.push(testId);
      // Replies are used up in order, one per request. A request beyond the list rejects with a
      // string, so an unexpected extra call surfaces as a failure.
      return (replies.shift() ?? (() => Promise.reject('нет ответа')))();
    },
  } as unknown as TestQuestionsUseCase;
  const nav = new RecordingNavigator();
  const controller = new TestInfoController(useCase, nav);
  const states: string[] = [];
  // Just the kinds are recorded; tests that need the questions read the controller's state.
  controller.listen((s) => states.push(s.kind));
  return { controller, nav, asked, states };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a rejected page opening has been
 * handled by then. It is needed because start gives the tests nothing to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('TestInfoController.generate', () => {
  it('asks once while the server works, then opens the sheet over the list', async () => {
    let deliver!: (q: TestQuestionModel[]) => void;
    const { controller, asked, states } = controllerFor(() => new Promise((res) => (deliver = res)));
    const first = controller.generate(77);
    // Made while the first request is still open, so it must not reach the use case: one id is
    // recorded, not two.
    void controller.generate(77);
    deliver(questions);
    await first;
    expect(asked).toEqual([77]);
    expect(states).toEqual(['generating', 'rules']);
    expect(controller.state).toEqual(expect.objectContaining({ kind: 'rules', questions }));
    expect(snacks).toEqual([]);
  });

  // A rejection with a string is shown word for word, while an Error gives the general text and
  // keeps its message, boom, off the screen.
  it.each([
    ['the converted text of a failed request', () => Promise.reject('Тест закрыт'), 'Тест закрыт'],
    ['the general text for anything else', () => Promise.reject(new Error('boom')), 'OOOPS Произошла ошибка'],
  ])(
    'on a failure shows %s in the orange snack bar and returns to the page as it was',
    async (_, reply, text) => {
      const { controller, asked, states } = controllerFor(reply, () => Promise.resolve(questions));
      await controller.generate(77);
      expect(states).toEqual(['generating', 'initial']);
      expect(snacks).toEqual([{ text, color: AppColors.orange }]);
      // The second request shows that a failure does not leave the controller blocked: it asks
      // again and reaches the rules.
      await controller.generate(77);
      expect(asked).toEqual([77, 77]);
      expect(controller.state.kind).toBe('rules');
    },
  );

  it('a reply that arrives after the page has gone changes nothing and says nothing', async () => {
    let fail!: (e: unknown) => void;
    const { controller, states } = controllerFor(() => new Promise((_, rej) => (fail = rej)));
    const running = controller.generate(77);
    // Closing comes before the rejection, so neither the return to initial nor a snack bar may
    // follow.
    await controller.close();
    fail('Сбой сети');
    await running;
    expect(states).toEqual(['generating']);
    expect(snacks).toEqual([]);
  });
});

describe('TestInfoController.start', () => {
  // Brings a controller to the rules state with the given list, the starting point for every test
  // of start.
  async function onSheet(list = questions) {
    const made = controllerFor(() => Promise.resolve(list));
    await made.controller.generate(77);
    return made;
  }

  it('replaces every page with the question page, once however often it is pressed', async () => {
    const { controller, nav } = await onSheet();
    // A push that never settles keeps the opening under way, so the second press has to be
    // ignored.
    nav.onPushAndPopUntil = () => new Promise(() => undefined);
    controller.start(inputs);
    controller.start(inputs);
    expect(nav.calls).toEqual([{ op: 'pushAndPopUntil', route: TesttRoute, args: { ...inputs, questions } }]);
  });

  it('works again when the question page could not be opened, the sheet still open', async () => {
    const { controller, nav } = await onSheet();
    nav.onPushAndPopUntil = () => Promise.reject(new Error('chunk not loaded'));
    controller.start(inputs);
    await settle();
    expect(controller.state.kind).toBe('rules');
    controller.start(inputs);
    // The navigator records a push even when it rejects, so two entries mean that the second press
    // was let through.
    expect(nav.calls).toHaveLength(2);
  });

  // The dismissal is held back while the page is opening: the state stays rules, and turns to
  // initial once the opening has failed.
  it('a sheet dismissed while the page was on its way closes once the opening has failed', async () => {
    const { controller, nav, states } = await onSheet();
    let fail!: (e: unknown) => void;
    nav.onPushAndPopUntil = () => new Promise((_, rej) => (fail = rej));
    controller.start(inputs);
    controller.sheetDismissed();
    expect(controller.state.kind).toBe('rules');
    fail(new Error('chunk not loaded'));
    await settle();
    expect(states.at(-1)).toBe('initial');
  });

  // Three cases where start must not navigate: an empty list, no sheet, and a sheet already
  // dismissed, whose questions are gone with it.
  it('does nothing over an empty list or without a sheet, and dismissing drops the list', async () => {
    const empty = await onSheet([]);
    empty.controller.start(inputs);
    expect(empty.nav.calls).toEqual([]);

    const { controller, nav } = await onSheet();
    controller.sheetDismissed();
    expect(controller.state.kind).toBe('initial');
    controller.start(inputs);
    expect(nav.calls).toEqual([]);
  });
});

/*
 * Drives TestController on a fake clock and checks what it publishes, what it sends and what it
 * asks of the navigator. A fake answer use case records a send before a per-test reply settles it,
 * so failed tries count too. Published states are reduced to short strings such as 101:30,
 * question id and seconds left, which lets a test compare a whole run in order. Time moves only
 * when a test advances it, and advancing by 0 ms just lets settled promises run their follow-up
 * code. A session has to be started before answers, skips or choices have any effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestQuestionModel } from '@/core/models/test-question-model';
import { AnswerSendError } from '../repositories/answer-send-error';
import type { TestAnswerUseCase } from '../use-cases/test-answer-use-case';
import { TestResultRoute } from '@/routes/app-routes';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { TestController } from './test-controller';
import type { TestState } from './test-state';

/**
 * One recorded call of the use case. A null answer stands for both a skip and a countdown that ran
 * out; the two look the same here.
 */
interface Sent {
  answer: string | null;
  isLast: boolean;
  questionId: number;
  testId: number;
}

const question = (id: number) =>
  new TestQuestionModel({ questionId: id, questionText: `Q${id}`, a: '1', b: '2', answer: 'a', score: 1 });
/**
 * Ids count up from 101, so questions(3) gives 101, 102 and 103. An id therefore never equals its
 * index, and mixing the two up makes a test fail.
 */
const questions = (n: number) => Array.from({ length: n }, (_, i) => question(101 + i));

/** An engine over a fake answer use case; `reply` decides each send's outcome. */
function engine(reply: (sent: Sent, index: number) => Promise<void> = () => Promise.resolve()) {
  const sent: Sent[] = [];
  const useCase = {
    answer: (answer: string | null, isLast: boolean, questionId: number, testId: number) => {
      const s = { answer, isLast, questionId, testId };
      // Recorded before the reply is asked for, so the index passed on is zero-based: the third
      // send has index 2.
      sent.push(s);
      return reply(s, sent.length - 1);
    },
  } as TestAnswerUseCase;
  const nav = new RecordingNavigator();
  // The result page's code is fetched ahead through the navigator, as in the app.
  const loadResultPage = vi.fn((_route: unknown) => Promise.resolve());
  // The controller gets no loader of its own here, so its default one runs, which goes through the
  // navigator's preload and ends in this mock.
  nav.onPreload = loadResultPage;
  const controller = new TestController(useCase, nav);
  const states: TestState[] = [];
  // Listening starts before any session, yet the first entry the tests expect is the first
  // question: the loading state set in the constructor is not replayed to a new listener.
  controller.listen((s) => states.push(s));
  const shown = () =>
    states.map((s) =>
      s.kind === 'success' ? `${s.testResponseModel.questionId}:${s.remainingSeconds}` : s.kind,
    );
  return { controller, sent, states, shown, nav, loadResultPage };
}

/**
 * A promise settled by hand, to hold a send open while a test acts. The executor runs
 * synchronously, so both functions are set by the time they are returned.
 */
const deferred = () => {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * The second argument decides the path: with false the session ends in error after one try, with
 * true the send is repeated.
 */
const statusFailure = () => new AnswerSendError('Сервер отказал', false);
const noResponse = () => new AnswerSendError('OOOPS Произошла ошибка', true);

// Must be in place before a controller starts its interval; a timer created on the real clock
// would not move with the advances below.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TestController countdown', () => {
  it('shows 30, then 29 … 0 one a second, and sends the empty answer 31 s after the question appeared', async () => {
    const { controller, sent, shown } = engine();
    controller.startTest(questions(2), 77, 30);
    expect(shown()).toEqual(['101:30']);

    await vi.advanceTimersByTimeAsync(30_000);
    // 31 entries, 30 down to 0: the question appears with 30, and thirty ticks each take one off.
    expect(shown()).toEqual(Array.from({ length: 31 }, (_, i) => `101:${30 - i}`));
    // Reaching 0 sends nothing yet. Only the next tick finds no time left and sends, which is why
    // the answer leaves at 31 s and not at 30 s.
    expect(sent).toEqual([]);

    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([{ answer: null, isLast: false, questionId: 101, testId: 77 }]);
    expect(shown().at(-1)).toBe('102:30');
  });

  it('with 0 seconds shows each question at 0 and answers it empty a second later', async () => {
    const { controller, sent, shown } = engine();
    controller.startTest(questions(2), 5, 0);
    // The first tick already finds 0 seconds left, so it sends instead of publishing a lower
    // number; no negative value appears.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual(['101:0', '102:0']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.map((s) => [s.questionId, s.answer, s.isLast])).toEqual([
      [101, null, false],
      [102, null, true],
    ]);
    // The final loading comes from the reset that follows completion, so complete is seen only in
    // passing and is never the resting state.
    expect(shown().slice(-2)).toEqual(['complete', 'loading']);
  });

  it('an answer with 5 s left stops the countdown at once and the next question gets the full time', async () => {
    const send = deferred();
    const { controller, shown } = engine(() => send.promise);
    controller.startTest(questions(3), 9, 30);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(shown().at(-1)).toBe('101:5');

    const answered = controller.answer('b', 101);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown().at(-1)).toBe('101:5');
    // The controller's own counter drops to 0 as soon as an answer is taken, but that is not
    // published, so the page keeps showing the 5 seconds that were left.
    expect(controller.remainingSeconds).toBe(0);

    send.resolve();
    await answered;
    expect(shown().at(-1)).toBe('102:30');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown().at(-1)).toBe('102:29');
  });
});

describe('TestController answers', () => {
  // Three ways to finish a question. With 3 seconds per question the countdown needs 4000 ms:
  // three ticks down to 0 and a fourth that sends.
  const modes = {
    answered: async (c: TestController) => c.answer('c', c.questions[c.currentQuestionIndex].questionId),
    skipped: async (c: TestController) => c.skipQuestion(),
    'timed out': async () => vi.advanceTimersByTimeAsync(4000),
  };

  it.each(Object.keys(modes) as (keyof typeof modes)[])(
    'in ten questions only the tenth carries isLast, when each is %s',
    async (mode) => {
      const { controller, sent, shown } = engine();
      controller.startTest(questions(10), 3, 3);
      for (let i = 0; i < 10; i++) {
        await modes[mode](controller);
        // skipQuestion does not hand back the promise of its send, so the reply has to be let
        // through here before the next question can be answered.
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(sent.map((s) => s.isLast)).toEqual([...Array(9).fill(false), true]);
      expect(sent.map((s) => s.questionId)).toEqual(questions(10).map((q) => q.questionId));
      // The set folds ten equal answers into one value, so a single differing answer would show up
      // as a second member.
      expect(new Set(sent.map((s) => s.answer))).toEqual(new Set([mode === 'answered' ? 'c' : null]));
      expect(shown().slice(-2)).toEqual(['complete', 'loading']);
      // Back to 0 and not 9, because completing the session resets the controller.
      expect(controller.currentQuestionIndex).toBe(0);
    },
  );

  it('a one-question session sends isLast true, then publishes complete and loading', async () => {
    const { controller, sent, shown } = engine();
    controller.startTest(questions(1), 7, 30);
    await controller.answer('a', 101);
    expect(sent).toEqual([{ answer: 'a', isLast: true, questionId: 101, testId: 7 }]);
    expect(shown()).toEqual(['101:30', 'complete', 'loading']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown()).toHaveLength(3);
  });

  it('a failed third send publishes the error, stops the ticks and keeps the index', async () => {
    const { controller, sent, states, shown } = engine((_, i) =>
      i === 2 ? Promise.reject(statusFailure()) : Promise.resolve(),
    );
    controller.startTest(questions(5), 1, 10);
    await controller.answer('a', 101);
    await controller.answer('a', 102);
    // The await is safe although the send fails: answer never rejects and turns the failure into
    // the error state.
    await controller.answer('a', 103);
    expect(states.at(-1)?.toString()).toBe('TestState.error(error: Сервер отказал)');
    const before = shown().length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown()).toHaveLength(before);
    expect(sent).toHaveLength(3);
    // An error leaves the index on the failed question, here the third. Only the start of a
    // session or a reset puts it back to 0.
    expect(controller.currentQuestionIndex).toBe(2);
  });
});

describe('TestController mends', () => {
  it('lets exactly one answer per question reach the server', async () => {
    const send = deferred();
    const { controller, sent } = engine(() => send.promise);
    controller.startTest(questions(3), 1, 2);

    // An option, then the skip control twice, then the countdown running out, all while the send is pending.
    const first = controller.answer('d', 101);
    controller.skipQuestion();
    controller.skipQuestion();
    await controller.answer('a', 101);
    // Far beyond the 2 seconds of the question: taking the answer stopped the countdown, so no
    // empty answer follows.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toEqual([{ answer: 'd', isLast: false, questionId: 101, testId: 1 }]);

    send.resolve();
    await first;
    // The next question takes its own answer again, and only one.
    controller.skipQuestion();
    controller.skipQuestion();
    // Read without advancing the clock or awaiting, so the skip has to reach the use case within
    // the same call. The second skip finds the question already claimed.
    expect(sent.map((s) => s.questionId)).toEqual([101, 102]);
  });

  it('after a session ended in error, the next startTest begins from a clean engine', async () => {
    let failing = true;
    const { controller, sent, shown } = engine(() =>
      failing ? Promise.reject(statusFailure()) : Promise.resolve(),
    );
    controller.startTest(questions(3), 1, 5);
    // Read at the moment of a send, not at startTest, so switching it between answers makes the
    // first succeed and the second fail.
    failing = false;
    await controller.answer('a', 101);
    failing = true;
    await controller.answer('a', 102);
    expect(shown().at(-1)).toBe('error');
    expect(controller.currentQuestionIndex).toBe(1);

    // A shorter second test: the old index 1 would be past its only question.
    failing = false;
    const next = [question(900)];
    controller.startTest(next, 2, 4);
    expect(shown().at(-1)).toBe('900:4');
    expect(controller.currentQuestionIndex).toBe(0);
    // A tick in the second session shows that its countdown runs at the normal pace, one second
    // off and not two, as a leftover interval might cause.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown().at(-1)).toBe('900:3');
    await controller.answer('b', 900);
    expect(sent.at(-1)).toEqual({ answer: 'b', isLast: true, questionId: 900, testId: 2 });
    expect(shown().slice(-2)).toEqual(['complete', 'loading']);
  });

  it('a late reply of an abandoned session does not touch the new one', async () => {
    const old = deferred();
    const { controller, shown } = engine((s) => (s.testId === 1 ? old.promise : Promise.resolve()));
    controller.startTest(questions(3), 1, 5);
    const pending = controller.answer('a', 101);
    // Starting again while the first send is still open changes the session number that the open
    // send remembers.
    controller.startTest([question(900), question(901)], 2, 8);
    old.resolve();
    await pending;
    // Without the session check the old reply would carry on from its own index 0 of three
    // questions, move the new session to index 1 and publish 901:8.
    expect(shown().at(-1)).toBe('900:8');
  });

  it('retries a send that got no reply with pauses doubling to 8 s for a minute, keeping the countdown stopped, then lets the pupil choose', async () => {
    const { controller, sent, shown } = engine(() => Promise.reject(noResponse()));
    controller.startTest(questions(2), 4, 30);
    const delivery: string[] = [];
    // Attached after startTest, which sets the delivery itself, so the list holds only what the
    // answer causes.
    controller.delivery.listen((d) => delivery.push(d.kind));
    await vi.advanceTimersByTimeAsync(3000);
    void controller.answer('c', 101);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    expect(delivery).toEqual(['retrying']);

    // Tries at 0, 1, 3, 7, 15, 23, 31, 39, 47 and 55 s; the next would start past the minute.
    const triesAt = [1, 3, 7, 15, 23, 31, 39, 47, 55];
    for (const [i, at] of triesAt.entries()) {
      // Advances from the previous try to 1 ms before the next one, then by that last millisecond.
      // For the try at 3 s that is 3000 - 1 - 1000 = 1999 ms, then 1 ms, which pins the pause to
      // exactly 2 s.
      await vi.advanceTimersByTimeAsync(at * 1000 - 1 - (i === 0 ? 0 : triesAt[i - 1] * 1000));
      expect(sent).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent).toHaveLength(i + 2);
      // Three seconds passed before the answer, so 27 stays on screen through the whole round.
      expect(shown().at(-1)).toBe('101:27');
    }
    // Reported right after the failed try at 55 s: a further 8 s pause would end at 63 s, so the
    // round does not wait out the minute.
    expect(delivery.at(-1)).toBe('stalled');
    expect(controller.state.kind).toBe('success');
    await vi.advanceTimersByTimeAsync(120_000);
    // Ten sends, the first plus nine repeats. Once stalled, nothing more leaves until the pupil
    // decides.
    expect(sent).toHaveLength(10);
    expect(new Set(sent.map((s) => JSON.stringify(s)))).toEqual(
      new Set([JSON.stringify({ answer: 'c', isLast: false, questionId: 101, testId: 4 })]),
    );

    // Another round sends the same answer again at once.
    controller.retrySending();
    // The decision resolves a promise the waiting answer hangs on, so the new send leaves only
    // once that follow-up has run.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(11);
    expect(delivery.at(-1)).toBe('retrying');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(delivery.at(-1)).toBe('stalled');

    // Ending the test is the error page, as when the server refuses.
    controller.endTest();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.toString()).toBe('TestState.error(error: OOOPS Произошла ошибка)');
    // Here sent means only that nothing is left to report under the options. The answer never got
    // through, but the error path still clears the stalled notice.
    expect(delivery.at(-1)).toBe('sent');
    const count = sent.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(count);
  });

  it('a new session drops a stalled send of the old one without publishing its error', async () => {
    const { controller, shown } = engine((s) =>
      s.testId === 4 ? Promise.reject(noResponse()) : Promise.resolve(),
    );
    controller.startTest(questions(2), 4, 30);
    void controller.answer('a', 101);
    // Past the minute of retries, so the old answer now waits for the pupil's decision, not for a
    // timer.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(controller.delivery.state.kind).toBe('stalled');
    controller.startTest([question(900)], 5, 9);
    expect(controller.delivery.state.kind).toBe('sent');
    // startTest releases the waiting answer as if the pupil had ended the test. This lets it run
    // on; it must notice that its session is gone and return before it would publish an error.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown().at(-1)).toBe('900:9');
  });

  it('moves on when a retried send gets through, and does not retry a failing status', async () => {
    const recovering = engine((_, i) => (i < 2 ? Promise.reject(noResponse()) : Promise.resolve()));
    recovering.controller.startTest(questions(2), 4, 30);
    const done = recovering.controller.answer('a', 101);
    // Tries fall at 0, 1 and 3 s. The first two get no reply and the third succeeds, so exactly
    // 3000 ms is enough.
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(recovering.sent).toHaveLength(3);
    expect(recovering.shown().at(-1)).toBe('102:30');

    const refused = engine(() => Promise.reject(statusFailure()));
    refused.controller.startTest(questions(2), 4, 30);
    await refused.controller.answer('a', 101);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(refused.sent).toHaveLength(1);
    expect(refused.shown().at(-1)).toBe('error');
  });
});

describe('TestController choice', () => {
  // Tells two cases apart: undefined when no question is shown, null when a question is shown with
  // no option chosen.
  const chosen = (s: TestState) => (s.kind === 'success' ? s.chosen : undefined);

  it('shows the chosen option with the time left, sends it once, and the next question starts unchosen', async () => {
    const send = deferred();
    const { controller, sent, states, shown } = engine(() => send.promise);
    controller.startTest(questions(2), 4, 30);
    await vi.advanceTimersByTimeAsync(3000);
    // The answer is on its way before the page hears of the choice, so no redraw holds it up.
    const sentWhenShown: number[] = [];
    controller.listen((s) => {
      if (chosen(s)) sentWhenShown.push(sent.length);
    });
    controller.choose(101, 'b');
    expect([shown().at(-1), chosen(controller.state)]).toEqual(['101:27', 'b']);
    expect(sentWhenShown).toEqual([1]);
    controller.choose(101, 'a');
    controller.skipQuestion();
    // Neither the second pick nor the skip may replace the choice, and no tick may redraw the
    // question without it while the send is open.
    await vi.advanceTimersByTimeAsync(5000);
    expect(chosen(controller.state)).toBe('b');
    expect(sent).toEqual([{ answer: 'b', isLast: false, questionId: 101, testId: 4 }]);
    send.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect([shown().at(-1), chosen(states.at(-1)!)]).toEqual(['102:30', null]);
  });

  it.each([
    ['a skip', (c: TestController) => c.skipQuestion()],
    ['the countdown', () => void vi.advanceTimersByTime(4000)],
  ])('ignores a choice while %s is sending the empty answer', async (_, sendEmpty) => {
    const send = deferred();
    const { controller, sent } = engine(() => send.promise);
    controller.startTest(questions(2), 4, 3);
    // Both rows act synchronously, and the countdown row runs its four ticks within this call, so
    // the empty answer is already on its way when the choice comes.
    sendEmpty(controller);
    controller.choose(101, 'b');
    // The choice must not be coloured either, since showing it would claim an answer the server
    // never receives.
    expect(chosen(controller.state)).toBeNull();
    expect(sent).toEqual([{ answer: null, isLast: false, questionId: 101, testId: 4 }]);
  });

  it('ignores a choice for a question that is not the one shown', () => {
    const { controller, sent } = engine();
    controller.startTest(questions(2), 4, 30);
    // 102 is part of the session but not on screen yet, so the call must neither send nor mark an
    // option on 101.
    controller.choose(102, 'a');
    expect([chosen(controller.state), sent]).toEqual([null, []]);
  });
});

describe('TestController result page', () => {
  const result = {
    levelId: 5,
    levelName: '5',
    subjectId: 2,
    subjectName: 'Математика',
    testId: 77,
    testName: 'Дроби',
    testTheme: 'Сложение дробей',
    questionCountPerStudent: 1,
    isKg: false,
  };

  it('fetches the page at the start and opens it with the inputs once the last answer is in', async () => {
    const { controller, nav, loadResultPage, shown } = engine();
    controller.startTest(questions(2), 77, 30, result);
    expect(loadResultPage.mock.calls).toEqual([[TestResultRoute]]);
    controller.choose(101, 'a');
    await vi.advanceTimersByTimeAsync(0);
    // One answer is in but a question remains, so the page has only been fetched ahead, not
    // opened.
    expect(nav.calls).toEqual([]);
    controller.choose(102, 'a');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown().slice(-2)).toEqual(['complete', 'loading']);
    expect(nav.calls).toEqual([{ op: 'push', route: TestResultRoute, args: result }]);
  });

  it('a failed fetch at the start is no failure of the session', async () => {
    const { controller, loadResultPage, shown } = engine();
    // Fails only the first fetch. The controller has to swallow this rejection itself, as nobody
    // awaits it.
    loadResultPage.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    controller.startTest(questions(1), 77, 30, result);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['101:30']);
  });

  it('keeps trying to open a page that fails after 1, 2, 4, 8, 8 s, and stops once it opens', async () => {
    const { controller, nav } = engine();
    let failures = 5;
    // With failures at 5, the first five pushes reject and the sixth opens the page.
    nav.onPush = () => (failures-- > 0 ? Promise.reject(new Error('chunk not loaded')) : Promise.resolve());
    controller.startTest(questions(1), 77, 30, result);
    controller.choose(101, 'a');
    await vi.advanceTimersByTimeAsync(0);
    // Only its length matters: it is the number of pushes expected so far, starting with the one
    // made right after the last answer.
    const pushesAt = [1];
    for (const pause of [1000, 2000, 4000, 8000, 8000]) {
      // Checking 1 ms before and then at the end of a pause proves its exact length. The repeats
      // fall 1, 3, 7, 15 and 23 s after the first push.
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(nav.calls).toHaveLength(pushesAt.length);
      await vi.advanceTimersByTimeAsync(1);
      pushesAt.push(pushesAt.length + 1);
      expect(nav.calls).toHaveLength(pushesAt.length);
    }
    await vi.advanceTimersByTimeAsync(60_000);
    expect(nav.calls).toHaveLength(6);
  });

  it.each([
    ['a new session begins', (c: TestController) => c.startTest(questions(1), 78, 30)],
    ['the root closes it', (c: TestController) => void c.close()],
  ])('stops trying when %s', async (_, end) => {
    // The new session in the first row has no result inputs, so even when its own countdown ends
    // it within the 60 s it pushes nothing, and the count reflects the old session alone.
    const { controller, nav } = engine();
    nav.onPush = () => Promise.reject(new Error('chunk not loaded'));
    controller.startTest(questions(1), 77, 30, result);
    controller.choose(101, 'a');
    await vi.advanceTimersByTimeAsync(0);
    end(controller);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(nav.calls).toHaveLength(1);
  });

  it('a session started without result inputs opens nothing', async () => {
    const { controller, nav, loadResultPage } = engine();
    controller.startTest(questions(1), 77, 30);
    controller.choose(101, 'a');
    await vi.advanceTimersByTimeAsync(0);
    // Without inputs there is neither a fetch ahead nor a push, although the session completes in
    // the usual way.
    expect([nav.calls, loadResultPage.mock.calls]).toEqual([[], []]);
  });
});

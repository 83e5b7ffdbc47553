/*
 * Checks how a running test is copied to a box on the device, and what becomes of that copy at the
 * next start. The first half drives a `TestController` or a bare `SessionKeeper` and reads the box
 * back to see which state was written and when. The second half puts a half-finished session into
 * the box, lets a `ResumeTestController` find it, and follows the answers sent, the pages pushed
 * and the fate of the record. The tests share a fake clock, so nothing that waits on a timer moves
 * until a test advances it. `check` has to run before `continueTest` or `finishTest`, which do
 * nothing unless the controller is asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestQuestionModel } from '@/core/models/test-question-model';
import { MemoryBox } from '@/core/store/memory-box';
import { testSessionRecordKey } from '@/core/store/box-keys';
import { TestErrorRoute, TestResultRoute, TesttRoute } from '@/routes/app-routes';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import type { TestResultRouteArgsInit } from '@/routes/test-result-route-args';
import { AnswerSendError } from '../repositories/answer-send-error';
import { TestRepoImpl } from '../repositories/test-repo-impl';
import { fakeClient } from '@/server/fake-transport';
import type { TestAnswerUseCase } from '../use-cases/test-answer-use-case';
import { BottomNavigatorController } from '@/features/bottom-navigator/controllers/bottom-navigator-controller';
import { answerSlackSeconds, isWithinBudget, KeptSession } from './kept-session';
import { ResumeTestController, ResumeTestState } from './resume-test-controller';
import { SessionKeeper } from './session-keeper';
import { keepOnPause } from './keep-on-pause';
import { TestController } from './test-controller';
import { UserLocalModel } from '@/core/models-enums/user-local-model';
import { ProfileDeleteUseCase } from '@/features/profile/use-cases/profile-delete-use-case';

/**
 * One call of the use case's `answer`. The test id passed as the fourth argument is not recorded,
 * so these tests make no statement about it.
 */
interface Sent {
  answer: string | null;
  isLast: boolean;
  questionId: number;
}

/**
 * The right letter has to be non-empty: `isSound` counts a session with an empty one as damaged.
 */
const question = (id: number) =>
  new TestQuestionModel({ questionId: id, questionText: `Q${id}`, a: '1', b: '2', answer: 'b', score: 1 });
/**
 * Ids start at 101 so that an id cannot be mistaken for an index: the question at index 3 has id
 * 104.
 */
const questions = (n: number) => Array.from({ length: n }, (_, i) => question(101 + i));

const args: TestResultRouteArgsInit = {
  levelId: 5,
  levelName: '5',
  subjectId: 2,
  subjectName: 'Математика',
  testId: 77,
  testName: 'Дроби',
  testTheme: 'Сложение дробей',
  questionCountPerStudent: 10,
  isKg: false,
};

/**
 * Each call is recorded before `reply` runs, so sends that are refused or never answered show up
 * in `sent` too. By default every answer is accepted at once.
 */
function recordingUseCase(reply: (s: Sent) => Promise<void> = () => Promise.resolve()) {
  const sent: Sent[] = [];
  const useCase = {
    answer: (answer: string | null, isLast: boolean, questionId: number) => {
      const s = { answer, isLast, questionId };
      sent.push(s);
      return reply(s);
    },
  } as unknown as TestAnswerUseCase;
  return { sent, useCase };
}

/**
 * Reads the record straight from the box rather than through a keeper, so a test sees what was
 * really written and not what a keeper holds in memory. Gives undefined when there is no record.
 */
const stored = (box: MemoryBox<string>) => {
  const text = box.get(testSessionRecordKey);
  return text === undefined ? undefined : KeptSession.fromJson(JSON.parse(text));
};

/**
 * Months count from zero in `Date.UTC`, so 11 is December. The fixed start lets tests compare
 * `startedAt` exactly.
 */
const t0 = Date.UTC(2026, 11, 21, 8, 0, 0);

beforeEach(() => {
  // The fake clock replaces `Date` as well as the timers, so the time budget and the retry pauses
  // both follow it.
  vi.useFakeTimers();
  vi.setSystemTime(t0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the kept session while a test runs', () => {
  it('is written at the start and after each acknowledged answer, and removed when the test completes', async () => {
    const box = new MemoryBox<string>('testSessionBox');
    const keeper = new SessionKeeper(box);
    const { useCase } = recordingUseCase();
    const controller = new TestController(useCase, new RecordingNavigator(), () => Promise.resolve(), keeper);
    const qs = questions(3);
    controller.startTest(qs, 77, 30, args);
    // Advancing by zero runs the timers already due and the promise steps around them, which is
    // enough for a write that waits for the page to draw.
    await vi.advanceTimersByTimeAsync(0);
    const first = stored(box)!;
    expect(first.pick(['testId', 'testTheme', 'seconds', 'index', 'startedAt', 'inFlight'])).toEqual({
      testId: 77,
      testTheme: 'Сложение дробей',
      seconds: 30,
      index: 0,
      startedAt: t0,
      inFlight: false,
    });
    // The questions come back whole, right letters included.
    expect(first.questions.map((q) => q.equals(qs[first.questions.indexOf(q)]))).toEqual([true, true, true]);

    // The spy still calls the real `put`, so `stored` keeps working while writes are counted.
    const puts = vi.spyOn(box, 'put');
    controller.choose(101, 'b');
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(box)!.pick(['index', 'acknowledged', 'inFlight'])).toEqual({
      index: 1,
      acknowledged: [101],
      inFlight: false,
    });
    // Ticks write nothing.
    puts.mockClear();
    // Five of the question's thirty seconds pass: the countdown ticks but does not expire, so no
    // answer is sent that would cause a write of its own.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(puts).not.toHaveBeenCalled();

    controller.skipQuestion();
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(box)!.pick(['index', 'acknowledged'])).toEqual({ index: 2, acknowledged: [101, 102] });

    // This answers the third of three questions, so the test completes and the record goes instead
    // of moving to index 3, which would be out of range.
    controller.skipQuestion();
    await vi.advanceTimersByTimeAsync(0);
    expect(box.get(testSessionRecordKey)).toBeUndefined();
    await controller.close();
  });

  it('keeps the answer in flight while it gets no reply, and removes the session when the test ends in error', async () => {
    const box = new MemoryBox<string>('testSessionBox');
    const keeper = new SessionKeeper(box);
    let fail: (e: unknown) => void = () => undefined;
    // The reply stays pending until the test calls `fail`, which holds the session in the state
    // between sending an answer and hearing back.
    const { useCase } = recordingUseCase(() => new Promise((_, reject) => (fail = reject)));
    const controller = new TestController(useCase, new RecordingNavigator(), () => Promise.resolve(), keeper);
    controller.startTest(questions(3), 77, 30, args);
    controller.choose(101, 'c');
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(box)!.pick(['index', 'inFlight', 'inFlightAnswer'])).toEqual({
      index: 0,
      inFlight: true,
      inFlightAnswer: 'c',
    });
    // The `false` marks a failure that does carry the server's verdict. Such a refusal is final,
    // so the test ends in error without waiting for retries.
    fail(new AnswerSendError('Сервер отказал', false));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.kind).toBe('error');
    expect(box.get(testSessionRecordKey)).toBeUndefined();
    await controller.close();
  });
});

describe('when the kept session is written', () => {
  /** Lets every promise step run, but no task: what happens before the page can draw. */
  const microtasks = async () => {
    // Each turn of the loop lets the promise steps queued so far run. The fake clock stands still
    // meanwhile, so a write that waits on a timer cannot slip in.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  async function begun() {
    const box = new MemoryBox<string>('testSessionBox');
    const keeper = new SessionKeeper(box);
    void keeper.begin(args, questions(3), 30);
    await vi.advanceTimersByTimeAsync(0);
    // The spy is set after the first write has finished, so `puts` counts just the writes the test
    // itself causes.
    return { box, keeper, puts: vi.spyOn(box, 'put') };
  }

  it('waits for the page to draw, and changes made meanwhile join one write of the latest state', async () => {
    const { box, keeper, puts } = await begun();
    // Watching `copyWith` shows whether the new session state is even built early; watching `put`
    // alone would miss work done before the write.
    const copies = vi.spyOn(KeptSession.prototype, 'copyWith');
    void keeper.sending('b');
    void keeper.acknowledged();
    await microtasks();
    // Nothing built, serialised or sealed in the tap's or the reply's own task.
    expect(copies).not.toHaveBeenCalled();
    expect(puts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    copies.mockRestore();
    // Two changes, one write: the state with the answer in flight is never stored, because the
    // acknowledgement had replaced it before the page could draw.
    expect(puts).toHaveBeenCalledTimes(1);
    expect(stored(box)!.pick(['index', 'acknowledged', 'inFlight'])).toEqual({
      index: 1,
      acknowledged: [101],
      inFlight: false,
    });
  });

  it('writes a flush at once, ahead of the page, and the waiting change with it', async () => {
    const { box, keeper, puts } = await begun();
    void keeper.sending('c');
    void keeper.flush();
    // Promise steps alone must be enough here. On a pause the app may not live to see its next
    // timer.
    await microtasks();
    expect(puts).toHaveBeenCalledTimes(1);
    expect(stored(box)!.pick(['inFlight', 'inFlightAnswer'])).toEqual({
      inFlight: true,
      inFlightAnswer: 'c',
    });
  });

  it('never writes a state that the end of the session replaced while it waited', async () => {
    const { box, keeper, puts } = await begun();
    // Leaves a change waiting, so that `forget` has something to cancel. Were it written later, a
    // finished test would be offered again at the next start.
    void keeper.sending('a');
    const gone = keeper.forget();
    await microtasks();
    await gone;
    expect(puts).not.toHaveBeenCalled();
    expect(box.get(testSessionRecordKey)).toBeUndefined();
    // A new session after the end is written as usual.
    void keeper.begin(args, questions(2), 20);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(box)!.questions).toHaveLength(2);
  });

  it('writes at once when the page is hidden, where a browser may drop a hidden tab', async () => {
    const { box, keeper, puts } = await begun();
    // `keepOnPause` uses only `addEventListener` and `visibilityState`, so a bare event target
    // with that one property added can stand for the document.
    const doc = new EventTarget() as unknown as Document & { visibilityState: string };
    doc.visibilityState = 'visible';
    keepOnPause(keeper, doc);
    void keeper.sending('c');
    // The same event also fires when a page becomes visible, so the first dispatch must not cause
    // a write; the second, with the state `hidden`, must.
    doc.dispatchEvent(new Event('visibilitychange'));
    await microtasks();
    expect(puts).not.toHaveBeenCalled();
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    await microtasks();
    expect(puts).toHaveBeenCalledTimes(1);
    expect(stored(box)!.inFlightAnswer).toBe('c');
  });

  it('keeps writing after a write fails', async () => {
    const { box, keeper, puts } = await begun();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next `put` rejects; later ones reach the real box again.
    puts.mockRejectedValueOnce(new Error('disk full'));
    void keeper.sending('d');
    await vi.advanceTimersByTimeAsync(0);
    expect(logged).toHaveBeenCalledWith('store: the test session could not be kept', expect.any(Error));
    void keeper.acknowledged();
    await vi.advanceTimersByTimeAsync(0);
    // Index 1 shows that the failed write cost nothing but itself: the keeper went on from its
    // state in memory and the following write stored it.
    expect(stored(box)!.index).toBe(1);
    logged.mockRestore();
  });
});

describe('the time budget of a kept session', () => {
  // Ten questions of 30 seconds plus 90 seconds of slack each give 10 * 120 * 1000 = 1,200,000 ms,
  // or twenty minutes. The last millisecond still counts as inside, because the comparison is
  // `<=`.
  const budgetMs = 10 * (30 + answerSlackSeconds) * 1000;
  it.each([
    ['just inside', budgetMs, true],
    ['just past', budgetMs + 1, false],
  ])('%s', (_, elapsed, inside) => {
    expect(isWithinBudget({ startedAt: t0, questions: questions(10), seconds: 30 }, t0 + elapsed)).toBe(
      inside,
    );
  });
});

/** A kept session of ten questions, three acknowledged, the fourth on screen. */
function keptAfterThree(
  box: MemoryBox<string>,
  changes: Partial<ConstructorParameters<typeof KeptSession>[0]> = {},
) {
  // `changes` is spread last, so a test can override any field, such as putting the answer to
  // question 104 in flight.
  const kept = new KeptSession({
    ...args,
    seconds: 30,
    questions: questions(10),
    startedAt: t0,
    index: 3,
    acknowledged: [101, 102, 103],
    inFlight: false,
    inFlightAnswer: null,
    ...changes,
  });
  // The write is not awaited, and callers go on to read the box in the same turn, so `MemoryBox`
  // has to hold the value as soon as `put` is called.
  void box.put(testSessionRecordKey, JSON.stringify(kept.toJson()));
  return kept;
}

function resumer(box: MemoryBox<string>, reply?: (s: Sent) => Promise<void>, signedIn = true) {
  const { sent, useCase } = recordingUseCase(reply);
  const nav = new RecordingNavigator();
  // Calls without a route are kept as undefined entries rather than dropped, so an unexpected one
  // still makes a comparison of the routes fail.
  const pushed = () => nav.calls.map((c) => ('route' in c ? c : { route: undefined, args: undefined }));
  // `Date.now` is read here, while the fake clock is installed, so `setSystemTime` moves the
  // controller's idea of now. The short policy keeps a whole round of retries to a few dozen
  // milliseconds.
  const controller = new ResumeTestController(
    new SessionKeeper(box),
    useCase,
    nav,
    () => signedIn,
    Date.now,
    {
      firstDelayMs: 10,
      maxDelayMs: 10,
      roundMs: 50,
    },
  );
  return { controller, sent, nav, pushed };
}

describe('a kept session at the next start', () => {
  it('asks about it within its budget', async () => {
    const box = new MemoryBox<string>('testSessionBox');
    keptAfterThree(box);
    const { controller } = resumer(box);
    await controller.check();
    expect(controller.state).toEqual(ResumeTestState.asking('Сложение дробей'));
  });

  // Each row breaks one of the two conditions and leaves the other met: the first is one
  // millisecond past the twenty-minute budget with a user signed in, the second is in time with
  // nobody signed in.
  it.each([
    ['past its budget', () => vi.setSystemTime(t0 + 10 * 120 * 1000 + 1), true],
    ['without a signed-in user', () => undefined, false],
  ])('removes it without asking %s', async (_, before, signedIn) => {
    const box = new MemoryBox<string>('testSessionBox');
    keptAfterThree(box);
    before();
    const { controller } = resumer(box, undefined, signedIn);
    await controller.check();
    expect(controller.state.kind).toBe('hidden');
    expect(box.get(testSessionRecordKey)).toBeUndefined();
  });

  // The rows are built while the tests are being collected, so the sample session goes into a
  // throwaway box. With ten questions the valid indexes are 0 to 9, so an index of 10 has the
  // right type and fails on `isSound` instead.
  it.each([
    ['not JSON', '{"testId": 77, '],
    [
      'a field of another type',
      JSON.stringify({ ...keptAfterThree(new MemoryBox('x')).toJson(), index: '3' }),
    ],
    [
      'an index past the questions',
      JSON.stringify({ ...keptAfterThree(new MemoryBox('x')).toJson(), index: 10 }),
    ],
  ])('drops a damaged one (%s) and asks nothing', async (_, text) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const box = new MemoryBox<string>('testSessionBox', { [testSessionRecordKey]: text });
    const { controller } = resumer(box);
    await controller.check();
    expect(controller.state.kind).toBe('hidden');
    expect(box.get(testSessionRecordKey)).toBeUndefined();
    errors.mockRestore();
  });

  it('"Продолжить" sends the question on screen as skipped, then opens the next one with a full countdown', async () => {
    const box = new MemoryBox<string>('testSessionBox');
    const kept = keptAfterThree(box);
    const { controller, sent, nav } = resumer(box);
    await controller.check();
    await controller.continueTest();
    // One answer is owed, for index 3. It is null because nothing was in flight, and not the last
    // because the last index is 9.
    expect(sent).toEqual([{ answer: null, isLast: false, questionId: 104 }]);
    expect(nav.calls).toHaveLength(1);
    const [{ route, args: pageArgs }] = nav.calls as { route: unknown; args: unknown }[];
    expect(route).toBe(TesttRoute);
    expect(pageArgs).toMatchObject({
      testTheme: 'Сложение дробей',
      seconds: 30,
      resume: { index: 4, startedAt: t0, acknowledged: [101, 102, 103, 104] },
    });
    expect(controller.state.kind).toBe('hidden');

    // The question page takes it up from there, keeping the attempt's start.
    const { useCase } = recordingUseCase();
    const engine = new TestController(
      useCase,
      new RecordingNavigator(),
      () => Promise.resolve(),
      new SessionKeeper(box),
    );
    // `never` is assignable to every type, so the recorded resume point can be passed to
    // `startTest` without spelling out its type.
    const p = pageArgs as { questions: TestQuestionModel[]; resume: never };
    engine.startTest(p.questions, 77, 30, args, p.resume);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.currentQuestionIndex).toBe(4);
    expect(engine.remainingSeconds).toBe(30);
    // The start time is carried over, not reset: continuing gives a fresh countdown for the
    // question but no new time budget for the attempt.
    expect(stored(box)!.pick(['index', 'startedAt'])).toEqual({ index: 4, startedAt: kept.startedAt });
    await engine.close();
  });

  it('"Продолжить" sends an answer that was in flight again instead of a skip', async () => {
    const box = new MemoryBox<string>('testSessionBox');
    keptAfterThree(box, { inFlight: true, inFlightAnswer: 'd' });
    const { controller, sent } = resumer(box);
    await controller.check();
    await controller.continueTest();
    expect(sent).toEqual([{ answer: 'd', isLast: false, questionId: 104 }]);
  });

  it('"Завершить тест" sends every question left as skipped, only the last with isLast, then shows the score', async () => {
    const box = new MemoryBox<string>('testSessionBox');
    keptAfterThree(box, { inFlight: true, inFlightAnswer: 'a' });
    const { controller, sent, pushed } = resumer(box);
    await controller.check();
    await controller.finishTest();
    // Indexes 3 to 9 are owed, seven answers in order. Only the first can be a resend, since one
    // question at most was on screen when the app stopped.
    expect(sent.map((s) => s.questionId)).toEqual([104, 105, 106, 107, 108, 109, 110]);
    expect(sent[0].answer).toBe('a');
    expect(sent.slice(1).every((s) => s.answer === null)).toBe(true);
    expect(sent.map((s) => s.isLast)).toEqual([false, false, false, false, false, false, true]);
    expect(pushed().map((p) => p.route)).toEqual([TestResultRoute]);
    // Strict equality also shows that the session's own fields, such as the questions with their
    // right letters, are not passed on to the result page.
    expect(pushed()[0].args).toEqual(args);
    expect(box.get(testSessionRecordKey)).toBeUndefined();
  });

  /** An answer sent through the real repository to a gateway that replies with this instead of the server. */
  const gateway = (status: number, body: string) => () =>
    new TestRepoImpl(fakeClient(() => ({ status, body, contentType: 'text/html' })).client).answer(
      null,
      false,
      104,
      77,
    );

  // The two gateway rows go through the real repository, so they also check that an error page
  // which is not the server's own reply counts as no verdict.
  it.each([
    ['the server cannot be reached', () => Promise.reject(new AnswerSendError('нет сети', true))],
    ['a gateway answers 502', gateway(502, '<html><body>502 Bad Gateway</body></html>')],
    [
      'a gateway answers 500 with its own page',
      gateway(500, '<html><body>Internal Server Error</body></html>'),
    ],
  ])('keeps the session and offers the buttons again when %s', async (_, failure) => {
    const box = new MemoryBox<string>('testSessionBox');
    keptAfterThree(box);
    const { controller, nav } = resumer(box, failure);
    await controller.check();
    const run = controller.continueTest();
    // The run waits on fake timers, so awaiting it before moving the clock would hang. With 10 ms
    // pauses, tries happen at 0, 10, 20, 30 and 40 ms; after the last, 40 + 10 reaches the round's
    // 50 and it stalls.
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(controller.state).toEqual(ResumeTestState.asking('Сложение дробей', { kind: 'noConnection' }));
    expect(nav.calls).toEqual([]);
    expect(box.get(testSessionRecordKey)).toBeDefined();
  });

  it('removes the session and opens the test error page when the server refuses the attempt', async () => {
    const box = new MemoryBox<string>('testSessionBox');
    keptAfterThree(box);
    const { controller, pushed } = resumer(box, () =>
      Promise.reject(new AnswerSendError('Время на прохождение теста истекло', false)),
    );
    await controller.check();
    // No clock is advanced here: a refusal is thrown on the first try without a pause. The
    // remaining questions are not sent, and the result page is not opened.
    await controller.finishTest();
    expect(box.get(testSessionRecordKey)).toBeUndefined();
    expect(pushed().map((p) => p.route)).toEqual([TestErrorRoute]);
    expect(controller.state.kind).toBe('hidden');
  });

  // Both ways of leaving get the session box itself, so the next user of the device is not asked
  // about someone else's test.
  it.each([
    [
      'signing out',
      (box: MemoryBox<string>) =>
        new BottomNavigatorController(
          new MemoryBox<UserLocalModel>('userBox'),
          new RecordingNavigator(),
          box,
        ).signOut(),
    ],
    [
      'deleting the account',
      (box: MemoryBox<string>) =>
        new ProfileDeleteUseCase(
          { deleteAccount: async () => 'Аккаунт удалён' },
          new RecordingNavigator(),
          box,
        ).deleteAccount('secret'),
    ],
  ])('is removed by %s', async (_, leave) => {
    const box = new MemoryBox<string>('testSessionBox');
    keptAfterThree(box);
    await leave(box);
    expect(box.get(testSessionRecordKey)).toBeUndefined();
  });
});

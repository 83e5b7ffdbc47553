/*
 * Runs the real test controllers against an in-memory review box and checks what the recorder and
 * the review repository leave in it. Answers go from a controller through a faked answer use case,
 * and what is acknowledged reaches the recorder, which updates a draft and finally turns it into a
 * kept review. The recorder works through a queue, so a test waits for settled() before it reads
 * the result. Time is faked throughout: the countdown and the start time of an attempt both move
 * only when a test advances the clock. The last group skips the controllers and fills the
 * repository directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBox } from '@/core/store/memory-box';
import { testSessionRecordKey } from '@/core/store/box-keys';
import { UserLocalModel } from '@/core/models-enums/user-local-model';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { TestController } from '@/features/test/controllers/test-controller';
import { ResumeTestController } from '@/features/test/controllers/resume-test-controller';
import { SessionKeeper } from '@/features/test/controllers/session-keeper';
import { KeptSession } from '@/features/test/controllers/kept-session';
import { AnswerSendError } from '@/features/test/repositories/answer-send-error';
import type { TestAnswerUseCase } from '@/features/test/use-cases/test-answer-use-case';
import { BottomNavigatorController } from '@/features/bottom-navigator/controllers/bottom-navigator-controller';
import { ProfileDeleteUseCase } from '@/features/profile/use-cases/profile-delete-use-case';
import { draftKey } from '../models/review-keys';
import type { ReviewModel } from '../models/review-model';
import { ReviewRepoImpl } from '../repositories/review-repo-impl';
import { attemptArgs, keptReview, reviewQuestions } from '../test-support/review-fixtures';
import { AttemptRecorderImpl } from './attempt-recorder';

/**
 * Date.UTC counts months from zero, so this is 21 December. The fake clock starts here, which lets
 * takenAt be compared exactly.
 */
const t0 = Date.UTC(2026, 11, 21, 8, 0, 0);

/**
 * Stands in for sending answers: by default each one is accepted at once, and a test passes its
 * own `reply` to refuse some. Only `answer` exists here, hence the cast.
 */
function answers(reply: (answer: string | null) => Promise<void> = () => Promise.resolve()) {
  return {
    answer: (answer: string | null) => reply(answer),
  } as unknown as TestAnswerUseCase;
}

/**
 * The box is returned beside the repository so that a test can look at the raw keys, the draft's
 * included, which list() is not asked for.
 */
function recorded(signedIn = true) {
  const box = new MemoryBox<ReviewModel>('reviewBox');
  const repo = new ReviewRepoImpl(() => Promise.resolve(box));
  // Date.now is read when this runs, after beforeEach has put in the fake clock, so begin() stamps
  // attempts with fake time. The resolved promise replaces the wait for drawing, so a save needs
  // no frame.
  const recorder = new AttemptRecorderImpl(
    repo,
    () => (signedIn ? 42 : undefined),
    Date.now,
    () => Promise.resolve(),
  );
  return { box, repo, recorder };
}

/**
 * A missing review gives undefined instead of throwing, so the comparison fails with a readable
 * difference. A null in the list is a question without an outcome yet.
 */
const givenOf = (r: ReviewModel | undefined) => r?.questions.map((q) => q.given);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(t0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('recording an attempt for its review', () => {
  it('keeps each answer as the server acknowledged it: a letter, a skip, the countdown running out', async () => {
    const { repo, recorder, box } = recorded();
    const controller = new TestController(
      answers(),
      new RecordingNavigator(),
      () => Promise.resolve(),
      undefined,
      recorder,
    );
    const qs = reviewQuestions(4);
    controller.startTest(qs, 77, 30, attemptArgs);
    controller.choose(101, 'b');
    // Advancing by zero moves no time but lets pending promises finish: the reply, the recorder's
    // queued step and the step to the next question. Without it the next choice could come while
    // 101 is still being sent.
    await vi.advanceTimersByTimeAsync(0);
    controller.choose(102, 'a');
    await vi.advanceTimersByTimeAsync(0);
    controller.skipQuestion();
    await vi.advanceTimersByTimeAsync(0);
    // While the attempt runs, its copy is kept with what has been acknowledged so far.
    expect(givenOf(box.get(draftKey))).toEqual(['b', 'a', 'skipped', null]);
    // 31 seconds outlast the 30 passed to startTest, so the last question, 104, runs out and the
    // attempt is complete.
    await vi.advanceTimersByTimeAsync(31_000);
    // completed() only queues its work, so the review can be listed for certain only after the
    // queue has drained.
    await recorder.settled();

    const [review, ...more] = await repo.list(42);
    expect(more).toEqual([]);
    expect(givenOf(review)).toEqual(['b', 'a', 'skipped', 'timedOut']);
    expect(
      review.pick(['testId', 'testName', 'subjectName', 'levelName', 'isKg', 'windowEnd', 'takenAt']),
    ).toEqual({
      testId: 77,
      testName: 'Тест №6',
      subjectName: 'Математика',
      levelName: '5',
      isKg: false,
      windowEnd: '2027-05-31',
      takenAt: t0,
    });
    // The questions as they were asked: texts, options and the right letter.
    expect(review.questions.map((q) => [q.questionId, q.questionText, q.a, q.d, q.answer, q.score])).toEqual(
      qs.map((q) => [q.questionId, q.questionText, q.a, null, 'b', q.score]),
    );
    // 101 was answered "b", the right letter, and 102 "a", a wrong one; the skip and the timeout
    // both count as none, which makes four in all.
    expect(review.counts()).toEqual({ right: 1, wrong: 1, none: 2 });
    expect(box.get(draftKey)).toBeUndefined();
    await controller.close();
  });

  it('keeps nothing for an attempt the server refused, nor for a guest', async () => {
    const refused = recorded();
    let n = 0;
    // Only the second send is rejected, so question 101 is acknowledged and 102 is not.
    const failing = answers(() =>
      ++n === 2 ? Promise.reject(new AnswerSendError('Время истекло', false)) : Promise.resolve(),
    );
    const c1 = new TestController(
      failing,
      new RecordingNavigator(),
      () => Promise.resolve(),
      undefined,
      refused.recorder,
    );
    c1.startTest(reviewQuestions(3), 77, 30, attemptArgs);
    c1.choose(101, 'b');
    await vi.advanceTimersByTimeAsync(0);
    c1.choose(102, 'b');
    await vi.advanceTimersByTimeAsync(0);
    await refused.recorder.settled();
    expect(c1.state.kind).toBe('error');
    // The acknowledged first answer had already been written to the draft, so an empty box shows
    // that the draft was removed too, not just that no review was added.
    expect(refused.box.keys()).toEqual([]);

    const guest = recorded(false);
    const c2 = new TestController(
      answers(),
      new RecordingNavigator(),
      () => Promise.resolve(),
      undefined,
      guest.recorder,
    );
    c2.startTest(reviewQuestions(1), 77, 30, attemptArgs);
    c2.choose(101, 'b');
    await vi.advanceTimersByTimeAsync(0);
    await guest.recorder.settled();
    // Without a user id begin() sets the draft to null, and the later calls then find nothing to
    // update or keep.
    expect(guest.box.keys()).toEqual([]);
    await Promise.all([c1.close(), c2.close()]);
  });

  it.each([
    ['"Завершить тест"', 'finish', ['b', 'a', 'skipped', 'skipped', 'skipped']],
    // The answer in flight when the app stopped is sent again and kept as sent.
    ['"Продолжить"', 'continue', ['b', 'a', 'c', 'skipped', 'timedOut']],
  ] as const)(
    'after a restart, %s keeps the earlier answers and what the resume sent',
    async (_, how, expected) => {
      const { repo, recorder } = recorded();
      const sessionBox = new MemoryBox<string>('testSessionBox');
      const qs = reviewQuestions(5);
      // The run before the restart: two answers acknowledged, the third on its way.
      const before = new TestController(
        answers(),
        new RecordingNavigator(),
        () => Promise.resolve(),
        undefined,
        recorder,
      );
      before.startTest(qs, 77, 30, attemptArgs);
      before.choose(101, 'b');
      await vi.advanceTimersByTimeAsync(0);
      before.choose(102, 'a');
      await vi.advanceTimersByTimeAsync(0);
      // Closing the controller must not drop the draft: ['b', 'a', null, null, null] is all the
      // second recorder will have to go on. Its write has to be settled before that recorder reads
      // the box.
      await before.close();
      await recorder.settled();
      // Index 2 counts from zero and means question 103, the first one not acknowledged. Only the
      // continue case has an answer on its way, "c", so its third expected entry is a letter while
      // the finish case has a skip there.
      const kept = new KeptSession({
        ...attemptArgs,
        seconds: 30,
        isKg: false,
        questions: qs,
        startedAt: t0,
        index: 2,
        acknowledged: [101, 102],
        inFlight: how === 'continue',
        inFlightAnswer: how === 'continue' ? 'c' : null,
      });
      void sessionBox.put(testSessionRecordKey, JSON.stringify(kept.toJson()));

      // A new run: a recorder that has to find the earlier answers in the box.
      const after = new AttemptRecorderImpl(
        repo,
        () => 42,
        Date.now,
        () => Promise.resolve(),
      );
      // Shared by both controllers' steps: the resume controller records its navigation here, and
      // the test takes the resume point from the first call, as the opened page would.
      const nav = new RecordingNavigator();
      const resume = new ResumeTestController(
        new SessionKeeper(sessionBox),
        answers(),
        nav,
        () => true,
        Date.now,
        undefined,
        after,
      );
      await resume.check();
      if (how === 'finish') {
        await resume.finishTest();
      } else {
        await resume.continueTest();
        const controller = new TestController(answers(), nav, () => Promise.resolve(), undefined, after);
        const resumeAt = (
          nav.calls[0] as { args: { resume: { index: number; startedAt: number; acknowledged: number[] } } }
        ).args.resume;
        // With a resume point begin() takes up the kept copy, provided user and test match. A
        // fresh copy would lose the "b" and "a" given before the restart.
        controller.startTest(qs, 77, 30, attemptArgs, resumeAt);
        // The resent "c" has settled 103, so this skip falls on 104 and the countdown below runs
        // out on 105.
        controller.skipQuestion();
        await vi.advanceTimersByTimeAsync(0);
        await vi.advanceTimersByTimeAsync(31_000);
        await controller.close();
      }
      await after.settled();
      const [review] = await repo.list(42);
      expect(givenOf(review)).toEqual(expected);
      // The start time is the one in the kept copy. In the continue case the clock has moved 31
      // seconds on by now, so a newly stamped time would differ.
      expect(review.takenAt).toBe(t0);
    },
  );
});

describe('the kept reviews', () => {
  it('keeps the latest 50 attempts of each user and drops the oldest', async () => {
    const { repo, box } = recorded();
    // Older than all the attempts below, so it would be the first to go if the limit counted all
    // users together.
    const other = keptReview(['b'], { userId: 7, takenAt: 1 });
    await repo.keep(other);
    // Test ids 1000 to 1051, one minute apart: 52 attempts against a limit of 50, so 1000 and 1001
    // have to go.
    for (let i = 0; i < 52; i++)
      await repo.keep(keptReview(['b'], { testId: 1000 + i, takenAt: t0 + i * 60_000 }));
    const mine = await repo.list(42);
    expect(mine).toHaveLength(50);
    // Newest first; the first two attempts are gone.
    expect(mine[0].testId).toBe(1051);
    expect(mine.at(-1)!.testId).toBe(1002);
    expect(await repo.latestOf(42, 1001)).toBeUndefined();
    expect((await repo.list(7)).map((r) => r.testId)).toEqual([77]);
    // 50 for user 42 and one for user 7. Counting raw keys also shows that the dropped reviews are
    // gone from the box, not merely left out of the list.
    expect(box.keys()).toHaveLength(51);
  });

  it.each([
    [
      'signing out',
      (repo: ReviewRepoImpl) =>
        new BottomNavigatorController(
          new MemoryBox<UserLocalModel>('userBox'),
          new RecordingNavigator(),
          undefined,
          repo,
        ).signOut(),
    ],
    [
      'deleting the account',
      (repo: ReviewRepoImpl) =>
        new ProfileDeleteUseCase(
          { deleteAccount: async () => 'Аккаунт удалён' },
          new RecordingNavigator(),
          undefined,
          repo,
        ).deleteAccount('secret'),
    ],
  ])('are removed by %s', async (_, leave) => {
    const { repo, box } = recorded();
    await repo.keep(keptReview(['b', 'a']));
    // A running attempt is stored beside the finished ones under a key of its own, so leaving has
    // to clear both kinds.
    await repo.setDraft(keptReview(['b', 'a']));
    await leave(repo);
    expect(box.keys()).toEqual([]);
  });
});

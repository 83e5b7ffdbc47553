// @vitest-environment happy-dom
// The app modules read their build settings from import.meta.env.
/// <reference types="vite/client" />
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryBox } from '@/core/store/memory-box';
import { userRecordKey } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { userLocalFromSignIn } from '@/core/models-enums/user-local-from-sign-in';
import { ServerSettings } from '@/server/server-settings';
import { AuthRepoImpl } from '@/features/auth/repositories/auth-repo-impl';
import { RegisterRepoImpl } from '@/features/register/repositories/register-repo-impl';
import { BasedataRepoImpl } from '@/features/basedata-splash/repositories/basedata-repo-impl';
import { AboutDeviceModel } from '@/core/models/about-device-model';
import { TestsRepoImpl } from '@/features/tests/repositories/tests-repo-impl';
import { TestRepoImpl } from '@/features/test/repositories/test-repo-impl';
import { TestResultRepoImpl } from '@/features/test-result/repositories/test-result-repo-impl';
import { BlogRepoImpl } from '@/features/blog/repositories/blog-repo-impl';
import { startServer } from './start-for-tests';
import { TEST_NOW, TEST_PASSWORD } from './test-app';

/*
 * The app's own repositories, strict readers and browser transport
 * (XMLHttpRequest, as the page has it) against this server over real HTTP,
 * from a page of the server's own origin: a member the server names or types differently from what the app
 * reads fails here instead of in the browser.
 */
let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Shared by the whole file: the client is built over this box, so whatever record it holds decides
 * who later requests come from. Tests must set that state themselves, by clearing the box for a
 * guest or by calling `signIn`.
 */
const userBox = new MemoryBox<UserLocalModel>('userBox');
let client: ServerSettings['client'];

// Port 0 lets the system pick a free port, so `server.url` is known only once the server has
// started. The page address and the client's base URL are both derived from it and therefore have
// to come after.
beforeAll(async () => {
  server = await startServer({ port: 0, demoPassword: TEST_PASSWORD, now: () => TEST_NOW });
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${server.url}/`);
  client = new ServerSettings(userBox, { baseUrl: `${server.url}/api/v1/`, log: () => undefined }).client;
});
afterAll(() => server.close());

/**
 * Signs in over HTTP and stores the converted reply under the key of the current user, replacing
 * any earlier one. Calls that take no user, such as `getTestsAsUser(5, 1)`, depend on this having
 * run first.
 */
async function signIn(email: string): Promise<void> {
  const user = await new AuthRepoImpl(client).auth(email, TEST_PASSWORD);
  await userBox.put(userRecordKey, userLocalFromSignIn(user));
}

describe('the app reads every reply of this server', () => {
  it('reference data, and every class and subject list of tests, for a guest', async () => {
    await userBox.clear();
    const device = new AboutDeviceModel({
      appVersion: '1.0.0',
      appBuildNumber: 1,
      deviceBrand: 'web',
      deviceModel: 'Pixel 7',
      deviceVersion: '126',
    });
    const bundle = await new BasedataRepoImpl(client).getBasedata(device, 0);
    expect(bundle.levels.length).toBe(11);
    expect(bundle.schools.length).toBeGreaterThan(100);
    const tests = new TestsRepoImpl(client);
    // Counts the tests over all level and subject pairs, since a loop over empty lists would pass
    // without having read a single test.
    let listed = 0;
    for (const level of bundle.levelsSubjects) {
      for (const subject of level.subjects)
        listed += (await tests.getTestsAsGuest(level.id, subject.id)).length;
    }
    expect(listed).toBeGreaterThan(5);
  });

  it.each([
    ['pupil@quorvel.test', { role: 1, levelId: 5 }],
    ['newbie@quorvel.test', { role: 1, levelId: undefined, isProfileCompleted: false }],
    ['director@quorvel.test', { role: 2 }],
    ['admin@quorvel.test', { role: 0 }],
  ])('sign-in of %s', async (email, expected) => {
    // Calls the repository directly instead of `signIn`, so these cases leave the shared box as it
    // was.
    const user = await new AuthRepoImpl(client).auth(email, TEST_PASSWORD);
    expect(user).toMatchObject({ ...expected, email, isPwEmpty: false });
    // The pattern is not anchored: it asks for a run of at least 20 characters without a space
    // somewhere in the token.
    expect(user.token).toMatch(/\S{20,}/);
  });

  it('registration', async () => {
    const fresh = await new RegisterRepoImpl(client).register(
      'reader@quorvel.test',
      'Читатель',
      'Reader12345',
    );
    expect(fresh).toMatchObject({ name: 'Читатель', email: 'reader@quorvel.test', role: 1 });
  });

  it('the questions of every test the pupil may open', async () => {
    await signIn('pupil@quorvel.test');
    const repo = new TestRepoImpl(client);
    // The arguments are the level and the subject; 5 is the level this pupil has in the sign-in
    // cases above.
    const open = (await new TestsRepoImpl(client).getTestsAsUser(5, 1)).filter(
      (t) => t.isAvailableForPassTest,
    );
    // Makes sure the loop below meets at least one test of this kind.
    expect(open.some((t) => t.isKg)).toBe(true);
    for (const test of open) {
      const questions = await repo.generateQuestions(test.testId);
      // A test may hold fewer questions than a pupil is meant to get: with 10 per pupil and 8 in
      // the test, 8 are expected.
      expect(questions.length).toBe(Math.min(test.questionCountPerStudent, test.questionsCount));
    }
  });

  it('a whole test: the lists, the questions, every answer and the result', async () => {
    await userBox.clear();
    const tests = new TestsRepoImpl(client);
    const asGuest = await tests.getTestsAsGuest(5, 1);
    expect(asGuest.length).toBeGreaterThan(0);

    // No other test in this file uses this account, so the answers given here cannot disturb their
    // lists.
    await signIn('pupil.20@quorvel.test');
    const asUser = await tests.getTestsAsUser(5, 1);
    // Compares order as well as content: a guest and a pupil must see the same tests in the same
    // sequence.
    expect(asUser.map((t) => t.testId)).toEqual(asGuest.map((t) => t.testId));
    // Picks a test with enough questions, so that the exact length check below holds without
    // taking a minimum.
    const open = asUser.find(
      (t) => t.isAvailableForPassTest && t.questionsCount >= t.questionCountPerStudent,
    );
    expect(open).toBeDefined();

    const repo = new TestRepoImpl(client);
    const questions = await repo.generateQuestions(open!.testId);
    expect(questions).toHaveLength(open!.questionCountPerStudent);
    for (const [i, q] of questions.entries()) {
      // The first question is skipped with null and the others get the answer that came with the
      // question; the second argument is true for the last one only. With 10 questions the result
      // must show 1 missed, 9 right and 0 wrong.
      await repo.answer(i === 0 ? null : q.answer, i === questions.length - 1, q.questionId, open!.testId);
    }
    const result = await new TestResultRepoImpl(client).testResult(open!.testId);
    expect(result).toMatchObject({
      missedQuestionCount: 1,
      rightAnswers: questions.length - 1,
      wrongAnswers: 0,
    });
    expect(result.totalScore).toBe(questions.slice(1).reduce((sum, q) => sum + q.score, 0));
  });

  it('every page of the feed and a like', async () => {
    await signIn('pupil.21@quorvel.test');
    const blogs = new BlogRepoImpl(client);
    const first = await blogs.getBlogs(1);
    const posts = [...first.posts];
    // Page 1 is already in `posts` and has told how many pages there are, so the loop starts at 2.
    for (let page = 2; page <= first.lastPage; page++) posts.push(...(await blogs.getBlogs(page)).posts);
    expect(posts.length).toBeGreaterThan(20);
    // A post that turned up on two pages would make the set smaller than the list.
    expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length);

    const liked = await blogs.toggleLike(posts[0].id);
    expect(liked).toMatchObject({ id: posts[0].id, isLikedByMe: !posts[0].isLikedByMe });
  });
});

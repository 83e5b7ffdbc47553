/*
 * Runs the repository against a scripted client that records each request, so both directions are
 * checked: the method, address and headers that go out, and the list or failure text that comes
 * back. Each test builds its own repository through `repoAnswering`, makes a call, and only then
 * reads the recorded requests. The signed-in store is shared by all the tests and is never changed
 * here.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryBox } from '@/core/store/memory-box';
import { UserLocalModel } from '@/core/models-enums/user-local-model';
import { ru } from '@/core/i18n/ru';
import { fakeClient, type FakeReply } from '@/server/fake-transport';
import { TestsRepoImpl } from './tests-repo-impl';
import { testJson } from '../test-support/tests-fixtures';

// Vitest hoists this call above the imports, so modules that load Capacitor get this stub, which
// reports a browser rather than a native platform.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => false },
  CapacitorHttp: { request: vi.fn() },
}));

const signedIn = new MemoryBox<UserLocalModel>('userBox', {
  userBox: new UserLocalModel({
    token: 'tok',
    provider: 'email',
    role: 1,
    currentUserId: 3,
    isPwEmpty: false,
    name: 'A',
  }),
});

function repoAnswering(reply: FakeReply) {
  // The reply ignores what was asked, so a wrong address shows only in `requests`, never as a
  // different answer.
  const { client, requests } = fakeClient(() => reply, signedIn);
  return { repo: new TestsRepoImpl(client), requests };
}

describe('TestsRepoImpl', () => {
  it('asks the public list by class and subject in the path and keeps the server order', async () => {
    // The ids run downwards on purpose: a sort by id would give [4, 9] and fail.
    const { repo, requests } = repoAnswering({ body: [testJson({ test_id: 9 }), testJson({ test_id: 4 })] });
    const list = await repo.getTestsAsGuest(5, 12);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe('https://api.test/api/v1/tests/5/12');
    expect(list.map((t) => t.testId)).toEqual([9, 4]);
  });

  it('asks the per-user list with the ids as members and the bearer token', async () => {
    const { repo, requests } = repoAnswering({ body: [testJson()] });
    await repo.getTestsAsUser(5, 12);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe('https://api.test/api/v1/userTests?levelId=5&subjectId=12');
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it.each([
    ['one malformed element among good ones', { body: [testJson(), testJson({ seconds: '30' })] }],
    ['an object instead of a list', { body: { data: [testJson()] } }],
    ['an HTML page', { body: '<html>502</html>' }],
  ] as const)('fails the whole list with the general text on %s', async (_, reply) => {
    // `toBe` compares the rejected value itself, so the failure has to be the plain text and not
    // an Error that carries it.
    await expect(repoAnswering(reply).repo.getTestsAsUser(5, 12)).rejects.toBe(ru.server.general);
  });

  it('fails with the server text of a refusal', async () => {
    const { repo } = repoAnswering({ status: 401, body: { message: 'Требуется авторизация' } });
    await expect(repo.getTestsAsUser(5, 12)).rejects.toBe('Требуется авторизация');
  });
});

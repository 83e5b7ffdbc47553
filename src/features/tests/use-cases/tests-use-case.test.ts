/*
 * Checks which repository method TestsUseCase picks from the user record in its box. The
 * repository is a pair of mocks that resolve to empty lists, so only the choice of endpoint and
 * its arguments matter here.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryBox } from '@/core/store/memory-box';
import { UserLocalModel } from '@/core/models-enums/user-local-model';
import type { TestsRepo } from '../repositories/tests-repo';
import { TestsUseCase } from './tests-use-case';

const record = (token: string) =>
  new UserLocalModel({ token, provider: 'email', role: 1, currentUserId: 3, isPwEmpty: false, name: 'A' });

describe('TestsUseCase.getTests', () => {
  it.each([
    ['no stored record', undefined, 'guest'],
    ['a record with an empty token', record(''), 'guest'],
    ['a record with a token', record('tok'), 'user'],
  ])('with %s takes the %s list', async (_, stored, expected) => {
    const repo: TestsRepo = {
      getTestsAsGuest: vi.fn(async () => []),
      getTestsAsUser: vi.fn(async () => []),
    };
    // With nothing stored the box starts empty, which is different from holding a record whose
    // token is the empty string; both must lead to the guest list.
    const box = new MemoryBox<UserLocalModel>('userBox', stored ? { userBox: stored } : {});
    await new TestsUseCase(repo, box).getTests(5, 12);
    const [called, other] =
      expected === 'user'
        ? [repo.getTestsAsUser, repo.getTestsAsGuest]
        : [repo.getTestsAsGuest, repo.getTestsAsUser];
    expect(called).toHaveBeenCalledWith(5, 12);
    expect(other).not.toHaveBeenCalled();
  });

  it('reads the record at each call, so a sign-in in between changes the endpoint', async () => {
    // Both calls go through one use case instance: a token remembered from the first call would
    // give counts of 2 and 0 instead of 1 and 1.
    const repo: TestsRepo = { getTestsAsGuest: vi.fn(async () => []), getTestsAsUser: vi.fn(async () => []) };
    const box = new MemoryBox<UserLocalModel>('userBox');
    const useCase = new TestsUseCase(repo, box);
    await useCase.getTests(5, 12);
    await box.put('userBox', record('tok'));
    await useCase.getTests(5, 12);
    expect(repo.getTestsAsGuest).toHaveBeenCalledTimes(1);
    expect(repo.getTestsAsUser).toHaveBeenCalledTimes(1);
  });
});

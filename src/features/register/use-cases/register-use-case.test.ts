/*
 * Checks registration from the use case through the real repository down to the request, with only
 * the client and the two boxes replaced. The cases follow the order of the work: what is sent,
 * what is stored after a good reply, and what remains stored when a step fails.
 */
import { describe, expect, it } from 'vitest';
import { ru } from '@/core/i18n/ru';
import { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import { UserLocalModel } from '@/core/models-enums/user-local-model';
import { RegisterRepoImpl } from '../repositories/register-repo-impl';
import { RegisterUseCase } from './register-use-case';
import {
  MemoryBox,
  clientAnswering,
  earlierSession,
  serverUserJson,
  type Reply,
} from '@/features/auth/test-support/account-fixtures';

/**
 * Starts as if another account had been used on the device, with its questionnaire done. A test
 * can then tell a record that was overwritten from one that was left alone.
 */
function registerWith(reply: Reply) {
  const server = clientAnswering(reply);
  const userBox = new MemoryBox<UserLocalModel>('userBox');
  const flagsBox = new MemoryBox<FlagsLocalModel>('flagsBox');
  // Seeded through `values` and not `put`, so the write counters read by the failure cases cover
  // only what the use case writes.
  userBox.values.set('userBox', earlierSession);
  flagsBox.values.set('flagsBox', new FlagsLocalModel({ isProfileCompleted: true }));
  const useCase = new RegisterUseCase(new RegisterRepoImpl(server.client), userBox, flagsBox);
  return { useCase, userBox, flagsBox, ...server };
}

describe('registration: request', () => {
  it('posts "register" with name, email and password in that order, as typed', async () => {
    const { useCase, uri, body } = registerWith({ data: serverUserJson() });
    // The arguments go e-mail first while the body has the name first, so a swap on the way would
    // show. The outer spaces must survive, the password's included.
    await useCase.register(' new@example.kg', 'Нурлан ', 'Secret123 ');
    expect(uri()).toBe('https://quorvel.test/api/v1/register');
    expect(body()).toBe('{"name":"Нурлан ","email":" new@example.kg","password":"Secret123 "}');
  });
});

describe('registration: stored records', () => {
  it('keeps the eight session fields only, whatever else the reply carries, and resets the flags', async () => {
    const { useCase, userBox, flagsBox } = registerWith({ data: serverUserJson() });
    await useCase.register('e', 'n', 'p');
    // The stored name and e-mail are expected from the reply, not the 'n' and 'e' passed in above.
    const fields = userBox.get('userBox')!.pick(UserLocalModel.fieldNames);
    expect(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))).toEqual({
      token: 'tok-1',
      provider: 'email',
      role: 1,
      currentUserId: 42,
      isPwEmpty: false,
      name: 'Айгерим Садыкова',
      nickname: 'aigerim',
      email: 'aigerim@example.kg',
    });
    expect(flagsBox.get('flagsBox')).toEqual(new FlagsLocalModel({ isProfileCompleted: false }));
  });
});

describe('registration: failures', () => {
  // The user record is built before the first `put` is called, so a reply that cannot be converted
  // leaves the earlier session and flags in place.
  it.each(['token', 'provider', 'role', 'currentUserId', 'isPwEmpty'])('a reply without "%s" writes neither box', async (key) => {
    const { useCase, userBox, flagsBox } = registerWith({ data: serverUserJson({ [key]: null }) });
    await expect(useCase.register('e', 'n', 'p')).rejects.toBeDefined();
    expect([userBox.puts, flagsBox.puts]).toEqual([0, 0]);
    expect(flagsBox.get('flagsBox')).toEqual(new FlagsLocalModel({ isProfileCompleted: true }));
  });

  it.each<[string, Reply, string]>([
    ['a 422 with the server message', { status: 422, data: { message: 'Этот email уже занят' } }, 'Этот email уже занят'],
    ['no connection', { offline: true }, ru.server.general],
  ])('%s writes neither box', async (_name, reply, text) => {
    const { useCase, userBox, flagsBox } = registerWith(reply);
    // `toBe` requires the rejection to be the text itself, not an Error wrapping it.
    await expect(useCase.register('e', 'n', 'p')).rejects.toBe(text);
    expect([userBox.puts, flagsBox.puts]).toEqual([0, 0]);
  });

  // The session is written first and there is no rollback: the caller sees a failure although the
  // new token is already stored.
  it('a failed flags write keeps the new session written and still fails', async () => {
    const { useCase, userBox, flagsBox } = registerWith({ data: serverUserJson() });
    flagsBox.failPuts = true;
    await expect(useCase.register('e', 'n', 'p')).rejects.toThrow('write failed');
    expect(userBox.get('userBox')?.token).toBe('tok-1');
  });
});

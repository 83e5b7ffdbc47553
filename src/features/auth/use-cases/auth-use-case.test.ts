/*
 * Runs the sign-in use case over the real `AuthRepoImpl`, with a scripted client below it and an
 * in-memory box beside it, so one call covers the request, the reading of the reply and the stored
 * record. The cases follow that path: what leaves for the server, what ends up in the box, and
 * what stays untouched when something fails. The box starts with an earlier session in it, so a
 * success has to replace that record and a refused reply has to leave that very object in place.
 */
import { describe, expect, it } from 'vitest';
import { ru } from '@/core/i18n/ru';
import { AppGenderEnum } from '@/core/models-enums/app-gender-enum';
import { UserLocalModel } from '@/core/models-enums/user-local-model';
import { AuthRepoImpl } from '../repositories/auth-repo-impl';
import { AuthUseCase } from './auth-use-case';
import { MemoryBox, clientAnswering, earlierSession, serverUserJson, type Reply } from '../test-support/account-fixtures';

function signInWith(reply: Reply) {
  const server = clientAnswering(reply);
  const userBox = new MemoryBox<UserLocalModel>('userBox');
  // Seeded through `values` and not through `put`, so `puts` still reads 0 and the failure cases
  // count only the writes sign-in makes.
  userBox.values.set('userBox', earlierSession);
  const useCase = new AuthUseCase(new AuthRepoImpl(server.client), userBox);
  return { useCase, userBox, ...server };
}

describe('sign-in: request', () => {
  it('posts "login" with email then password exactly as typed', async () => {
    const { useCase, sent, body, uri } = signInWith({ data: serverUserJson() });
    await useCase.auth(' Pupil@Example.kg ', ' pass word ');
    expect(sent[0].method).toBe('post');
    expect(uri()).toBe('https://quorvel.test/api/v1/login');
    // Compared as raw text, not as a parsed object, so a trim, a changed letter case or swapped
    // keys would all fail here.
    expect(body()).toBe('{"email":" Pupil@Example.kg ","password":" pass word "}');
  });

  it('sends two empty texts when nothing was typed', async () => {
    const { useCase, body } = signInWith({ data: serverUserJson() });
    await useCase.auth('', '');
    expect(body()).toBe('{"email":"","password":""}');
  });
});

describe('sign-in: stored record', () => {
  it('copies every profile field of the reply and leaves the class letter empty', async () => {
    const { useCase, userBox } = signInWith({ data: serverUserJson() });
    await useCase.auth('a', 'b');
    const stored = userBox.get('userBox')!;
    // `toEqual` treats an undefined property like a missing one, so the two letter fields pass
    // either way as long as the earlier letter is gone. The birth date is 17 May, because `Date`
    // counts months from zero.
    expect(stored.pick(UserLocalModel.fieldNames)).toEqual({
      token: 'tok-1',
      provider: 'email',
      role: 1,
      currentUserId: 42,
      isPwEmpty: false,
      name: 'Айгерим Садыкова',
      nickname: 'aigerim',
      email: 'aigerim@example.kg',
      birthDate: new Date(2009, 4, 17),
      gender: AppGenderEnum.female,
      regionId: 3,
      regionName: 'Чуйская область',
      cityId: 7,
      cityName: 'Бишкек',
      schoolId: 11,
      schoolName: 'Школа № 5',
      levelId: 9,
      levelName: '9',
      userPhoto: 'p/42.jpg',
      userPhone: '555 123456',
      userWhatsApp: '700 654321',
      // The earlier session had a letter; a new sign-in must not inherit it.
      letterId: undefined,
      letterName: undefined,
    });
    expect(stored).not.toHaveProperty('isProfileCompleted');
  });

  it('keeps optional fields the reply leaves out or sends as null absent', async () => {
    const { useCase, userBox } = signInWith({
      data: serverUserJson({ nickname: null, school_id: undefined, userPhoto: null, gender: undefined }),
    });
    await useCase.auth('a', 'b');
    const stored = userBox.get('userBox')!;
    expect(stored.nickname).toBeUndefined();
    expect(stored.schoolId).toBeUndefined();
    expect(stored.userPhoto).toBeUndefined();
    // Gender differs from the fields above: a reply without it is stored as `none`, so a reader of
    // the record gets an enum value and not undefined.
    expect(stored.gender).toBe(AppGenderEnum.none);
  });
});

describe('sign-in: failures store nothing', () => {
  it.each(['token', 'provider', 'role', 'currentUserId', 'isPwEmpty'])('a reply without "%s"', async (key) => {
    // A key left out and a key sent as null are separate cases; with five names that makes ten
    // sign-ins, and each must reject.
    for (const data of [serverUserJson({ [key]: undefined }), serverUserJson({ [key]: null })]) {
      const { useCase, userBox } = signInWith({ data });
      await expect(useCase.auth('a', 'b')).rejects.toBeDefined();
      expect(userBox.puts).toBe(0);
      // `toBe` compares identity, so an equal copy put in place of the earlier session would fail
      // too.
      expect(userBox.get('userBox')).toBe(earlierSession);
    }
  });

  // The use case has no catch of its own, so the rejected value reaches the caller unchanged:
  // plain text here, not an Error. Only the 401 with a message keeps its own text; the other five
  // rows end in the general one.
  it.each<[string, Reply, string]>([
    ['a 401 with a message shows that message', { status: 401, data: { message: 'Неверный логин или пароль' } }, 'Неверный логин или пароль'],
    ['a 401 without a message', { status: 401, data: {} }, ru.server.general],
    ['no connection', { offline: true }, ru.server.general],
    ['a role sent as text', { data: serverUserJson({ role: '1' }) }, ru.server.general],
    ['a reply without "name"', { data: serverUserJson({ name: undefined }) }, ru.server.general],
    ['a body that is not an object', { data: '<html>502</html>' }, ru.server.general],
  ])('%s', async (_name, reply, text) => {
    const { useCase, userBox } = signInWith(reply);
    await expect(useCase.auth('a', 'b')).rejects.toBe(text);
    expect(userBox.puts).toBe(0);
  });

  it('fails when the record cannot be written', async () => {
    const { useCase, userBox } = signInWith({ data: serverUserJson() });
    // Sign-in awaits the write, which is why the error reaches the caller; without that await it
    // would look successful although nothing was kept.
    userBox.failPuts = true;
    await expect(useCase.auth('a', 'b')).rejects.toThrow('write failed');
  });
});

/*
 * Checks account deletion from the controller down to the request, with the real use case and
 * repository over a fake client, an in-memory user box and a recording navigator. Each test builds
 * its own set through setUp, runs deleteAccount and then compares the request, the messages, the
 * navigation, the stored record and the shell's tab. The successful path must clear the session
 * and reset the shell, while a failure must leave both as they were.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { MemoryBox } from '@/core/store/memory-box';
import { flagsRecordKey, fontSizeKey, userRecordKey } from '@/core/store/box-keys';
import { fakeClient, type FakeReply } from '@/server/fake-transport';
import { ru } from '@/core/i18n/ru';
import { BottomNavigatorRoute } from '@/routes/app-routes';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { BottomNavigatorController } from '@/features/bottom-navigator/controllers/bottom-navigator-controller';
import { ProfileDeleteRepoImpl } from '../repositories/profile-delete-repo-impl';
import { ProfileDeleteUseCase } from '../use-cases/profile-delete-use-case';
import { recordSnackBars, storedUser } from '../test-support/profile-fixtures';
import { ProfileDeleteController } from './profile-delete-controller';

let stopSnacks: (() => void) | undefined;
// The recorder is started inside setUp, so the handle is kept outside the tests and stopped here
// even when an expectation fails.
afterEach(() => stopSnacks?.());

/**
 * Passing null gives an empty user box, while leaving the argument out gives the e-mail user,
 * because a default value replaces only undefined.
 */
function setUp(
  reply: FakeReply,
  user: UserLocalModel | null = storedUser({ provider: 'email', email: 'a@b.kg' }),
) {
  const snacks = recordSnackBars();
  stopSnacks = snacks.stop;
  const userBox = new MemoryBox<UserLocalModel>('userBox', user ? { [userRecordKey]: user } : {});
  const flagsBox = new MemoryBox('flagsBox', {
    [flagsRecordKey]: new FlagsLocalModel({ isProfileCompleted: true }),
  });
  const settingsBox = new MemoryBox<unknown>('settingsBox', { [fontSizeKey]: 4 });
  const { client, requests } = fakeClient(() => reply, userBox);
  const nav = new RecordingNavigator();
  const shell = new BottomNavigatorController(userBox);
  // This puts the shell on index 2, as the failure cases below confirm, so a later index 0 can
  // only come from the reset.
  shell.emitCurrentIndex();
  const controller = new ProfileDeleteController(
    new ProfileDeleteUseCase(new ProfileDeleteRepoImpl(client, userBox), nav),
    () => userBox,
    () => shell,
  );
  // The leading blank shows that the password is sent exactly as typed, without trimming.
  controller.passwordController.text = ' Secret12';
  // Listening begins after construction, so the list holds emitted states only and the initial one
  // is absent.
  const states: string[] = [];
  controller.listen((s) => states.push(String(s)));
  return { controller, userBox, flagsBox, settingsBox, requests, nav, shell, states, snacks: snacks.shown };
}

describe('ProfileDeleteController', () => {
  it('deletes with the three members, opens the feed, forgets the session and nothing else', async () => {
    const t = setUp({ body: { message: 'Ваш аккаунт удален' } });
    await t.controller.deleteAccount();
    expect(t.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'DELETE',
        'https://api.test/api/v1/profile/delete',
        { password: ' Secret12', provider: 'email', email: 'a@b.kg' },
      ],
    ]);
    // The comparison above ignores the order of members and any that are undefined; the key list
    // pins down both.
    expect(Object.keys(t.requests[0].body as object)).toEqual(['password', 'provider', 'email']);
    expect(t.snacks).toEqual([['success', 'Ваш аккаунт удален']]);
    expect(t.nav.calls).toEqual([{ op: 'pushAndPopUntil', route: BottomNavigatorRoute, args: { index: 0 } }]);
    expect(t.userBox.keys()).toEqual([]);
    expect(t.flagsBox.get(flagsRecordKey)).toEqual(new FlagsLocalModel({ isProfileCompleted: true }));
    expect(t.settingsBox.get(fontSizeKey)).toBe(4);
    expect(String(t.shell.state)).toBe('BottomNavigatorState.initial(index: 0)');
    expect(t.states).toEqual(['ProfileDeleteState.loading()', 'ProfileDeleteState.success()']);
  });

  // The member must stay in the body as an empty string and not be dropped when the record has no
  // e-mail.
  it('a record without an e-mail sends an empty one', async () => {
    const t = setUp({ body: { message: 'ok' } }, storedUser({ email: undefined }));
    await t.controller.deleteAccount();
    expect(t.requests[0].body).toMatchObject({ email: '' });
  });

  // A refusal shows the server's own message, whereas a missing response has none and falls back
  // to the general text.
  it.each([
    ['a wrong password', { status: 422, body: { message: 'Неверный пароль' } }, 'Неверный пароль'],
    ['no connection', 'no-response' as const, ru.server.general],
  ])('%s: the text once, nothing changes locally', async (_, reply, text) => {
    const t = setUp(reply);
    const before = t.userBox.get(userRecordKey);
    await t.controller.deleteAccount();
    expect(t.snacks).toEqual([['error', text]]);
    // Identity, not equality: even an equal copy written back to the box would fail here.
    expect(t.userBox.get(userRecordKey)).toBe(before);
    expect(t.nav.calls).toEqual([]);
    expect(String(t.shell.state)).toBe('BottomNavigatorState.initial(index: 2)');
    expect(t.states).toEqual(['ProfileDeleteState.loading()', 'ProfileDeleteState.error()']);
  });

  // The error must come from the missing record alone, which the empty request list proves, since
  // the fake client would have answered with success.
  it('no stored user: fails before any request', async () => {
    const t = setUp({ body: { message: 'ok' } }, null);
    await t.controller.deleteAccount();
    expect(t.requests).toEqual([]);
    expect(t.snacks).toHaveLength(1);
    expect(t.snacks[0][0]).toBe('error');
  });

  it('a page closed by the shell it opened does not fail the deletion', async () => {
    const t = setUp({ body: { message: 'Ваш аккаунт удален' } });
    // Closing the controller in the middle of the navigation stands for the page being removed by
    // it. The message, the clearing of the box and the shell's reset must still happen, so none of
    // them may depend on the controller being open.
    t.nav.onPushAndPopUntil = async () => void (await t.controller.close());
    await t.controller.deleteAccount();
    expect(t.snacks).toEqual([['success', 'Ваш аккаунт удален']]);
    expect(t.userBox.keys()).toEqual([]);
    expect(String(t.shell.state)).toBe('BottomNavigatorState.initial(index: 0)');
  });
});

/*
 * Covers the two password flows, changing a known password and asking for a reset, together with
 * the encoding both use to put user text into a request path. Each flow has its own set-up
 * function that joins the real controller, use case and repository to a fake client and a
 * recording navigator. The tests then compare the exact address, the emitted states, the messages
 * and the navigation. The update flow is also checked for what it stores and what it writes to the
 * log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { MemoryBox } from '@/core/store/memory-box';
import { userRecordKey } from '@/core/store/box-keys';
import { fakeClient, type FakeReply } from '@/server/fake-transport';
import { ru } from '@/core/i18n/ru';
import { ProfilePwResetSuccessRoute } from '@/routes/app-routes';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { ProfilePwUpdateModel } from '../models/profile-pw-update-model';
import { pathSegment } from '../repositories/path-segment';
import { ProfilePwResetRepoImpl } from '../repositories/profile-pw-reset-repo-impl';
import { ProfilePwUpdateRepoImpl } from '../repositories/profile-pw-update-repo-impl';
import { ProfilePwResetUseCase } from '../use-cases/profile-pw-reset-use-case';
import { ProfilePwUpdateUseCase } from '../use-cases/profile-pw-update-use-case';
import { recordSnackBars, storedUser } from '../test-support/profile-fixtures';
import { cleanResetAddress, ProfilePwResetController } from './profile-pw-reset-controller';
import { ProfilePwUpdateController } from './profile-pw-update-controller';

let stopSnacks: (() => void) | undefined;
afterEach(() => stopSnacks?.());

// Passwords travel as path segments, so a raw slash would split the path, a question mark would
// start a query and a hash would cut the rest off. The standard encodeURIComponent leaves ! ' ( )
// * as they are, yet the third row expects them escaped too.
describe('password path segments', () => {
  it.each([
    ['Secret12', 'Secret12'],
    ['a/b?c#d%e', 'a%2Fb%3Fc%23d%25e'],
    ["p!'()*~-._", 'p%21%27%28%29%2A~-._'],
    ['пароль 1', '%D0%BF%D0%B0%D1%80%D0%BE%D0%BB%D1%8C%201'],
    ['', ''],
  ])('%s → %s', (text, segment) => {
    expect(pathSegment(text)).toBe(segment);
    // Decoding must give back the typed text, so no character may be lost or encoded twice.
    expect(decodeURIComponent(segment)).toBe(text);
  });
});

/**
 * The fake client's log arguments are kept as JSON text, so a later test can search them for
 * secrets. The use case and the controller share one box: the old token is read from it and the
 * new one is written to it.
 */
function passwordSetUp(reply: FakeReply, user: UserLocalModel | null = storedUser({ token: 'old-token-1' })) {
  const snacks = recordSnackBars();
  stopSnacks = snacks.stop;
  const box = new MemoryBox<UserLocalModel>('userBox', user ? { [userRecordKey]: user } : {});
  const log: string[] = [];
  const { client, requests } = fakeClient(
    () => reply,
    box,
    (...parts) => log.push(JSON.stringify(parts)),
  );
  const nav = new RecordingNavigator();
  const controller = new ProfilePwUpdateController(
    new ProfilePwUpdateUseCase(new ProfilePwUpdateRepoImpl(client), box, nav),
    box,
  );
  // Both passwords contain characters with a meaning in addresses, so a missing encoding step
  // would change the requested path.
  controller.oldPasswordController.text = 'Old/pass?1';
  controller.newPasswordController.text = 'New#pass%2';
  controller.repeatPasswordController.text = 'New#pass%2';
  const states: string[] = [];
  controller.listen((s) => states.push(String(s)));
  return { controller, box, requests, log, nav, states, snacks: snacks.shown };
}

describe('ProfilePwUpdateController', () => {
  it('sends both passwords encoded in the path, stores the new token, says so and pops', async () => {
    const t = passwordSetUp({ body: { token: 'new-token-2', message: 'Пароль успешно обновлен' } });
    const before = t.box.get(userRecordKey)!;
    await t.controller.profilePwUpdate();
    // The percent sign is itself escaped as %25, so New#pass%2 becomes New%23pass%252. The body
    // stays undefined because the passwords are only in the path.
    expect(t.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'https://api.test/api/v1/updatePassword/Old%2Fpass%3F1/New%23pass%252', undefined],
    ]);
    // The request is authorised with the token stored before the call; the new one exists only
    // once the reply is in.
    expect(t.requests[0].headers.Authorization).toBe('Bearer old-token-1');
    // Only the token may differ from the earlier record; the user's other fields must survive the
    // write.
    expect(t.box.get(userRecordKey)).toEqual(before.copyWith({ token: 'new-token-2' }));
    expect(t.snacks).toEqual([['success', 'Пароль успешно обновлен']]);
    expect(t.nav.names).toEqual(['maybePop']);
    // This flow emits no loading state, unlike the reset flow below.
    expect(t.states).toEqual(['ProfilePwUpdateState.success()']);
  });

  // The last row is an accepted reply with a message but no token. It counts as a failure, so the
  // old token is not overwritten by an empty value.
  it.each([
    [
      'a refusal',
      { status: 422, body: { message: 'Текущий пароль указан неверно' } },
      'Текущий пароль указан неверно',
    ],
    ['no connection', 'no-response' as const, ru.server.general],
    ['a reply without a token', { body: { message: 'ok' } }, ru.server.general],
  ])('%s leaves the stored token as it was and shows the text', async (_, reply, text) => {
    const t = passwordSetUp(reply);
    const before = t.box.get(userRecordKey);
    await t.controller.profilePwUpdate();
    expect(t.box.get(userRecordKey)).toBe(before);
    expect(t.snacks).toEqual([['error', text]]);
    expect(t.nav.calls).toEqual([]);
    expect(t.states).toEqual(['ProfilePwUpdateState.error()']);
  });

  // The missing record does not stop the request, which goes out without an Authorization header.
  // The error comes only after the reply, and the page stays open.
  it('accepted while no user is stored: an error, no pop', async () => {
    const t = passwordSetUp({ body: { token: 'new-token-2' } }, null);
    await t.controller.profilePwUpdate();
    expect(t.requests[0].headers.Authorization).toBeUndefined();
    expect(t.snacks).toEqual([['error', ru.server.general]]);
    expect(t.nav.calls).toEqual([]);
  });

  it('no log line, error text or model text ever holds a password or a token', async () => {
    // A success and a refusal are both run, as each can produce different log lines and messages.
    for (const reply of [
      { body: { token: 'new-token-2' } },
      { status: 422, body: { message: 'Нет' } },
    ] as const) {
      const t = passwordSetUp(reply);
      await t.controller.profilePwUpdate();
      const seen = [...t.log, ...t.snacks.map(([, text]) => text)].join('\n');
      for (const secret of ['Old', 'New', 'old-token-1', 'new-token-2']) expect(seen).not.toContain(secret);
      // Without this line an empty log would pass the checks above; it proves that the request was
      // logged, with both passwords masked.
      expect(t.log.join('\n')).toContain('updatePassword/***/***');
    }
    const text = String(
      new ProfilePwUpdateModel({ token: 't0k', userId: 4, oldPassword: 'o1d', newPassword: 'n3w' }),
    );
    expect(text).toBe('ProfilePwUpdateModel(userId: 4)');
  });

  // The new password field holds New#pass%2, so the second row differs only in the case of its
  // first letter. An empty repeat gets the required-field text, not the mismatch text, and
  // undefined means the value is accepted.
  it.each([
    ['', 'Поле обязательно для заполнения'],
    ['new#pass%2', ru.validation.passwordsDiffer],
    ['New#pass%2', undefined],
  ])('the repeat %s gives %s', (repeat, message) => {
    const t = passwordSetUp({ body: {} });
    expect(t.controller.repeatValidator(repeat)).toBe(message);
  });
});

describe('ProfilePwResetController', () => {
  // Blanks go wherever they stand, including a tab and a no-break space, and so does every plus
  // sign.
  it.each([
    [' pupil @quorvel.test ', 'pupil@quorvel.test'],
    ['+996pupil+@x.kg', '996pupil@x.kg'],
    ['a\u00a0b\tc@x.kg', 'abc@x.kg'],
  ])('"%s" is sent as "%s"', (typed, sent) => {
    expect(cleanResetAddress(typed)).toBe(sent);
  });

  function resetSetUp(reply: FakeReply) {
    const snacks = recordSnackBars();
    stopSnacks = snacks.stop;
    const { client, requests } = fakeClient(() => reply);
    const nav = new RecordingNavigator();
    const controller = new ProfilePwResetController(
      new ProfilePwResetUseCase(new ProfilePwResetRepoImpl(client)),
      nav,
    );
    const states: string[] = [];
    controller.listen((s) => states.push(String(s)));
    return { controller, requests, nav, states, snacks: snacks.shown };
  }

  it('sends the cleaned address as one segment, then opens the confirmation', async () => {
    const t = resetSetUp({ body: { message: 'Отправлено' } });
    t.controller.emailController.text = ' a+b/c@x.kg';
    await t.controller.profilePwReset();
    expect(t.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'https://api.test/api/v1/resetPassword/ab%2Fc%40x.kg'],
    ]);
    expect(t.states).toEqual(['ProfilePwResetState.loading()', 'ProfilePwResetState.success()']);
    expect(t.nav.calls).toEqual([{ op: 'push', route: ProfilePwResetSuccessRoute, args: undefined }]);
    expect(t.snacks).toEqual([]);
  });

  it('a refusal shows the server’s text and keeps the page', async () => {
    const t = resetSetUp({ status: 422, body: { message: 'Введите email' } });
    await t.controller.profilePwReset();
    // The address field was left empty, and the request still goes out with an empty last segment;
    // the text shown is the server's answer to it.
    expect(t.requests[0].url).toBe('https://api.test/api/v1/resetPassword/');
    expect(t.states).toEqual(['ProfilePwResetState.loading()', 'ProfilePwResetState.error()']);
    expect(t.snacks).toEqual([['error', 'Введите email']]);
    expect(t.nav.calls).toEqual([]);
  });
});

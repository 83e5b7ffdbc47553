/*
 * Drives the account endpoints over HTTP against one test server that every case in the module
 * shares, from login through registration, password change and reset to deletion. Accounts a case
 * registers stay in that server's database until something deletes them, so each successful
 * registration needs an address not used before. Whether a token is still good is probed by asking
 * for "history": 200 means the session lives, 401 that it is gone. Most cases look only at
 * answers; the reset and photo cases also read or write the database directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, TEST_PASSWORD, type TestApp } from '../test-app';
import { multipartBody } from '../test-multipart';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

describe('login', () => {
  it('answers the user record with the types the app reads strictly', async () => {
    const res = await t.api({
      method: 'POST',
      url: 'login',
      payload: { email: 'pupil@quorvel.test', password: TEST_PASSWORD },
    });
    expect(res.statusCode).toBe(200);
    const user = res.json();
    expect(user).toMatchObject({
      provider: 'email',
      role: 1,
      isPwEmpty: false,
      name: 'Айжан Токтосунова',
      email: 'pupil@quorvel.test',
      birth_date: '2015-03-14',
      gender: 0,
      region_name: 'г. Бишкек',
      city_name: 'Октябрьский район',
      level_id: 5,
      level_name: '5',
      isProfileCompleted: true,
    });
    // 32 bytes in unpadded base64url take 43 characters (256 bits at 6 bits each, rounded up), so
    // a shorter token or one with "=" padding fails here.
    expect(user.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(Number.isInteger(user.currentUserId)).toBe(true);
    expect(typeof user.school_name).toBe('string');
    // An exact count, so adding or dropping any member of the user record fails this line even
    // when the listed members still match.
    expect(Object.keys(user)).toHaveLength(22);
  });

  // The empty fields get 401 and not 422 because the login route reads both with allowEmpty; they
  // then fail like any unknown address. One text for all three keeps the answer from telling which
  // part was wrong.
  it.each([
    ['wrong password', { email: 'pupil@quorvel.test', password: 'Wrong1234' }],
    ['unknown address', { email: 'nobody@quorvel.test', password: TEST_PASSWORD }],
    ['empty fields', { email: '', password: '' }],
  ])('refuses %s with 401 and the same text', async (_case, payload) => {
    const res = await t.api({ method: 'POST', url: 'login', payload });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Неверный email или пароль' });
  });

  it('refuses a mistyped member with 422 rather than failing', async () => {
    const res = await t.api({ method: 'POST', url: 'login', payload: { email: 5, password: TEST_PASSWORD } });
    expect(res.statusCode).toBe(422);
    expect(typeof res.json().message).toBe('string');
  });
});

describe('register', () => {
  // Each row breaks a single rule, so the message shows which check refused it: "abc1234" has
  // letters and digits but 7 characters, "abcdefgh" has 8 characters but no digit. The letter "ё"
  // lies outside the range а–я in Unicode, and its row fixes that it does not count as a letter.
  // The upper-case address is only trimmed by the route, so finding it taken depends on the
  // database comparing e-mails without regard to case.
  it.each([
    [
      'an empty name',
      { name: '  ', email: 'a1@x.kg', password: 'abc12345' },
      'Поле «name» не должно быть пустым',
    ],
    [
      'a malformed address',
      { name: 'Аян', email: 'not-an-email', password: 'abc12345' },
      'Введите корректный email',
    ],
    [
      'a short password',
      { name: 'Аян', email: 'a2@x.kg', password: 'abc1234' },
      'Пароль должен содержать не менее 8 символов',
    ],
    [
      'a password without a digit',
      { name: 'Аян', email: 'a3@x.kg', password: 'abcdefgh' },
      'Пароль должен содержать буквы и цифры',
    ],
    [
      'a password whose only letters are ё',
      { name: 'Аян', email: 'a4@x.kg', password: 'ёёёё1234' },
      'Пароль должен содержать буквы и цифры',
    ],
    [
      'a taken address in other case',
      { name: 'Аян', email: 'PUPIL@quorvel.test', password: 'abc12345' },
      'Пользователь с таким email уже зарегистрирован',
    ],
  ])('refuses %s with 422', async (_case, payload, message) => {
    const res = await t.api({ method: 'POST', url: 'register', payload });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message });
  });

  it('creates an account whose token and password work at once', async () => {
    const res = await t.api({
      method: 'POST',
      url: 'register',
      payload: { name: 'Новый Ученик', email: 'new.one@x.kg', password: 'пароль123' },
    });
    expect(res.statusCode).toBe(200);
    const user = res.json();
    expect(user).toMatchObject({
      name: 'Новый Ученик',
      email: 'new.one@x.kg',
      role: 1,
      isPwEmpty: false,
      level_id: null,
      isProfileCompleted: false,
    });
    // An empty list, not 401, shows that the token from the registration answer is accepted
    // without a separate login.
    expect((await t.api({ url: 'history', token: user.token })).json()).toEqual([]);
    expect(await t.login('new.one@x.kg', 'пароль123')).toMatch(/\S{43}/);
  });
});

describe('tokens', () => {
  it('refuses a user endpoint without a token or with an unknown one', async () => {
    // No header, an unknown bearer token and another scheme must all end in the same answer.
    for (const headers of [{}, { authorization: 'Bearer nope' }, { authorization: 'Basic abc' }]) {
      const res = await t.api({ url: 'history', headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: 'Требуется авторизация' });
    }
  });

  it('changes the password: the old token and password stop working, the new ones work', async () => {
    await t.api({
      method: 'POST',
      url: 'register',
      payload: { name: 'Смена', email: 'change@x.kg', password: 'first123' },
    });
    // Two sessions of one account: "old" makes the change and "other" stands for a second device.
    // Both must be refused afterwards, since the route revokes every session before it issues the
    // new token.
    const old = await t.login('change@x.kg', 'first123');
    const other = await t.login('change@x.kg', 'first123');
    // "/" and "%" inside a password arrive percent-encoded as one path segment.
    const next = 'new/pa%ss9';
    // The new password travels as "new%2Fpa%25ss9". The route splits the path before decoding it;
    // decoding first would give three segments instead of two, and a 404.
    const res = await t.api({
      method: 'POST',
      url: `updatePassword/first123/${encodeURIComponent(next)}`,
      token: old,
    });
    expect(res.statusCode).toBe(200);
    const { token } = res.json();
    expect(typeof token).toBe('string');
    expect((await t.api({ url: 'history', token: old })).statusCode).toBe(401);
    expect((await t.api({ url: 'history', token: other })).statusCode).toBe(401);
    expect((await t.api({ url: 'history', token })).statusCode).toBe(200);
    await expect(t.login('change@x.kg', 'first123')).rejects.toThrow(/401/);
    expect(await t.login('change@x.kg', next)).toBeTruthy();
  });

  // The other half of each path is valid ("other123" meets the rule, TEST_PASSWORD is the current
  // password), so only the named fault can cause the refusal. Both refusals come before the route
  // writes the hash or revokes sessions, which is why the token must still work.
  it.each([
    ['a wrong current password', 'wrong123/other123', 'Текущий пароль указан неверно'],
    [
      'a new password breaking the rule',
      `${TEST_PASSWORD}/short1`,
      'Пароль должен содержать не менее 8 символов',
    ],
  ])('refuses a change with %s and keeps the session', async (_case, path, message) => {
    const token = await t.login('pupil.20@quorvel.test');
    const res = await t.api({ method: 'POST', url: `updatePassword/${path}`, token });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message });
    expect((await t.api({ url: 'history', token })).statusCode).toBe(200);
  });
});

describe('password reset', () => {
  it('answers the same for a known and an unknown address and records both', async () => {
    const known = await t.api({ method: 'POST', url: 'resetPassword/pupil%40quorvel.test' });
    const unknown = await t.api({ method: 'POST', url: 'resetPassword/ghost%40quorvel.test' });
    expect(known.statusCode).toBe(200);
    expect(unknown.json()).toEqual(known.json());
    expect(typeof known.json().message).toBe('string');
    // Reads the whole table, so it holds only while no earlier case in this module has recorded a
    // reset. The unknown address is stored too, with a null user_id, and "%40" must arrive decoded
    // as "@".
    const rows = t.app.db.prepare('SELECT email, user_id FROM password_resets ORDER BY id').all() as {
      email: string;
      user_id: number | null;
    }[];
    expect(rows.map((r) => [r.email, r.user_id !== null])).toEqual([
      ['pupil@quorvel.test', true],
      ['ghost@quorvel.test', false],
    ]);
  });

  it('refuses an empty address with a message', async () => {
    // Both reset routes give this text: the wildcard one finds a single empty segment after the
    // prefix, the bare one refuses every call.
    const res = await t.api({ method: 'POST', url: 'resetPassword/' });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message: 'Введите email' });
  });
});

describe('account deletion', () => {
  it('needs the right password, then removes the account and its tokens', async () => {
    await t.api({
      method: 'POST',
      url: 'register',
      payload: { name: 'Уходящий', email: 'leave@x.kg', password: 'leave1234' },
    });
    const token = await t.login('leave@x.kg', 'leave1234');
    const body = { password: 'wrong1234', provider: 'email', email: 'leave@x.kg' };
    const refused = await t.api({ method: 'DELETE', url: 'profile/delete', token, payload: body });
    expect(refused.statusCode).toBe(422);
    // A refused deletion must leave the session usable; the second request below relies on the
    // same token.
    expect((await t.api({ url: 'history', token })).statusCode).toBe(200);

    const done = await t.api({
      method: 'DELETE',
      url: 'profile/delete',
      token,
      payload: { ...body, password: 'leave1234' },
    });
    expect(done.statusCode).toBe(200);
    expect(typeof done.json().message).toBe('string');
    // The token goes with the user row through the cascade, and the login after it fails as for an
    // address that was never registered.
    expect((await t.api({ url: 'history', token })).statusCode).toBe(401);
    await expect(t.login('leave@x.kg', 'leave1234')).rejects.toThrow(/401/);
  });
  it('takes the photo with the account, but not a seeded picture another account shows', async () => {
    // The eight signature bytes are all that the upload route checks to call a file PNG; the rest
    // may be anything.
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.from('picture'),
    ]);
    // Status of the picture and of its thumbnail, in that order, so one comparison covers both
    // files.
    const served = async (name: string) =>
      [
        (await t.app.inject({ url: `/storage/profile_images/${name}` })).statusCode,
        (await t.app.inject({ url: `/storage/profile_images/thumbnail/${name}` })).statusCode,
      ] as const;
    // Registers an account, lets setUp give it a photo and return the file name, deletes the
    // account and reports what is served afterwards. The check for [200, 200] before the deletion
    // matters: without it a photo that was never stored would pass as one that was removed.
    const leave = async (email: string, setUp: (token: string) => Promise<string>) => {
      const token = (
        await t.api({
          method: 'POST',
          url: 'register',
          remoteAddress: '10.20.0.1',
          payload: { name: 'Уходящий', email, password: 'leave1234' },
        })
      ).json().token as string;
      const photo = await setUp(token);
      expect(await served(photo)).toEqual([200, 200]);
      const payload = { password: 'leave1234', provider: 'email', email };
      expect((await t.api({ method: 'DELETE', url: 'profile/delete', token, payload })).statusCode).toBe(200);
      return served(photo);
    };

    const uploaded = await leave('photo@x.kg', async (token) => {
      const res = await t.api({
        method: 'POST',
        url: 'profile/photo',
        token,
        ...multipartBody([{ name: 'image', filename: 'me.png', type: 'image/png', content: png }]),
      });
      // The upload route returns the stored file name as "message"; it starts with the user's id,
      // which is how the removal finds it.
      return res.json().message as string;
    });
    expect(uploaded).toEqual([404, 404]);

    // The uploader's row is already deleted here, so the picture found belongs to an account that
    // stays.
    const seeded = (
      t.app.db.prepare('SELECT photo FROM users WHERE photo IS NOT NULL LIMIT 1').get() as {
        photo: string;
      }
    ).photo;
    const shared = await leave('shared@x.kg', async () => {
      // Written straight to the database because an upload would store a new file under the
      // account's own name. On deletion the removal still finds another row with this photo and
      // leaves both files in place.
      t.app.db.prepare("UPDATE users SET photo = ? WHERE email = 'shared@x.kg'").run(seeded);
      return seeded;
    });
    expect(shared).toEqual([200, 200]);
  });
});

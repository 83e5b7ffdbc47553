import type { FastifyInstance } from 'fastify';
import { objectBody, text, wellFormed } from '../body-reader';
import { clientKey, emailKey } from '../abuse-guard';
import { HttpError, invalid } from '../http-error';
import { hashPassword, passwordRuleMessage, verifyPassword } from '../passwords';
import { removeAccountPhotos } from '../photo-files';
import type { ServerContext } from '../server-context';
import type { UserRow } from '../session';
import { userJson } from '../user-json';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Decodes one percent-encoded path segment; a broken escape is the client's fault. */
function segment(raw: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    throw new HttpError(400, 'Некорректный адрес запроса');
  }
  return wellFormed(decoded);
}

/** The raw (still encoded) segments after a prefix, so that an encoded "/" inside a password stays inside it. */
function rawSegments(url: string, prefix: string): string[] {
  const path = url.split('?')[0];
  const at = path.indexOf(prefix);
  return path.slice(at + prefix.length).split('/');
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, sessions, now, guard, hashing, signIns } = ctx;
  const userByEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const userById = db.prepare('SELECT * FROM users WHERE id = ?');

  app.post('/login', async (request) => {
    const body = objectBody(request.body);
    const email = text(body, 'email', { allowEmpty: true });
    const password = text(body, 'password', { allowEmpty: true, maxLength: 1024 });
    const user = userByEmail.get(email.trim()) as UserRow | undefined;
    const attempt = signIns.begin(request, emailKey(email), user?.id);
    let ok: boolean;
    try {
      // The hash is checked even for an unknown address, so the answer time does not tell which addresses exist.
      ok = await hashing.run(
        attempt.lane,
        () => verifyPassword(password, user?.password_hash ?? dummyHash),
        clientKey(request),
      );
    } catch (e) {
      attempt.dropped();
      throw e;
    }
    if (!user || !ok) {
      attempt.failed();
      throw new HttpError(401, 'Неверный email или пароль');
    }
    attempt.succeeded(user.id);
    return userJson(db, user, sessions.issue(user.id));
  });

  app.post('/register', async (request) => {
    await guard.registerPerAddress(request);
    const body = objectBody(request.body);
    const name = text(body, 'name').trim();
    const email = text(body, 'email').trim();
    const password = text(body, 'password', { allowEmpty: true, maxLength: 1024 });
    if (!EMAIL.test(email)) throw invalid('Введите корректный email');
    const rule = passwordRuleMessage(password);
    if (rule) throw invalid(rule);
    await guard.registerPerAccount(request);
    if (userByEmail.get(email)) throw invalid('Пользователь с таким email уже зарегистрирован');
    const hash = await hashing.run('trusted', () => hashPassword(password));
    // Checked again after the slow hash: a second registration may have landed meanwhile.
    if (userByEmail.get(email)) throw invalid('Пользователь с таким email уже зарегистрирован');
    const id = Number(
      db
        .prepare('INSERT INTO users (name, email, password_hash, role, created_at) VALUES (?, ?, ?, 1, ?)')
        .run(name, email, hash, now()).lastInsertRowid,
    );
    const user = userById.get(id) as UserRow;
    return userJson(db, user, sessions.issue(id));
  });

  app.post('/updatePassword/*', async (request) => {
    const session = sessions.require(request);
    const parts = rawSegments(request.url, '/updatePassword/');
    if (parts.length !== 2) throw new HttpError(404, 'Не найдено');
    const [oldPassword, newPassword] = parts.map(segment);
    if (!(await hashing.run('trusted', () => verifyPassword(oldPassword, session.user.password_hash))))
      throw invalid('Текущий пароль указан неверно');
    const rule = passwordRuleMessage(newPassword);
    if (rule) throw invalid(rule);
    const hash = await hashing.run('trusted', () => hashPassword(newPassword));
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, session.user.id);
    // A changed password ends every session of the account; the app goes on with the new token.
    sessions.revokeAll(session.user.id);
    return { token: sessions.issue(session.user.id), message: 'Пароль успешно обновлен' };
  });

  const resetAnswer = {
    message: 'Если этот email зарегистрирован, мы отправили на него ссылку для сброса пароля',
  };
  app.post('/resetPassword/*', async (request) => {
    await guard.resetPerAddress(request);
    const parts = rawSegments(request.url, '/resetPassword/');
    if (parts.length !== 1) throw new HttpError(404, 'Не найдено');
    const email = segment(parts[0]).trim();
    if (email === '') throw invalid('Введите email');
    if (email.length > 255) throw invalid('Email слишком длинный');
    // Counted for known and unknown addresses alike, so the refusal tells nothing about accounts.
    await guard.resetPerAccount(request, emailKey(email));
    const user = userByEmail.get(email) as UserRow | undefined;
    db.prepare('INSERT INTO password_resets (email, user_id, created_at) VALUES (?, ?, ?)').run(
      email,
      user?.id ?? null,
      now(),
    );
    return resetAnswer;
  });
  app.post('/resetPassword', async () => {
    throw invalid('Введите email');
  });

  app.delete('/profile/delete', async (request) => {
    const session = sessions.require(request);
    const body = objectBody(request.body);
    const password = text(body, 'password', { allowEmpty: true, maxLength: 1024 });
    text(body, 'provider', { allowEmpty: true });
    text(body, 'email', { allowEmpty: true });
    if (!(await hashing.run('trusted', () => verifyPassword(password, session.user.password_hash))))
      throw invalid('Неверный пароль');
    // Tokens, attempts, answers and likes go with the account (ON DELETE CASCADE); its photo
    // files go once no row names them.
    const { photo } = userById.get(session.user.id) as UserRow;
    db.prepare('DELETE FROM users WHERE id = ?').run(session.user.id);
    removeAccountPhotos(db, ctx.storageDir, session.user.id, null, photo);
    return { message: 'Ваш аккаунт удален' };
  });
}

/** A well-formed hash that matches no password, checked when the address is unknown. */
const dummyHash = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

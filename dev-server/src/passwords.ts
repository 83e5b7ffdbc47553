/*
 * Turns passwords into self-describing scrypt strings and checks them by deriving the key again
 * with the salt and cost numbers read back from the string, so hashes made before a change of N, R
 * or P still verify.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash" with a fresh 16-byte salt; the parameters travel with the hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const expected = Buffer.from(parts[5], 'base64url');
  const key = await derive(password, Buffer.from(parts[4], 'base64url'), n, r, p);
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** The app's own password rule, so that the server refuses what the form would. */
export function passwordRuleMessage(password: string): string | undefined {
  if (password === '') return 'Поле обязательно для заполнения';
  if (password.length < 8) return 'Пароль должен содержать не менее 8 символов';
  if (!/[a-zA-Zа-яА-Я]/.test(password) || !/[0-9]/.test(password))
    return 'Пароль должен содержать буквы и цифры';
  return undefined;
}

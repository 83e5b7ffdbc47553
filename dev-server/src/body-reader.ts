import { HttpError, invalid } from './http-error';

/** Strict readers for request members: a wrong type is the client's fault (422), never a crash. */
export type Body = Record<string, unknown>;

export function objectBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Тело запроса должно быть JSON-объектом');
  }
  return body as Body;
}

export function text(
  body: Body,
  key: string,
  options: { maxLength?: number; allowEmpty?: boolean } = {},
): string {
  const value = body[key];
  if (typeof value !== 'string') throw invalid(`Поле «${key}» обязательно и должно быть строкой`);
  if (!options.allowEmpty && value.trim() === '') throw invalid(`Поле «${key}» не должно быть пустым`);
  if (value.length > (options.maxLength ?? 255)) throw invalid(`Поле «${key}» слишком длинное`);
  return value;
}

export function integer(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw invalid(`Поле «${key}» обязательно и должно быть целым числом`);
  return value;
}

export function nullableInteger(body: Body, key: string): number | null {
  const value = body[key];
  if (value === null || value === undefined) return null;
  return integer(body, key);
}

export function truth(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw invalid(`Поле «${key}» обязательно и должно быть true или false`);
  return value;
}

/** A positive id taken from a path segment or a query parameter ("12"), refusing "12abc" or "-1". */
export function idFrom(value: unknown, what: string): number {
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) throw invalid(`Неверный параметр «${what}»`);
  return Number(value);
}

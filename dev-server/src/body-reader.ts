import { HttpError, invalid } from './http-error';

/** Strict readers for request members: a wrong type is the client's fault (422), never a crash. */
export type Body = Record<string, unknown>;

const BAD_TEXT = 'Текст содержит недопустимые символы';

/** Half of a surrogate pair without its other half. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** A text that SQLite, the logs and the app can all keep as it is: no lone surrogate, no NUL. */
export function wellFormed(value: string): string {
  if (value.includes('\0') || LONE_SURROGATE.test(value)) throw invalid(BAD_TEXT);
  return value;
}

/** Every text in a parsed JSON value, member names included, checked by `wellFormed`. */
function checkTexts(value: unknown): void {
  if (typeof value === 'string') wellFormed(value);
  else if (Array.isArray(value)) value.forEach(checkTexts);
  else if (typeof value === 'object' && value !== null)
    for (const [key, member] of Object.entries(value)) {
      wellFormed(key);
      checkTexts(member);
    }
}

/**
 * How deep a JSON request body may nest. The app's bodies are one object of plain members; the
 * bound is far above that and far below what a walk over the parsed value could take.
 */
export const MAX_JSON_DEPTH = 64;

/** Whether the JSON text opens more than `max` arrays and objects inside one another (strings skipped). */
function nestsDeeperThan(raw: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < raw.length; i++) {
    const c = raw.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/**
 * A JSON request body: broken JSON or one nested deeper than `MAX_JSON_DEPTH` is 400 (refused
 * before it is parsed or walked), a text that is not well-formed 422; an empty body is none.
 */
export function parseJsonBody(raw: string): unknown {
  if (raw.trim() === '') return undefined;
  if (nestsDeeperThan(raw, MAX_JSON_DEPTH))
    throw new HttpError(400, 'Слишком глубокая вложенность JSON в теле запроса');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'Некорректный JSON в теле запроса');
  }
  checkTexts(parsed);
  return parsed;
}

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

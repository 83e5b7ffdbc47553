/*
 * Checks how failed server calls are judged, in two respects: the text the user gets to read, and
 * whether the server itself decided about the request. Both parts feed canned replies through a
 * fake client, so real request and parsing code produces the failures. The first part goes through
 * `guarded`, as repositories do, and compares the resulting text; the second hands the raw client
 * error to `isServerVerdict`. The expected texts are spelled out in Russian, so the tests depend
 * on that being the interface language.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { CatchException, isServerVerdict } from './catch-exception';
import { fakeClient, type FakeReply } from './fake-transport';
import { guarded } from './guarded';

const general = 'OOOPS Произошла ошибка';
/**
 * Chosen for a 404 before its body is looked at, so a message from the server does not replace it.
 */
const notFound =
  'Данные не могут быть отображены по какой-либо неизвестной причине. Пожалуйста, обратитесь в службу тех.поддержки';

/** A repository method as every repository writes it: request and parsing inside one guard. */
const fetchModel = (reply: FakeReply) => {
  const { client } = fakeClient(() => reply);
  // Parsing sits inside the guard together with the request, so a 200 reply with `id: 'seven'`
  // fails in `parse` and ends as the general text, just like a network failure.
  return guarded(async () => z.object({ id: z.number() }).parse((await client.get('thing')).data));
};

describe('failure texts of a repository call', () => {
  it.each<[string, FakeReply, string]>([
    ['no response', 'no-response', general],
    ['404 even with a message', { status: 404, body: { message: 'Не найдено' } }, notFound],
    [
      '404 whose JSON does not parse',
      { status: 404, body: 'Not Found', contentType: 'application/json' },
      notFound,
    ],
    ['401 with a message', { status: 401, body: { message: 'Неверный пароль' } }, 'Неверный пароль'],
    ['401 without a message', { status: 401, body: { error: 'x' } }, general],
    ['500 with a message', { status: 500, body: { message: 'Сервер занят' } }, 'Сервер занят'],
    ['422 whose message is not a text', { status: 422, body: { message: ['a', 'b'] } }, general],
    ['502 with a proxy HTML page', { status: 502, body: '<html><body>Bad gateway</body></html>' }, general],
    ['400 with a JSON list body', { status: 400, body: [{ message: 'x' }] }, general],
    ['200 whose body does not fit the model', { status: 200, body: { id: 'seven' } }, general],
    [
      '200 whose JSON does not parse',
      { status: 200, body: '{"id": ', contentType: 'application/json' },
      general,
    ],
  ])('%s', async (_, reply, text) => {
    // `toBe` compares with the string itself: the guarded call rejects with the bare text, not
    // with an Error that carries it.
    await expect(fetchModel(reply)).rejects.toBe(text);
  });

  it('keeps the message of a CatchException and turns anything else into the general text', () => {
    expect(CatchException.convertException(new CatchException('своё')).message).toBe('своё');
    // Includes values that are not errors, null among them, because a `catch` can receive anything
    // and the conversion must not throw itself.
    for (const other of [new TypeError('x'), 'text', null, 42]) {
      expect(CatchException.convertException(other).message).toBe(general);
    }
  });
});

describe("whether a failure is the server's verdict", () => {
  const html = '<html><body>Bad gateway</body></html>';
  const json = 'application/json';
  // Columns are status, body, content type and the expected verdict. The same kind of JSON message
  // counts at 500 but not at 503, because 502, 503 and 504 are ruled out before the body is read.
  // The text/plain row shows that a body which merely looks like JSON does not count.
  it.each<[number | 'no reply', unknown, string | undefined, boolean]>([
    ['no reply', undefined, undefined, false],
    [400, { message: 'Неверный адрес' }, json, true],
    [401, { message: 'Неверный пароль' }, json, true],
    [404, { message: 'Не найдено' }, json, true],
    [422, { message: 'Время на прохождение теста истекло' }, json, true],
    [429, { message: 'Слишком много попыток' }, json, true],
    [500, { message: 'Сервер на обслуживании' }, json, true],
    [502, { message: 'Bad gateway' }, json, false],
    [503, { message: 'Сервер занят' }, json, false],
    [504, { message: 'Gateway timeout' }, json, false],
    [502, html, 'text/html', false],
    [500, html, 'text/html', false],
    [404, html, 'text/html', false],
    [500, '', undefined, false],
    [500, '{"message":"Серв', json, false],
    [500, '{"message":"Сервер занят"}', 'text/plain', false],
    [500, { error: 'x' }, json, false],
    [422, { message: ['a'] }, json, false],
    [400, [{ message: 'x' }], json, false],
    [200, '{"id": ', json, false],
    [200, { message: 'не та модель' }, json, false],
  ])('%s with %j (%s): %s', async (status, body, contentType, verdict) => {
    const reply: FakeReply = status === 'no reply' ? 'no-response' : { status, body, contentType };
    const { client } = fakeClient(() => reply);
    // Makes a 200 reply fail while being decoded; without it the call would succeed and there
    // would be no failure to judge.
    const unreadable = () => {
      throw new Error('not the model');
    };
    // Turns the outcome into a value: the error if the call failed, undefined if it succeeded.
    const failure = await client.get('thing', { decode: status === 200 ? unreadable : undefined }).then(
      () => undefined,
      (e: unknown) => e,
    );
    // Needed because `isServerVerdict(undefined)` is also false, so a call that unexpectedly
    // succeeded would otherwise pass the rows expecting false.
    expect(failure).toBeDefined();
    expect(isServerVerdict(failure)).toBe(verdict);
  });

  it('is never a text the app made itself', () => {
    // A CatchException carries a readable message, yet it holds no reply whose status could be
    // checked.
    expect(isServerVerdict(new CatchException('своё'))).toBe(false);
    expect(isServerVerdict(new TypeError('x'))).toBe(false);
  });
});

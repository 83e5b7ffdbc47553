import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { CatchException } from './catch-exception';
import { fakeClient, type FakeReply } from './fake-transport';
import { guarded } from './guarded';

const general = 'OOOPS Произошла ошибка';
const notFound =
  'Данные не могут быть отображены по какой-либо неизвестной причине. Пожалуйста, обратитесь в службу тех.поддержки';

/** A repository method as every repository writes it: request and parsing inside one guard. */
const fetchModel = (reply: FakeReply) => {
  const { client } = fakeClient(() => reply);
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
    await expect(fetchModel(reply)).rejects.toBe(text);
  });

  it('keeps the message of a CatchException and turns anything else into the general text', () => {
    expect(CatchException.convertException(new CatchException('своё')).message).toBe('своё');
    for (const other of [new TypeError('x'), 'text', null, 42]) {
      expect(CatchException.convertException(other).message).toBe(general);
    }
  });
});

/*
 * Runs `TestRepoImpl` over scripted transports and checks what goes out and how replies and
 * failures come back. Most cases use the bare client, whose recorded requests show the URL, method
 * and body. One table goes through `fakeClient` instead, so that the app client's own handling of
 * a reply is in the path too. The failure tables catch the rejection as a value and compare its
 * class, its text and its `noVerdict` flag.
 */
import { HttpError, headersOf, type HttpRequest, type RawResponse } from '@/server/http-client';
import { describe, expect, it } from 'vitest';
import { ru } from '@/core/i18n/ru';
import { AnswerSendError } from './answer-send-error';
import { TestRepoImpl } from './test-repo-impl';
import { bareClient, fakeClient } from '@/server/fake-transport';

/**
 * Gets the request, so that a case can build an `HttpError` around the very request that failed. A
 * reply may leave out members that do not matter to the case.
 */
type Reply = (request: HttpRequest) => Promise<Partial<RawResponse>>;

/**
 * `requests` is filled as the repo makes its calls, so read it after awaiting one.
 */
function client(reply: Reply) {
  const { client: c, sent } = bareClient(reply, 'https://example.test/api/v1/');
  return { repo: new TestRepoImpl(c), requests: sent };
}

const reply =
  (status: number, body: unknown): Reply =>
  async () => ({ status, body });

/**
 * Valid without the options b to d; the cases spread it and override one member each.
 */
const question = { question_id: 1, question_text: 'x', answer: 'a', score: 1 };

describe('TestRepoImpl', () => {
  it('generates questions in the server order and fails the whole list on one malformed element', async () => {
    const ok = client(reply(200, [question, { ...question, question_id: 2 }]));
    expect((await ok.repo.generateQuestions(77)).map((q) => q.questionId)).toEqual([1, 2]);
    expect(ok.requests[0].url).toBe('generateQuestions/77');

    // Only the second element is bad, a word where the score's number goes. Parsing it throws
    // inside the `map`, so the good first element is lost with it. The rejection is the text
    // itself, not an error object, hence `toBe`.
    const bad = client(reply(200, [question, { ...question, score: 'три' }]));
    await expect(bad.repo.generateQuestions(77)).rejects.toBe(ru.server.general);
  });

  it('posts the answer members in the order testId, questionId, answer, isLast, null for no answer', async () => {
    const { repo, requests } = client(reply(200, { message: 'Ответ принят' }));
    // The parameters run answer, isLast, questionId, testId, unlike the body. Both ids are plain
    // numbers, so swapping them would still compile; the different values 12 and 77 expose it.
    await repo.answer(null, true, 12, 77);
    expect(requests[0].method).toBe('post');
    expect(requests[0].url).toBe('answer');
    // Compared as a string because comparing objects would not notice a changed member order.
    expect(requests[0].body).toBe('{"testId":77,"questionId":12,"answer":null,"isLast":true}');
    // Each try waits less than the client's general deadline, since the answer is retried.
    expect(requests[0].responseTimeoutMs).toBeLessThan(25_000);
  });

  // The last two rows differ only in status: the same JSON message is a verdict under 500 but not
  // under 502. The text is equal in all rows, so the flag alone tells them apart.
  it.each([
    ['a body cut short', { status: 200, body: '{"message":"Отв', contentType: 'application/json' }, true],
    ['a captive portal page', { status: 200, body: '<html></html>', contentType: 'text/html' }, true],
    ['a failing status with an empty body', { status: 500, body: '' }, true],
    ['a gateway status with a JSON message', { status: 502, body: { message: ru.server.general } }, true],
    ['a failing status with a JSON message', { status: 500, body: { message: ru.server.general } }, false],
  ])('through the app client, %s is a verdict only when the server says so', async (_, reply, noVerdict) => {
    const repo = new TestRepoImpl(fakeClient(() => reply).client);
    // If the call wrongly succeeded, `error` would be undefined and the class check below would
    // fail.
    const error = await repo.answer('a', false, 1, 2).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AnswerSendError);
    expect(error).toMatchObject({ message: ru.server.general, noVerdict });
  });

  // None of these bodies is a JSON object, so `answerReply` refuses each. The error is thrown
  // inside the repo's own `try`, and `AnswerSendError.from` hands it on unchanged, which keeps
  // `noVerdict` true.
  it.each([
    ['a captive portal page', '<html><body>Войдите в сеть</body></html>'],
    ['a body cut short', '{"message":"Отв'],
    ['an empty body', ''],
    ['a JSON list', []],
    ['JSON null', null],
  ])('counts a success status with %s as not delivered, to be sent again', async (_, body) => {
    const { repo } = client(reply(200, body));
    const error = await repo.answer('a', false, 1, 2).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AnswerSendError);
    expect(error).toMatchObject({ message: ru.server.general, noVerdict: true });
  });

  // The first two failures carry no response. The third holds a 422 reply with a message, and that
  // message becomes the error's text.
  it.each([
    [
      'no connection',
      (c: HttpRequest) => new HttpError('Network Error', 'ERR_NETWORK', c),
      ru.server.general,
      true,
    ],
    [
      'no reply in time',
      (c: HttpRequest) => new HttpError('timeout', 'ECONNABORTED', c),
      ru.server.general,
      true,
    ],
    [
      'a failing status',
      (c: HttpRequest) =>
        new HttpError('status', 'ERR_BAD_REQUEST', c, {
          status: 422,
          statusText: '',
          data: { message: 'Тест уже завершён' },
          headers: headersOf({}),
          request: c,
        }),
      'Тест уже завершён',
      false,
    ],
  ])('tells %s apart when an answer fails', async (_, failure, text, noVerdict) => {
    const { repo } = client(async (c) => {
      throw failure(c);
    });
    const error = await repo.answer('a', false, 1, 2).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AnswerSendError);
    expect(error).toMatchObject({ message: text, noVerdict });
  });
});

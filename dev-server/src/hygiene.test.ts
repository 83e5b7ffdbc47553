/*
 * Drives a test server with malformed, over-nested and unfinished requests and checks that
 * refusals are plain Russian messages that show nothing of the framework. One app serves all the
 * tests: beforeAll builds it with short timeouts and an in-memory log, then listens on a real
 * port. Requests that can be injected go through t.api or t.app.inject, while broken or cut-off
 * ones are written to a socket by raw. Log lines gather from all tests, so the log check picks out
 * its own.
 */
import { connect } from 'node:net';
import { Writable } from 'node:stream';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH } from './body-reader';
import { createTestApp, TEST_PASSWORD, type TestApp } from './test-app';

const logLines: string[] = [];
let t: TestApp;
let port: number;
beforeAll(async () => {
  t = await createTestApp({
    logger: {
      stream: new Writable({
        // The stream hands over the next chunk only after done is called, so leaving it out would
        // stop the log after its first line.
        write(chunk, _encoding, done) {
          logLines.push(String(chunk));
          done();
        },
      }),
    },
    // Headers time out well before the connection counts as idle, so each case meets its own timer.
    timeouts: { idleMs: 1500, headersMs: 300, requestMs: 5000 },
  });
  // Injected requests need no socket, but raw does; port 0 lets the system pick a free port, which
  // is read back below.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  port = (t.app.server.address() as AddressInfo).port;
});
afterAll(() => t.close());

/** Writes raw bytes to the listening server and collects what comes back until it closes the connection. */
function raw(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    socket.on('data', (d) => (received += String(d)));
    // A reply counts as complete only once the connection closes, so raw suits requests after
    // which the server hangs up; a connection kept open leaves the promise pending.
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
    socket.write(text);
  });
}

const expectRussianMessage = (body: string) => {
  const json = JSON.parse(body) as Record<string, unknown>;
  // Exactly one member is allowed, so Fastify's usual statusCode, code and error members would
  // fail here.
  expect(Object.keys(json)).toEqual(['message']);
  expect(json.message).toMatch(/^[А-ЯЁ][а-яё]/);
  expect(body).not.toMatch(/FST_|api\/v1/);
};

describe('refusals of the framework itself', () => {
  it.each([
    ['a broken escape in the path', '/api/v1/tests/%E0%A4%A/1'],
    ['an overlong path parameter', `/api/v1/generateQuestions/${'9'.repeat(150)}`],
  ])('answer %s with the usual Russian message', async (_case, url) => {
    const res = await t.app.inject({ url });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expectRussianMessage(res.body);
  });

  it('answers a malformed HTTP request with a Russian message', async () => {
    const reply = await raw('GET /api/v1/basedata HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n');
    expect(reply).toMatch(/^HTTP\/1\.1 400/);
    // The blank line that ends the headers is four characters long, and everything after it must
    // parse as one JSON text.
    expectRussianMessage(reply.slice(reply.indexOf('\r\n\r\n') + 4));
  });
});

describe('texts that are not well-formed', () => {
  it.each([
    ['a lone surrogate in a login member', 'login', { email: 'a\ud800@x.kg', password: TEST_PASSWORD }],
    [
      'a NUL in a registration name',
      'register',
      { name: 'Ай\u0000жан', email: 'nul@x.kg', password: 'Pass12345' },
    ],
    ['a lone surrogate in a member name', 'login', { ['email\udc00']: 1, email: 'a@x.kg', password: 'x' }],
  ])('refuses %s with 422', async (_case, url, payload) => {
    const res = await t.api({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message: 'Текст содержит недопустимые символы' });
  });

  it.each([
    ['a NUL in the reset address', 'resetPassword/a%00b%40x.kg'],
    ['a NUL in a new password', 'updatePassword/Test12345/New%0012345'],
  ])('refuses %s in a path with 422', async (_case, url) => {
    const token = await t.login('newbie@quorvel.test');
    const res = await t.api({ method: 'POST', url, token });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message: 'Текст содержит недопустимые символы' });
  });
});

describe('deeply nested bodies', () => {
  const arrays = (n: number) => '['.repeat(n) + ']'.repeat(n);
  const objects = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);
  // The wrapping object adds one level: with arrays(MAX_JSON_DEPTH) inside, the body is one past
  // the bound, and with objects(MAX_JSON_DEPTH - 1) it is exactly at it.
  const login = (extra: string) => `{"email":"pupil@quorvel.test","password":"wrong-one","extra":${extra}}`;

  it.each([
    ['arrays 12,000 deep', 'login', arrays(12_000)],
    ['objects 12,000 deep in a member', 'login', login(objects(12_000))],
    ['arrays just past the bound', 'register', login(arrays(MAX_JSON_DEPTH))],
    ['arrays 12,000 deep with a signed-in user', 'profile/update', arrays(12_000)],
  ])('refuses %s with 400 before reading them', async (_case, url, payload) => {
    const token = url === 'profile/update' ? await t.login('newbie@quorvel.test') : undefined;
    const res = await t.api({
      method: url === 'profile/update' ? 'PUT' : 'POST',
      url,
      token,
      payload,
      headers: { 'content-type': 'application/json' },
      remoteAddress: '10.30.0.1',
    });
    expect(res.statusCode).toBe(400);
    expectRussianMessage(res.body);
    expect(res.body).not.toMatch(/stack|at \w+ \(/i);
  });

  // The second password holds 600 brackets, then an escaped quote and one more bracket, so a depth
  // count that looks inside texts or ends them at the escaped quote would refuse it.
  it.each([
    ['nesting up to the bound', login(objects(MAX_JSON_DEPTH - 1))],
    ['brackets inside a text', `{"email":"pupil@quorvel.test","password":"${'[{'.repeat(300)}\\"["}`],
  ])('reads %s as usual', async (_case, payload) => {
    const res = await t.api({
      method: 'POST',
      url: 'login',
      payload,
      headers: { 'content-type': 'application/json' },
      remoteAddress: '10.30.0.2',
    });
    // A 401 shows that the body was read and the password turned down; a refusal for depth would
    // be 400.
    expect(res.statusCode).toBe(401);
  });
});

describe('the request log', () => {
  it('masks e-mail addresses in request paths', async () => {
    await t.api({ method: 'POST', url: 'resetPassword/secret.pupil%40quorvel.test' });
    await t.api({ method: 'POST', url: 'resetPassword/secret.pupil@quorvel.test' });
    const lines = logLines.filter((l) => l.includes('resetPassword'));
    // Without this check an empty list would pass the next one, since an empty text matches no
    // address.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/secret|quorvel\.test/);
  });
});

describe('timeouts', () => {
  it('cuts a request that promises more body than it sends', async () => {
    // Only 9 of the promised 100 body bytes are sent, so the server waits for the rest until a
    // timer ends the request.
    const reply = await raw(
      'POST /api/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
    );
    expect(reply).toMatch(/^HTTP\/1\.1 408/);
    expectRussianMessage(reply.slice(reply.indexOf('\r\n\r\n') + 4));
  });

  it('cuts a request whose headers never end', async () => {
    // The text stops after one header line without the closing blank line, so the 300 ms header
    // limit applies.
    const reply = await raw('GET /api/v1/basedata HTTP/1.1\r\nHost: x\r\n');
    expect(reply).toMatch(/^HTTP\/1\.1 408/);
    expectRussianMessage(reply.slice(reply.indexOf('\r\n\r\n') + 4));
  });
});

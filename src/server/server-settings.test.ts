/*
 * Checks the HTTP client that `ServerSettings` configures, mostly through `fakeClient`, whose
 * `requests` array records what reached the transport. A case seeds a `MemoryBox` where a user
 * record matters, makes calls, then inspects the recorded headers, addresses and bodies, the
 * decoded replies or the log lines. The default-log and timeout cases build `ServerSettings`
 * directly with a hand-written transport, since they need the standard sink or control over when a
 * reply starts. The timeout cases run on fake timers, so 25 s and 120 s pass without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { headersOf, type Transport } from './http-client';
import { MemoryBox } from '@/core/store/memory-box';
import { UserLocalModel } from '@/core/models-enums/user-local-model';
import { apiBaseUrl, ServerSettings } from './server-settings';
import { fakeClient } from './fake-transport';
import { guarded } from './guarded';

/**
 * Only the token varies between cases; the other fields are fixed filler, as the bearer stage
 * reads nothing but `token`.
 */
const user = (token: string) =>
  new UserLocalModel({
    token,
    provider: 'email',
    role: 1,
    currentUserId: 7,
    isPwEmpty: false,
    name: 'Айдай',
  });

describe('bearer stage', () => {
  // Both rows end at the same comparison: a missing record falls back to an empty token through
  // `?? ''`, and an empty token is not sent.
  it.each([
    ['no record', undefined],
    ['an empty token', user('')],
  ])('sends no Authorization header with %s', async (_, record) => {
    // With no record the box starts with no `userBox` key at all, rather than with a key holding
    // undefined.
    const box = new MemoryBox<UserLocalModel>('userBox', record ? { userBox: record } : {});
    const { client, requests } = fakeClient(() => ({ body: {} }), box);
    await client.get('history');
    // Names are lowercased first, so a header spelled `authorization` would be caught too.
    expect(Object.keys(requests[0].headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  it('reads the token afresh for every request', async () => {
    const box = new MemoryBox<UserLocalModel>('userBox', { userBox: user('t-1') });
    const { client, requests } = fakeClient(() => ({ body: {} }), box);
    await client.get('history');
    // The client stays the same while the box changes beneath it. A token captured at construction
    // would send `Bearer t-1` three times.
    await box.put('userBox', user('t-2'));
    await client.get('history');
    await box.delete('userBox');
    await client.get('history');
    expect(requests.map((r) => r.headers.Authorization)).toEqual(['Bearer t-1', 'Bearer t-2', undefined]);
  });
});

describe('request stages', () => {
  it('hand the request to the transport within the call, before any queued promise step runs', async () => {
    const box = new MemoryBox<UserLocalModel>('userBox', { userBox: user('t-1') });
    const { client, requests } = fakeClient(() => ({ body: {} }), box);
    // What a page's redraw queues right after asking: it must find the request already gone.
    const seenByLaterStep: number[] = [];
    const reply = client.post('answer', { a: 1 });
    queueMicrotask(() => seenByLaterStep.push(requests.length));
    // Nothing has been awaited yet, so the request stages and the transport call must have run
    // synchronously inside `post`. One `await` among them would leave the length at 0 here.
    expect(requests).toHaveLength(1);
    expect(requests[0].headers.Authorization).toBe('Bearer t-1');
    await reply;
    expect(seenByLaterStep).toEqual([1]);
  });
});

describe('base options', () => {
  it('joins paths to the API base without a doubled slash and sends JSON', async () => {
    // An origin with or without its trailing slash must give the same base, which ends in a slash
    // so that relative paths can simply follow it.
    expect(apiBaseUrl('https://quorvel.test/')).toBe('https://quorvel.test/api/v1/');
    expect(apiBaseUrl('https://quorvel.test')).toBe('https://quorvel.test/api/v1/');
    const { client, requests } = fakeClient(() => ({ body: { ok: true } }));
    await client.post('basedata', { a: 1 });
    await client.get('tests/3/5');
    expect(requests.map((r) => r.url)).toEqual([
      'https://api.test/api/v1/basedata',
      'https://api.test/api/v1/tests/3/5',
    ]);
    expect(requests[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(requests[0].body).toEqual({ a: 1 });
  });

  it('lets a multipart body set its own content type, and names none for a POST without a body', async () => {
    const { client, requests } = fakeClient(() => ({ body: { message: 'ok' } }));
    const form = new FormData();
    form.append('provider', 'email');
    await client.post('profile/photo', form);
    expect(requests[0].body).toBeInstanceOf(FormData);
    // A multipart type needs the boundary generated when the form is serialised, so a preset JSON
    // type would make the body unreadable. An absent header passes as well.
    expect(String(requests[0].headers['Content-Type'] ?? '')).not.toContain('application/json');
    // A server refuses an empty body that calls itself JSON.
    await client.post('logout');
    expect(requests[1].headers['Content-Type']).toBeUndefined();
  });

  it('decodes JSON replies and keeps any other body as text', async () => {
    const { client } = fakeClient((r) =>
      r.url.endsWith('json') ? { body: { a: [1] } } : { body: '<html>hi</html>', contentType: 'text/html' },
    );
    expect((await client.get('json')).data).toEqual({ a: [1] });
    expect((await client.get('page')).data).toBe('<html>hi</html>');
  });
});

describe('diagnostic log', () => {
  it('never writes a token or a password', async () => {
    // Each log call is flattened to one JSON string, so a secret nested in any of its arguments
    // can be found by a text search.
    const lines: string[] = [];
    const box = new MemoryBox<UserLocalModel>('userBox', { userBox: user('secret-token-123') });
    const { client } = fakeClient(
      () => ({ body: { token: 'reply-token-456', user: { password: 'pw-in-reply' }, isPwEmpty: false } }),
      box,
      (...parts) => lines.push(JSON.stringify(parts)),
    );
    await client.post('login', { email: 'a@b.kg', password: 'Hunter2pass' });
    // Here the passwords travel in the path, so masking bodies alone would not be enough.
    await client.post('updatePassword/OldPass111/NewPass222');
    await client.post('register', { nested: [{ password_confirmation: 'Hunter2pass' }] });
    const log = lines.join('\n');
    // Three calls with a request line and a reply line each make 6; without this check an empty
    // log would pass the search for secrets.
    expect(lines.length).toBeGreaterThanOrEqual(6);
    for (const secret of [
      'secret-token-123',
      'reply-token-456',
      'pw-in-reply',
      'Hunter2pass',
      'OldPass111',
      'NewPass222',
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain('a@b.kg');
    expect(log).toContain('updatePassword/***/***');
  });

  it('writes through console.debug by default, once the page has drawn', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const transport: Transport = async () => ({
      body: '{}',
      status: 200,
      statusText: 'OK',
      headers: headersOf({}),
    });
    const client = new ServerSettings(new MemoryBox('userBox'), {
      transport,
      baseUrl: 'https://api.test/api/v1/',
    }).client;
    await client.get('history');
    // The default sink writes after the reply has resolved, so one timer turn is given to it
    // before the spy is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ['→', 'GET', 'https://api.test/api/v1/history'],
      ['←', 200, 'https://api.test/api/v1/history'],
    ]);
    debug.mockRestore();
  });
});

describe('response timeout', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const clientOver = (transport: Transport) =>
    new ServerSettings(new MemoryBox('userBox'), {
      transport,
      baseUrl: 'https://api.test/api/v1/',
      log: () => undefined,
    }).client;

  it('fails a request that has no response after 25 s with the general text', async () => {
    vi.useFakeTimers();
    let aborted = false;
    const silent: Transport = (request) =>
      new Promise((_, reject) => {
        request.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('aborted'));
        });
      });
    const call = guarded(() => clientOver(silent).get('history'));
    // The handler is attached before the clock moves; the rejection happens during the advance and
    // would otherwise count as unhandled.
    const outcome = call.catch((e: unknown) => e);
    // 24,999 ms must leave the request alone and 1 ms more must end it, which pins the deadline at
    // exactly 25,000 ms.
    await vi.advanceTimersByTimeAsync(24_999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('OOOPS Произошла ошибка');
    expect(aborted).toBe(true);
  });

  it('lets a response that has begun arriving take as long as it needs', async () => {
    vi.useFakeTimers();
    const slowBody: Transport = (request) =>
      new Promise((resolve) => {
        // The headers at 1,000 ms stop the clock, so the body may arrive at 120,000 ms, far beyond
        // the 25,000 ms limit.
        setTimeout(() => request.onResponseStart?.(), 1_000);
        setTimeout(
          () => resolve({ body: '"done"', status: 200, statusText: 'OK', headers: headersOf({}) }),
          120_000,
        );
      });
    const call = clientOver(slowBody).get('history');
    await vi.advanceTimersByTimeAsync(120_000);
    await expect(call).resolves.toMatchObject({ status: 200 });
  });
});

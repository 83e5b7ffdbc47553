/*
 * Tests the handover of replies requested ahead of the app to the app's own first requests. In
 * each test one client sends through `keepingTransport`, which keeps its replies, and a second
 * asks through `withEarlyReplies`, which may take them over. The two wrappers are given no common
 * object, so what links them is state held by the module under test, and it has to be reset after
 * each test. The transports underneath are fakes that answer only on demand, which lets a test fix
 * the order of events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient, headersOf, type HttpRequest, type RawResponse, type Transport } from './http-client';
import { withResponseTimeout } from './response-timeout';
import { earlyRepliesOpen, forgetEarlyReplies, keepingTransport, withEarlyReplies } from './early-replies';

const ok = (): RawResponse => ({ status: 200, statusText: 'OK', headers: headersOf({}), body: '{}' });

/** A transport that records what it was handed and answers when told. */
function heldTransport() {
  const sent: HttpRequest[] = [];
  const answer: (() => void)[] = [];
  const transport: Transport = (request) => {
    sent.push(request);
    // The promise stays pending until the matching function in `answer` is called; `answer` and
    // `sent` share their order.
    return new Promise((resolve) => answer.push(() => resolve(ok())));
  };
  return { sent, answer, transport };
}

const client = (transport: Transport) =>
  new ApiClient({ baseUrl: 'https://quorvel.test/api/v1/', transport });

describe('the handover of the start\u2019s early replies', () => {
  // Kept replies and the closed state of the handover would otherwise leak into the next test.
  afterEach(forgetEarlyReplies);

  it('gives up every kept reply at the first request that differs, and nothing is sent ahead after it', async () => {
    const early = heldTransport();
    const ahead = client(keepingTransport(early.transport));
    // The early call may be given up and reject; the empty catch keeps that from surfacing as an
    // unhandled rejection.
    void ahead.post('basedata', { current_user_id: 0 }).catch(() => undefined);
    void ahead.get('blogs', { params: { page: 1 } }).catch(() => undefined);
    const own = heldTransport();
    const app = client(withEarlyReplies(own.transport));
    // The added header is what makes the app's first request differ from the kept one, although
    // address and body are equal.
    app.use({ request: (r) => void (r.headers.Authorization = 'Bearer t') });
    void app.post('basedata', { current_user_id: 0 });
    // The same request as the second kept one: too late, the handover is over.
    void app.get('blogs', { params: { page: 1 } });
    // Checked without awaiting anything, so the requests must reach the transport in the same
    // synchronous run. Both went to the app's own transport.
    expect(own.sent.map((r) => r.url)).toEqual(['basedata', 'blogs']);
    expect(earlyRepliesOpen()).toBe(false);
    await expect(ahead.get('blogs')).rejects.toThrow();
    // Still the two requests from before: the late `blogs` call was refused without being sent.
    expect(early.sent).toHaveLength(2);
  });

  it('a taken reply keeps the app\u2019s deadline: the early request is cancelled when it runs out', async () => {
    const early = heldTransport();
    void client(keepingTransport(early.transport))
      .get('blogs', { params: { page: 1 } })
      .catch(() => undefined);
    const own = heldTransport();
    // The timeout wraps the handover, so its 30 ms also cover a reply taken from the early
    // request, which is never answered here.
    const app = client(withResponseTimeout(withEarlyReplies(own.transport), 30));
    await expect(app.get('blogs', { params: { page: 1 } })).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(own.sent).toHaveLength(0);
    expect(early.sent[0].signal?.aborted).toBe(true);
  });

  it('reports the arrival of a kept reply\u2019s headers to the app, before or after it takes it', async () => {
    const early = heldTransport();
    const ahead = client(keepingTransport(early.transport));
    void ahead.get('a').catch(() => undefined);
    void ahead.get('b').catch(() => undefined);
    // The headers of `a` arrive before the app has asked for it, those of `b` only afterwards.
    early.sent[0].onResponseStart?.();
    const seen: string[] = [];
    const app = client((request) =>
      withEarlyReplies(heldTransport().transport)({
        ...request,
        onResponseStart: () => seen.push(request.url),
      }),
    );
    void app.get('a');
    void app.get('b');
    // `a` is reported as soon as it is taken, while `b` is taken too but still waits for its
    // headers.
    expect(seen).toEqual(['a']);
    early.sent[1].onResponseStart?.();
    expect(seen).toEqual(['a', 'b']);
    early.answer.forEach((a) => a());
  });
});

// @vitest-environment happy-dom
/// <reference types="node" />
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient, xhrTransport } from './http-client';
import { decodeResponse } from './server-settings';
import { withResponseTimeout } from './response-timeout';

// The page's own transport against a local server, with a short deadline.
let server: Server;
let base = '';
// The slow body's second half waits for the test to let it go, so the deadline has
// certainly passed on the client's clock first, however busy the machine is.
let releaseBody: (() => void) | undefined;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The test page's origin is another one: the requests are cross-origin, preflight included.
    const cors = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'access-control-allow-headers': '*' }).end();
      return;
    }
    if (req.url === '/late-headers') {
      // Never answered: the deadline is the only way out. afterAll closes the socket.
      return;
    }
    if (req.url === '/missing') {
      res.writeHead(404, cors).end('{"message": "нет"}');
      return;
    }
    // Headers and a first chunk at once, the rest long after the deadline.
    res.writeHead(200, cors);
    res.write('{"parts": [');
    releaseBody = () => res.end('1, 2]}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('withResponseTimeout over the XMLHttpRequest transport', () => {
  const client = (ms = 250) =>
    new ApiClient({
      baseUrl: base,
      transport: withResponseTimeout(xhrTransport, ms),
      decode: decodeResponse,
    });

  it('fails when no response has begun by the deadline', async () => {
    // Turns the rejection into a value; had the call succeeded, the response would carry no `code`
    // and the match would fail.
    const failure = await client()
      .get('/late-headers')
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'ECONNABORTED' });
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });

  it("takes a request's own deadline over the client's", async () => {
    // The client's 60 s cannot run out before the 600 ms reply, so this failure can come only from
    // the request's own 250 ms.
    const failure = await client(60_000)
      .get('/late-headers', { responseTimeoutMs: 250 })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'ECONNABORTED' });
  });

  it('waits for a body that keeps arriving after the deadline', async () => {
    // A deadline the busiest test machine still meets for the headers of a local reply.
    const ms = 1000;
    const sent = Date.now();
    // Once the headers are in, the rest comes well after the deadline would have struck.
    const seeingHeaders: typeof xhrTransport = (request) =>
      xhrTransport({
        ...request,
        onResponseStart: () => {
          request.onResponseStart?.();
          setTimeout(() => releaseBody?.(), Math.max(0, sent + 2 * ms - Date.now()));
        },
      });
    const reply = new ApiClient({
      baseUrl: base,
      transport: withResponseTimeout(seeingHeaders, ms),
      decode: decodeResponse,
    }).get('/slow-body');
    await expect(reply).resolves.toMatchObject({ status: 200, data: { parts: [1, 2] } });
    // Past the deadline, not "at least 2 × ms": Node counts a timer from the event loop's time,
    // taken when the loop's turn began, so one set late in a busy turn fires early by the clock.
    expect(Date.now() - sent).toBeGreaterThan(ms);
  });

  it('fails a failing status with the reply attached', async () => {
    const failure = await client()
      .get('/missing')
      .catch((e: unknown) => e);
    // The client decodes the body before it builds the error, so `data` is the parsed object, and
    // 404 falls in the range coded as a bad request.
    expect(failure).toMatchObject({
      code: 'ERR_BAD_REQUEST',
      response: { status: 404, data: { message: 'нет' } },
    });
  });
});

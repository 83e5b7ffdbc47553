/// <reference types="node" />
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { withResponseTimeout } from './response-timeout';

// The real Node transport against a local server, with a short deadline.
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/late-headers') {
      setTimeout(() => res.writeHead(200, { 'content-type': 'application/json' }).end('{}'), 600);
      return;
    }
    // Headers and a first chunk at once, the rest long after the deadline.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"parts": [');
    setTimeout(() => res.end('1, 2]}'), 700);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('withResponseTimeout over the Node transport', () => {
  const client = () =>
    axios.create({ baseURL: base, adapter: withResponseTimeout(axios.getAdapter('http'), 250) });

  it('fails when no response has begun by the deadline', async () => {
    const failure = await client()
      .get('/late-headers')
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'ECONNABORTED' });
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });

  it("takes a request's own deadline over the client's", async () => {
    const patient = axios.create({
      baseURL: base,
      adapter: withResponseTimeout(axios.getAdapter('http'), 60_000),
    });
    const failure = await patient.get('/late-headers', { responseTimeoutMs: 250 }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'ECONNABORTED' });
  });

  it('waits for a body that keeps arriving after the deadline', async () => {
    await expect(client().get('/slow-body')).resolves.toMatchObject({ data: { parts: [1, 2] } });
  });
});

/*
 * Checks that the log reads reply bodies only when it prints them, and that the deferred sink
 * holds lines back until a draw is signalled. Both parts collect lines in arrays, and the second
 * drives the draw by hand through a promise it resolves itself.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient, headersOf } from './http-client';
import { attachRequestLog, drawnFirst } from './request-log';

describe('attachRequestLog', () => {
  it.each([
    ['a development build', true, 1],
    ['a release build', false, 0],
  ])('in %s walks the bodies only when it writes them', async (_, withBodies, walks) => {
    let walked = 0;
    // A reply body that counts every time something lists its members.
    const body = new Proxy(
      { students: [1, 2, 3] },
      {
        // Listing the members in `maskBody` fires this trap once; the nested array is a plain one
        // and adds no count.
        ownKeys: (target) => {
          walked++;
          return Reflect.ownKeys(target);
        },
      },
    );
    const client = new ApiClient({
      baseUrl: '',
      transport: async () => ({ body, status: 200, statusText: 'OK', headers: headersOf({}) }),
    });
    const lines: unknown[][] = [];
    attachRequestLog(client, (...parts) => lines.push(parts), withBodies);
    await client.get('https://api.test/rating/1/2/3');
    expect(walked).toBe(walks);
    expect(lines.map((l) => l.slice(0, 3))).toEqual([
      ['→', 'GET', 'https://api.test/rating/1/2/3'],
      ['←', 200, 'https://api.test/rating/1/2/3'],
    ]);
    // The fourth part is the details object, present only with bodies.
    expect(lines.every((l) => l.length === (withBodies ? 4 : 3))).toBe(true);
  });
});

describe('drawnFirst', () => {
  it('writes nothing in the caller’s task, then every line in order, batch after batch', async () => {
    const written: unknown[][] = [];
    let drawn: () => void = () => undefined;
    const waits: number[] = [];
    const sink = drawnFirst(
      (...parts) => written.push(parts),
      () => {
        // Records how many lines were out when each wait began: 0 for the first batch, 2 for the
        // second.
        waits.push(written.length);
        return new Promise<void>((resolve) => (drawn = resolve));
      },
    );
    sink('→', 'POST', 'answer');
    sink('←', 200, 'answer');
    expect(written).toEqual([]);
    // One wait for the whole batch.
    expect(waits).toEqual([0]);
    drawn();
    // The flush is a `then` callback on the resolved promise, so one microtask turn lets it run.
    await Promise.resolve();
    expect(written).toEqual([
      ['→', 'POST', 'answer'],
      ['←', 200, 'answer'],
    ]);
    sink('✕', 'ERR_NETWORK', 'answer');
    expect(waits).toEqual([0, 2]);
    drawn();
    await Promise.resolve();
    expect(written.at(-1)).toEqual(['✕', 'ERR_NETWORK', 'answer']);
  });
});

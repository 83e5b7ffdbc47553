/*
 * Exercises the queue behind `passInOrder` with stub services: one lazy load, strict call order,
 * and failures that reach the callback without stopping later calls. Each test builds its own
 * queue.
 */
import { describe, expect, it, vi } from 'vitest';
import { passInOrder } from './pass-in-order';

describe('passInOrder', () => {
  it('loads once, at the first call, and keeps the calls in order though an early one is slow', async () => {
    const seen: string[] = [];
    const load = vi.fn(async () => ({
      async put(v: string, ms: number) {
        await new Promise((ok) => setTimeout(ok, ms));
        seen.push(v);
      },
    }));
    const forward = passInOrder(load, () => {});
    expect(load).not.toHaveBeenCalled();
    const put = forward((s, v: string, ms: number) => s.put(v, ms));
    // Run side by side, b and c would overtake a's 20 ms wait; awaiting c is enough, as it settles
    // last.
    put('a', 20);
    put('b', 0);
    await put('c', 0);
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed call and a thrown one, and the next call still arrives', async () => {
    const failures: unknown[] = [];
    const seen: number[] = [];
    const forward = passInOrder(
      async () => seen,
      (e) => failures.push(e),
    );
    const push = forward((s, n: number) => {
      if (n === 2) throw new Error('thrown');
      if (n === 3) return Promise.reject(new Error('rejected'));
      s.push(n);
    });
    // Failures end in the handler, so the promises for 2 and 3 still resolve and `Promise.all`
    // does not reject.
    await Promise.all([push(1), push(2), push(3), push(4)]);
    expect(seen).toEqual([1, 4]);
    expect(failures.map((e) => (e as Error).message)).toEqual(['thrown', 'rejected']);
  });

  it('a failed load is reported for each call and reaches no service', async () => {
    const failures: unknown[] = [];
    const reached = vi.fn();
    const call = passInOrder(
      () => Promise.reject(new Error('offline')),
      (e) => failures.push(e),
    )(reached);
    // The rejected load promise is kept, so the second call reports the same error without loading
    // again.
    await call();
    await call();
    expect(failures.map((e) => (e as Error).message)).toEqual(['offline', 'offline']);
    expect(reached).not.toHaveBeenCalled();
  });
});

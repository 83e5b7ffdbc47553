import { HttpError, type RawResponse, type Transport } from './http-client';

/** How long a request may wait for the first sign of its response. */
export const responseTimeoutMs = 25_000;

/**
 * Fails a request that has had no response `ms` after it was sent. Once the
 * response has begun arriving (the transport reports its headers) the clock
 * stops: a slow mobile network may take as long as it needs to deliver a
 * large reply, so a deadline on the whole exchange would not do.
 *
 * The outer promise is rejected at the deadline even if the wrapped transport
 * ignores the abort signal.
 */
export function withResponseTimeout(transport: Transport, defaultMs: number = responseTimeoutMs): Transport {
  return (request) =>
    new Promise<RawResponse>((resolve, reject) => {
      const ms = request.responseTimeoutMs ?? defaultMs;
      const controller = new AbortController();
      const outer = request.signal;
      if (outer) {
        if (outer.aborted) controller.abort();
        else outer.addEventListener('abort', () => controller.abort(), { once: true });
      }

      let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
        timer = undefined;
        controller.abort();
        reject(new HttpError(`no response within ${ms} ms`, 'ECONNABORTED', request));
      }, ms);
      const stopClock = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      };

      const onResponseStart = request.onResponseStart;
      transport({
        ...request,
        signal: controller.signal,
        onResponseStart: () => {
          stopClock();
          onResponseStart?.();
        },
      }).then(
        (response) => {
          stopClock();
          resolve(response);
        },
        (error: unknown) => {
          stopClock();
          reject(error);
        },
      );
    });
}

import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** How long a request may wait for the first sign of its response. */
export const responseTimeoutMs = 25_000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * This request's own wait for the first sign of its response, for a
     * request that is retried and must not spend the client's whole deadline
     * on each try.
     */
    responseTimeoutMs?: number;
  }
}

/**
 * Fails a request that has had no response `ms` after it was sent. Once the
 * response has begun arriving (the adapter reports its first download
 * progress) the clock stops: a slow mobile network may take as long as it
 * needs to deliver a large reply. axios' own `timeout` cannot express this,
 * since it covers the whole exchange.
 *
 * The outer promise is rejected at the deadline even if the wrapped adapter
 * ignores the abort signal.
 */
export function withResponseTimeout(
  adapter: AxiosAdapter,
  defaultMs: number = responseTimeoutMs,
): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const ms = config.responseTimeoutMs ?? defaultMs;
      const controller = new AbortController();
      const outer = config.signal as AbortSignal | undefined;
      if (outer) {
        if (outer.aborted) controller.abort();
        else outer.addEventListener?.('abort', () => controller.abort(), { once: true });
      }

      let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
        timer = undefined;
        controller.abort();
        reject(new AxiosError(`no response within ${ms} ms`, AxiosError.ECONNABORTED, config));
      }, ms);
      const stopClock = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      };

      const onDownloadProgress = config.onDownloadProgress;
      const wrapped: InternalAxiosRequestConfig = {
        ...config,
        signal: controller.signal,
        onDownloadProgress: (event) => {
          stopClock();
          onDownloadProgress?.(event);
        },
      };

      adapter(wrapped).then(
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

import { afterDrawing } from '@/core/functions/after-drawing';
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

const masked = '***';

/** Body members whose values must never reach a log: passwords and session tokens. */
const secretKey = /pass(word)?|token|secret/i;

/** Both password segments of "updatePassword/{current}/{new}" travel in the path. */
const passwordPath = /(updatePassword)\/[^/?#]*\/[^/?#]*/;

export function maskUrl(url: string): string {
  return url.replace(passwordPath, `$1/${masked}/${masked}`);
}

/** A copy of a request or response body with every secret member masked, at any depth. */
export function maskBody(body: unknown, depth = 0): unknown {
  if (depth > 8 || body === null || body === undefined) return body;
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskBody(JSON.parse(trimmed), depth + 1));
      } catch {
        return body;
      }
    }
    return body;
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: Record<string, unknown> = {};
    body.forEach((value, key) => {
      fields[key] = secretKey.test(key) ? masked : typeof value === 'string' ? value : '[file]';
    });
    return { formData: fields };
  }
  if (Array.isArray(body)) return body.map((v) => maskBody(v, depth + 1));
  if (typeof body === 'object' && Object.getPrototypeOf(body) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      out[k] = secretKey.test(k) && v !== null && typeof v !== 'boolean' ? masked : maskBody(v, depth + 1);
    }
    return out;
  }
  return body;
}

function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof (headers as { toJSON?: () => unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => Record<string, unknown> }).toJSON() as Record<string, unknown>)
      : { ...((headers as Record<string, unknown>) ?? {}) };
  for (const k of Object.keys(plain)) {
    if (
      k.toLowerCase() === 'authorization' ||
      k.toLowerCase() === 'cookie' ||
      k.toLowerCase() === 'set-cookie'
    ) {
      plain[k] = masked;
    }
  }
  return plain;
}

function target(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  return maskUrl(`${config.baseURL ?? ''}${config.url ?? ''}`);
}

export type LogSink = (...parts: unknown[]) => void;

/**
 * Passes lines on to `write` once the page has drawn, in the order they came.
 * A console line costs a cheap phone a few milliseconds (more where a native
 * bridge carries the console to the system log), and the log's lines fall
 * exactly between a tapped answer and its request leaving, and between the
 * reply and the frame with the next question.
 */
export function drawnFirst(
  write: LogSink = (...p) => console.debug(...p),
  later: () => Promise<void> = afterDrawing,
): LogSink {
  let lines: unknown[][] = [];
  return (...parts) => {
    if (lines.push(parts) > 1) return;
    void later().then(() => {
      const batch = lines;
      lines = [];
      for (const line of batch) write(...line);
    });
  };
}

/**
 * Writes each request, response and failure to the debug log with the
 * Authorization value, passwords and tokens masked.
 *
 * axios runs request interceptors in the reverse order of their registration,
 * so this one must be registered BEFORE the bearer stage to see its header.
 */
export function attachRequestLog(
  client: AxiosInstance,
  log: LogSink = drawnFirst(),
  // A release build logs one line per exchange: copying and printing every
  // reference-data bundle costs a cheap phone more than it tells anyone.
  withBodies: boolean = import.meta.env?.DEV ?? true,
): void {
  // Taken lazily: masking walks the whole body, which a release build would do for nothing
  // (a 10 000-pupil leaderboard spent a tenth of a second there on a slow phone).
  const details = (d: () => Record<string, unknown>) => (withBodies ? [d()] : []);
  // Synchronous, like the bearer stage: with every request stage synchronous axios hands the
  // request to the transport within the call, not a few promise steps later, after whatever
  // redraw the caller queued meanwhile (a tapped answer must leave before the page redraws).
  client.interceptors.request.use(
    (config) => {
      log(
        '→',
        (config.method ?? 'get').toUpperCase(),
        target(config),
        ...details(() => ({
          headers: maskHeaders(config.headers),
          params: maskBody(config.params),
          body: maskBody(config.data),
        })),
      );
      return config;
    },
    undefined,
    { synchronous: true },
  );
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      log(
        '←',
        response.status,
        target(response.config),
        ...details(() => ({ headers: maskHeaders(response.headers), body: maskBody(response.data) })),
      );
      return response;
    },
    (error: unknown) => {
      const e = error as Partial<AxiosError>;
      log('✕', e.response?.status ?? e.code ?? 'failure', target(e.config), {
        message: e.message,
        ...(withBodies ? { body: maskBody(e.response?.data) } : {}),
      });
      return Promise.reject(error);
    },
  );
}

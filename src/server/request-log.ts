import { afterDrawing } from '@/core/functions/after-drawing';
import { isHttpError, requestUri, type ApiClient, type HttpRequest } from './http-client';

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

function maskHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const plain = { ...headers };
  for (const k of Object.keys(plain)) {
    if (/^(authorization|cookie|set-cookie)$/i.test(k)) plain[k] = masked;
  }
  return plain;
}

function target(request: HttpRequest): string {
  return maskUrl(requestUri({ ...request, params: undefined }));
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
 * Authorization value, passwords and tokens masked. Added after the bearer
 * stage, so that it sees (and masks) the header that stage sets.
 */
export function attachRequestLog(
  client: ApiClient,
  log: LogSink = drawnFirst(),
  // A release build logs one line per exchange: copying and printing every
  // reference-data bundle costs a cheap phone more than it tells anyone.
  withBodies: boolean = import.meta.env?.DEV ?? true,
): void {
  // Taken lazily: masking walks the whole body, which a release build would do for nothing
  // (a 10 000-pupil leaderboard spent a tenth of a second there on a slow phone).
  const details = (d: () => Record<string, unknown>) => (withBodies ? [d()] : []);
  client.use({
    request: (request) =>
      log(
        '→',
        request.method.toUpperCase(),
        target(request),
        ...details(() => ({
          headers: maskHeaders(request.headers),
          params: maskBody(request.params),
          body: maskBody(request.data),
        })),
      ),
    response: (response) =>
      log(
        '←',
        response.status,
        target(response.request),
        ...details(() => ({ headers: maskHeaders(response.headers.all()), body: maskBody(response.data) })),
      ),
    failure: (error, request) => {
      const e = isHttpError(error) ? error : undefined;
      log('✕', e?.response?.status ?? e?.code ?? 'failure', target(request), {
        message: error instanceof Error ? error.message : String(error),
        ...(withBodies ? { body: maskBody(e?.response?.data) } : {}),
      });
    },
  });
}

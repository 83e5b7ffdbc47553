import {
  HttpError,
  xhrTransport,
  type HttpErrorCode,
  type HttpMethod,
  type Transport,
} from '@/server/http-client';
import { readRatingBytes, transferables, type TestColumns } from '../models/rating-columns';

/** One reply to read, as the page posts it to the worker. */
export interface ReadRequest {
  id: number;
  bytes: ArrayBuffer;
}

/** The worker's answer: the columns, or that the reply is malformed (the page shows its general error). */
export type ReadAnswer = { id: number; tests: TestColumns[] } | { id: number; failed: true };

/** A request the worker sends for the page: its reply's bytes come back handed over, never copied. */
export interface FetchRequest {
  id: number;
  fetch: { method: HttpMethod; url: string; headers: Record<string, string> };
}

/** The page gave up on a request it asked the worker to send. */
export interface AbortRequest {
  id: number;
  abort: true;
}

export type FetchAnswer =
  | { id: number; started: true }
  | {
      id: number;
      response: { status: number; statusText: string; headers: Record<string, string>; body: ArrayBuffer };
    }
  | { id: number; error: { message: string; code: HttpErrorCode } };

export type WorkerMessage = ReadRequest | FetchRequest | AbortRequest;
export type WorkerAnswer = ReadAnswer | FetchAnswer;

export function answer({ id, bytes }: ReadRequest): ReadAnswer {
  try {
    return { id, tests: readRatingBytes(bytes) };
  } catch {
    return { id, failed: true };
  }
}

type Post = (answer: WorkerAnswer, transfer: Transferable[]) => void;

/**
 * The worker's side of every message. The requests it sends run through the
 * browser's transport as the page's would; only their outcome crosses over.
 */
export function workerSide(
  post: Post,
  transport: Transport = xhrTransport,
): (message: WorkerMessage) => void {
  const sending = new Map<number, AbortController>();
  return (message) => {
    if ('bytes' in message) {
      const reply = answer(message);
      post(reply, 'tests' in reply ? transferables(reply.tests) : []);
      return;
    }
    if ('abort' in message) {
      sending.get(message.id)?.abort();
      return;
    }
    const { id, fetch } = message;
    const controller = new AbortController();
    sending.set(id, controller);
    transport({
      ...fetch,
      baseUrl: '',
      responseType: 'arraybuffer',
      signal: controller.signal,
      onResponseStart: () => post({ id, started: true }, []),
    }).then(
      ({ status, statusText, headers, body }) => {
        sending.delete(id);
        const bytes = body instanceof ArrayBuffer ? body : new ArrayBuffer(0);
        post({ id, response: { status, statusText, headers: headers.all(), body: bytes } }, [bytes]);
      },
      (e: unknown) => {
        sending.delete(id);
        const error = e instanceof HttpError ? e : { message: String(e), code: 'ERR_NETWORK' as const };
        post({ id, error: { message: error.message, code: error.code } }, []);
      },
    );
  };
}

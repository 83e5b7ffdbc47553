import {
  headersOf,
  HttpError,
  requestUri,
  type HttpRequest,
  type RawResponse,
  type Transport,
} from '@/server/http-client';
import type { RaitingModel } from '../models/raiting-model';
import { readRatingBytes, testsFromColumns } from '../models/rating-columns';
import type { FetchAnswer, WorkerAnswer, WorkerMessage } from './rating-reply-protocol';

/** Reads a rating reply's bytes into its tests; rejects when any part of the reply is malformed. */
export interface RatingReplyReader {
  read(bytes: ArrayBuffer): Promise<RaitingModel[]>;
  /**
   * A transport that receives the reply where it is read, so that its bytes
   * never pass through the page's thread; undefined: the client's own.
   */
  transport?(): Transport | undefined;
}

/** Reads on the calling thread. */
export const readOnThisThread: RatingReplyReader = {
  read: async (bytes) => testsFromColumns(readRatingBytes(bytes)),
};

/** The part of a `Worker` the reader uses; tests hand in one that answers in-process. */
export interface ReplyWorker {
  postMessage(message: WorkerMessage, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<WorkerAnswer>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
  terminate(): void;
}

interface Pending {
  resolve: (tests: RaitingModel[]) => void;
  reject: (e: unknown) => void;
}

interface Sending {
  request: HttpRequest;
  resolve: (response: RawResponse) => void;
  reject: (e: unknown) => void;
}

/**
 * Decodes, parses and reads a rating reply in a worker: ten thousand pupils
 * would hold the page's thread for several hundred milliseconds on a slow
 * phone. The page only builds the records from the columns the worker sends.
 * The worker starts with the first reply and serves every page after it. On
 * a phone that refuses the worker the page reads every reply itself, with the
 * same strict rules; a worker that dies fails the replies it holds (the page
 * shows its error and its retry) and the page reads from then on.
 *
 * With `sends`, the worker also sends the rating requests themselves: a
 * board of megabytes then reaches the page only as a handed-over buffer,
 * which goes straight back to be read, instead of arriving in pieces on the
 * page's thread (and being copied there for a debugger that listens).
 */
export class WorkerRatingReader implements RatingReplyReader {
  /** null: no worker on this phone (or it failed); the page reads. */
  private worker: ReplyWorker | null | undefined;
  private readonly pending = new Map<number, Pending>();
  private readonly sending = new Map<number, Sending>();
  private next = 0;

  constructor(
    private readonly start: () => ReplyWorker | undefined = startReplyWorker,
    private readonly sends = false,
  ) {}

  transport(): Transport | undefined {
    if (!this.sends || !this.running()) return undefined;
    return (request) => this.send(request);
  }

  private send(request: HttpRequest): Promise<RawResponse> {
    const worker = this.running();
    // The worker failed since the transport was handed out: this request cannot go.
    if (!worker) return Promise.reject(new HttpError('Network Error', 'ERR_NETWORK', request));
    const { signal } = request;
    if (signal?.aborted) return Promise.reject(new HttpError('canceled', 'ERR_CANCELED', request));
    const id = ++this.next;
    return new Promise<RawResponse>((resolve, reject) => {
      const onAbort = () => {
        if (!this.sending.delete(id)) return;
        worker.postMessage({ id, abort: true }, []);
        reject(new HttpError('canceled', 'ERR_CANCELED', request));
      };
      const settle =
        <T>(then: (value: T) => void) =>
        (value: T) => {
          signal?.removeEventListener('abort', onAbort);
          then(value);
        };
      this.sending.set(id, { request, resolve: settle(resolve), reject: settle(reject) });
      signal?.addEventListener('abort', onAbort, { once: true });
      // An absolute address: the worker's own would resolve a relative one against its script.
      const url = new URL(requestUri(request), globalThis.location?.href).href;
      worker.postMessage({ id, fetch: { method: request.method, url, headers: request.headers } }, []);
    });
  }

  read(bytes: ArrayBuffer): Promise<RaitingModel[]> {
    const worker = this.running();
    if (!worker) return readOnThisThread.read(bytes);
    const id = ++this.next;
    return new Promise<RaitingModel[]>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // Handed over, not copied: a copy of megabytes would cost the page's thread again.
      worker.postMessage({ id, bytes }, [bytes]);
    });
  }

  private running(): ReplyWorker | null {
    if (this.worker === undefined) {
      try {
        this.worker = this.start() ?? null;
      } catch {
        // A policy or a browser that refuses the worker.
        this.worker = null;
      }
      this.worker?.addEventListener('message', (e) => this.settle(e.data));
      this.worker?.addEventListener('error', () => this.giveUp());
      this.worker?.addEventListener('messageerror', () => this.giveUp());
    }
    return this.worker;
  }

  private settle(answer: WorkerAnswer): void {
    if ('started' in answer || 'response' in answer || 'error' in answer) {
      this.settleSending(answer);
      return;
    }
    const pending = this.pending.get(answer.id);
    if (!pending) return;
    this.pending.delete(answer.id);
    if ('failed' in answer) pending.reject(new Error('malformed rating reply'));
    else {
      try {
        pending.resolve(testsFromColumns(answer.tests));
      } catch (e) {
        pending.reject(e);
      }
    }
  }

  private settleSending(answer: FetchAnswer): void {
    const sending = this.sending.get(answer.id);
    if (!sending) return;
    const { request } = sending;
    if ('started' in answer) {
      request.onResponseStart?.();
      return;
    }
    this.sending.delete(answer.id);
    if ('error' in answer) sending.reject(new HttpError(answer.error.message, answer.error.code, request));
    else sending.resolve({ ...answer.response, headers: headersOf(answer.response.headers) });
  }

  private giveUp(): void {
    this.worker?.terminate();
    this.worker = null;
    const left = [...this.pending.values()];
    this.pending.clear();
    for (const p of left) p.reject(new Error('the rating reader stopped'));
    // Requests in flight had no reply as far as the page can tell; a retry goes through the page.
    const unsent = [...this.sending.values()];
    this.sending.clear();
    for (const s of unsent) s.reject(new HttpError('Network Error', 'ERR_NETWORK', s.request));
  }
}

function startReplyWorker(): ReplyWorker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./rating-reply.worker.ts', import.meta.url), {
    type: 'module',
    name: 'rating-reply',
  });
}

/** The run's one reader: every rating page shares its worker. */
let shared: WorkerRatingReader | undefined;
export const sharedRatingReader = (): RatingReplyReader =>
  (shared ??= new WorkerRatingReader(startReplyWorker, true));

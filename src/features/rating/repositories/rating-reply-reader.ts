import type { RaitingModel } from '../models/raiting-model';
import { readRatingBytes, testsFromColumns } from '../models/rating-columns';
import type { ReadAnswer, ReadRequest } from './rating-reply-protocol';

/** Reads a rating reply's bytes into its tests; rejects when any part of the reply is malformed. */
export interface RatingReplyReader {
  read(bytes: ArrayBuffer): Promise<RaitingModel[]>;
}

/** Reads on the calling thread. */
export const readOnThisThread: RatingReplyReader = {
  read: async (bytes) => testsFromColumns(readRatingBytes(bytes)),
};

/** The part of a `Worker` the reader uses; tests hand in one that answers in-process. */
export interface ReplyWorker {
  postMessage(request: ReadRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<ReadAnswer>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
  terminate(): void;
}

interface Pending {
  resolve: (tests: RaitingModel[]) => void;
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
 */
export class WorkerRatingReader implements RatingReplyReader {
  /** null: no worker on this phone (or it failed); the page reads. */
  private worker: ReplyWorker | null | undefined;
  private readonly pending = new Map<number, Pending>();
  private next = 0;

  constructor(private readonly start: () => ReplyWorker | undefined = startReplyWorker) {}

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

  private settle(answer: ReadAnswer): void {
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

  private giveUp(): void {
    this.worker?.terminate();
    this.worker = null;
    const left = [...this.pending.values()];
    this.pending.clear();
    for (const p of left) p.reject(new Error('the rating reader stopped'));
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
export const sharedRatingReader = (): RatingReplyReader => (shared ??= new WorkerRatingReader());

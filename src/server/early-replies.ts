import { requestUri, type HttpRequest, type RawResponse, type Transport } from './http-client';

/** A request the start's first module sent, and its reply on the way. */
interface Early {
  request: HttpRequest;
  reply: Promise<RawResponse>;
  /** Cancels the request, for the app's deadline or signal once the app has taken it. */
  abort: AbortController;
  /** The reply's headers have arrived. */
  started: boolean;
  onStart?: () => void;
}

let kept: Early[] = [];
/** The app has sent a request of its own: from then on nothing may be sent ahead of it. */
let closed = false;

/** Whether a request sent now could still be taken by the app's own. */
export function earlyRepliesOpen(): boolean {
  return !closed;
}

/**
 * A transport for the start's first module: sends each request through
 * `transport` at once and keeps it, with its pending reply, for the app's
 * own request of the same kind (`withEarlyReplies`).
 */
export function keepingTransport(transport: Transport): Transport {
  return (request) => {
    if (closed) return Promise.reject(new Error('the app has begun its own requests'));
    const abort = new AbortController();
    const early: Early = { request, reply: undefined as never, abort, started: false };
    early.reply = transport({
      ...request,
      signal: abort.signal,
      onResponseStart: () => {
        early.started = true;
        early.onStart?.();
      },
    });
    // Nobody may take it (the app asked otherwise); its taker sees a failure through the same promise.
    early.reply.catch(() => undefined);
    kept.push(early);
    return early.reply;
  };
}

/** What goes on the wire: the same method, address, headers and body. */
export function sameRequest(a: HttpRequest, b: HttpRequest): boolean {
  if (a.method !== b.method || requestUri(a) !== requestUri(b)) return false;
  if ((a.responseType ?? 'text') !== (b.responseType ?? 'text')) return false;
  if (typeof a.body !== 'string' && a.body !== undefined) return false;
  if (a.body !== b.body) return false;
  const names = (h: Record<string, string>) => Object.keys(h).sort();
  const an = names(a.headers);
  const bn = names(b.headers);
  return an.length === bn.length && an.every((n, i) => n === bn[i] && a.headers[n] === b.headers[n]);
}

/**
 * The app's transport over `transport`: the app's first requests take the
 * replies of the requests the start's first module already sent, in the same
 * order and only where they are the same request; the first that differs (or
 * any request once the kept ones are used up) goes through `transport`, and the
 * kept ones left are given up. A kept reply taken keeps every rule of the
 * app's request: its deadline and signal cancel it, and its headers' arrival
 * is reported as if the app had sent it.
 */
export function withEarlyReplies(transport: Transport): Transport {
  return (request) => {
    const early = kept.shift();
    if (!early || !sameRequest(early.request, request)) {
      closed = true;
      kept = [];
      return transport(request);
    }
    const { signal, onResponseStart } = request;
    if (signal?.aborted) early.abort.abort();
    else signal?.addEventListener('abort', () => early.abort.abort(), { once: true });
    if (onResponseStart) {
      if (early.started) onResponseStart();
      else early.onStart = onResponseStart;
    }
    return early.reply;
  };
}

/** Forgets every kept request and opens the table again (tests). */
export function forgetEarlyReplies(): void {
  kept = [];
  closed = false;
}

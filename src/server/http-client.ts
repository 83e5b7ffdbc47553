/**
 * The app's HTTP client: one base address, JSON bodies, a success status
 * 200–299, stages that see every request and its outcome, and a transport
 * underneath (the browser's XMLHttpRequest, native HTTP on a device, a fake
 * in tests).
 *
 * Small on purpose. The first page carries it, and a tapped answer goes
 * through it on a cheap phone: a request reaches its transport within the
 * call that makes it (no promise step in between, so the page's redraw for
 * the tap cannot run first), and a reply is decoded in the task that
 * delivers it.
 */

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** Header names as sent; the client itself sets `Accept`, `Content-Type` and the stages `Authorization`. */
export type RequestHeaders = Record<string, string>;

/** A reply's headers: one by its name (in any case), or all of them with their names in lower case. */
export interface ResponseHeaders {
  get(name: string): string | undefined;
  all(): Record<string, string>;
}

/** Headers from a plain record (a native reply's, a test's). */
export function headersOf(record: Record<string, string | undefined>): ResponseHeaders {
  const all: Record<string, string> = {};
  for (const [name, value] of Object.entries(record))
    if (value !== undefined) all[name.toLowerCase()] = value;
  return { get: (name) => all[name.toLowerCase()], all: () => ({ ...all }) };
}

/** Turns a reply's body into its data; a throw fails the call. */
export type Decoder = (body: unknown, headers: ResponseHeaders, status: number) => unknown;

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** What a caller may add to a request. */
export interface RequestOptions {
  params?: QueryParams;
  /** A body for a method whose call takes none (a DELETE with members). */
  data?: unknown;
  /** 'arraybuffer' keeps the reply as bytes (for a decoder that hands them on unread). */
  responseType?: 'text' | 'arraybuffer';
  decode?: Decoder;
  /**
   * This request's own wait for the first sign of its response, for a
   * request that is retried and must not spend the client's whole deadline
   * on each try.
   */
  responseTimeoutMs?: number;
  onUploadProgress?: (progress: { loaded: number; total?: number }) => void;
  signal?: AbortSignal;
  /** Another transport for this request alone. */
  transport?: Transport;
}

/** One request as the stages and the transport see it. */
export interface HttpRequest extends RequestOptions {
  method: HttpMethod;
  /** Relative to `baseUrl` unless absolute. */
  url: string;
  baseUrl: string;
  headers: RequestHeaders;
  /** What goes on the wire: `data` as JSON text, or a form or bytes as they are. */
  body?: string | FormData | Blob | ArrayBuffer;
  /** Told by the transport when the response's headers have arrived. */
  onResponseStart?: () => void;
}

/** A reply as the transport hands it over, before decoding. */
export interface RawResponse {
  status: number;
  statusText: string;
  headers: ResponseHeaders;
  /** Text, bytes (`responseType: 'arraybuffer'`), or what a native transport already decoded. */
  body: unknown;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: ResponseHeaders;
  request: HttpRequest;
}

export type Transport = (request: HttpRequest) => Promise<RawResponse>;

export type HttpErrorCode =
  /** No reply at all: no connection, refused, cut off. */
  | 'ERR_NETWORK'
  /** No reply in time. */
  | 'ECONNABORTED'
  | 'ERR_CANCELED'
  /** A failing status 400–499 (or one outside 200–599). */
  | 'ERR_BAD_REQUEST'
  /** A failing status 500–599, or a success whose body could not be decoded. */
  | 'ERR_BAD_RESPONSE';

export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly request: HttpRequest,
    /** Present when the server replied. */
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const isHttpError = (e: unknown): e is HttpError => e instanceof HttpError;

/**
 * Sees every request and its outcome. Stages run in the order they were
 * added and must be synchronous: a request stage may change the request
 * (its headers); the others only look.
 */
export interface HttpStage {
  request?(request: HttpRequest): void;
  response?(response: HttpResponse): void;
  failure?(error: unknown, request: HttpRequest): void;
}

export interface ApiClientOptions {
  baseUrl: string;
  transport: Transport;
  /** Decodes every reply unless a request brings its own decoder. */
  decode?: Decoder;
}

export const jsonContentType = 'application/json; charset=utf-8';

/** The full address of a request, query included. */
export function requestUri(request: Pick<HttpRequest, 'url' | 'baseUrl' | 'params'>): string {
  const url = /^[a-z][a-z0-9+.-]*:/i.test(request.url) ? request.url : request.baseUrl + request.url;
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(request.params ?? {}))
    if (v !== undefined && v !== null) query.append(k, String(v));
  const q = query.toString();
  return q === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${q}`;
}

function wireBody(data: unknown): HttpRequest['body'] {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  if (data instanceof ArrayBuffer) return data;
  return JSON.stringify(data);
}

const identity: Decoder = (body) => body;

export class ApiClient {
  private readonly stages: HttpStage[] = [];

  constructor(readonly options: ApiClientOptions) {}

  use(stage: HttpStage): void {
    this.stages.push(stage);
  }

  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('get', url, options);
  }

  delete<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('delete', url, options);
  }

  post<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('post', url, { ...options, data });
  }

  put<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('put', url, { ...options, data });
  }

  /** Never throws: every failure, a stage's included, comes as a rejected promise. */
  request<T = unknown>(
    method: HttpMethod,
    url: string,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    const request: HttpRequest = {
      ...options,
      method,
      url,
      baseUrl: this.options.baseUrl,
      headers: { Accept: 'application/json' },
    };
    let sent: Promise<RawResponse>;
    try {
      request.body = wireBody(options.data);
      // Only a JSON body says so: a form sets its own type with its boundary, and a
      // bodiless POST with a JSON type is refused by servers as an empty JSON body.
      if (typeof request.body === 'string' && typeof options.data !== 'string')
        request.headers['Content-Type'] = jsonContentType;
      for (const stage of this.stages) stage.request?.(request);
      sent = (options.transport ?? this.options.transport)(request);
    } catch (e) {
      sent = Promise.reject(e);
    }
    return sent.then(
      (raw) => this.settle<T>(request, raw),
      (e: unknown) => {
        const error = isHttpError(e) ? e : new HttpError(messageOf(e), 'ERR_NETWORK', request);
        for (const stage of this.stages) stage.failure?.(error, request);
        throw error;
      },
    );
  }

  private settle<T>(request: HttpRequest, raw: RawResponse): HttpResponse<T> {
    const response: HttpResponse = { ...raw, data: raw.body, request };
    const ok = raw.status >= 200 && raw.status < 300;
    let error: HttpError | undefined;
    try {
      response.data = (request.decode ?? this.options.decode ?? identity)(raw.body, raw.headers, raw.status);
    } catch (e) {
      // A failing status keeps its own failure below; a success that cannot be read is a failure.
      if (ok) error = new HttpError(messageOf(e), 'ERR_BAD_RESPONSE', request, response);
    }
    if (!ok && !error)
      error = new HttpError(
        `Request failed with status code ${raw.status}`,
        raw.status >= 500 && raw.status < 600 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
        request,
        response,
      );
    if (error) {
      for (const stage of this.stages) stage.failure?.(error, request);
      throw error;
    }
    for (const stage of this.stages) stage.response?.(response);
    return response as HttpResponse<T>;
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Reply headers from the lines of `getAllResponseHeaders()`, names in lower case. */
export function parseHeaderLines(lines: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of lines.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/**
 * A reply's decoding reads one header (its type); the whole list is built
 * only for the log of a development build.
 */
function xhrHeaders(xhr: XMLHttpRequest): ResponseHeaders {
  let all: Record<string, string> | undefined;
  return {
    get: (name) => xhr.getResponseHeader(name) ?? undefined,
    all: () => ({ ...(all ??= parseHeaderLines(xhr.getAllResponseHeaders())) }),
  };
}

/** The browser's transport. */
export const xhrTransport: Transport = (request) =>
  new Promise<RawResponse>((resolve, reject) => {
    const { signal } = request;
    if (signal?.aborted) {
      reject(new HttpError('canceled', 'ERR_CANCELED', request));
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(request.method.toUpperCase(), requestUri(request), true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = request.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
    const onAbort = () => xhr.abort();
    const done = () => signal?.removeEventListener('abort', onAbort);
    if (request.onResponseStart) {
      const started = request.onResponseStart;
      xhr.onreadystatechange = () => {
        if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) started();
      };
    }
    xhr.onload = () => {
      done();
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: xhrHeaders(xhr),
        body: xhr.response,
      });
    };
    xhr.onerror = () => {
      done();
      reject(new HttpError('Network Error', 'ERR_NETWORK', request));
    };
    xhr.onabort = () => {
      done();
      reject(new HttpError('canceled', 'ERR_CANCELED', request));
    };
    const progress = request.onUploadProgress;
    if (progress)
      xhr.upload.onprogress = (e) =>
        progress({ loaded: e.loaded, total: e.lengthComputable ? e.total : undefined });
    signal?.addEventListener('abort', onAbort, { once: true });
    // The body travels only where the method may carry one: a browser drops it on GET anyway.
    xhr.send(request.method === 'get' ? null : (request.body ?? null));
  });

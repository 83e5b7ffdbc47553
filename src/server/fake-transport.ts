import type { Box } from '@/core/store/box';
import { MemoryBox } from '@/core/store/memory-box';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import {
  ApiClient,
  HttpError,
  headersOf,
  requestUri,
  type HttpRequest,
  type RawResponse,
  type Transport,
} from './http-client';
import { ServerSettings } from './server-settings';

/**
 * A server reply for tests: a status with a body (objects travel as JSON
 * text with a JSON content type, texts as HTML unless told), or 'no-response'
 * for a connection that fails before any reply.
 */
export type FakeReply = { status?: number; body?: unknown; contentType?: string } | 'no-response';

export interface SeenRequest {
  method: string;
  /** The full address as sent, query included. */
  url: string;
  headers: Record<string, string>;
  params: unknown;
  body: unknown;
  /** The request's own wait for a reply, when it sets one. */
  responseTimeoutMs?: number;
}

/** A transport that answers from `handler`, as the browser's would: text, or bytes when asked for. */
export function fakeTransport(handler: (request: SeenRequest) => FakeReply | Promise<FakeReply>): {
  transport: Transport;
  requests: SeenRequest[];
} {
  const requests: SeenRequest[] = [];
  const transport: Transport = async (request) => {
    const seen: SeenRequest = {
      method: request.method.toUpperCase(),
      url: requestUri(request),
      headers: { ...request.headers },
      params: request.params,
      body:
        typeof request.body === 'string' && request.body.startsWith('{')
          ? JSON.parse(request.body)
          : request.body,
      responseTimeoutMs: request.responseTimeoutMs,
    };
    requests.push(seen);
    const reply = await handler(seen);
    if (reply === 'no-response') throw new HttpError('connect ECONNREFUSED', 'ERR_NETWORK', request);
    const status = reply.status ?? 200;
    const isText = typeof reply.body === 'string';
    const text = isText ? String(reply.body) : reply.body === undefined ? '' : JSON.stringify(reply.body);
    return {
      body: request.responseType === 'arraybuffer' ? new TextEncoder().encode(text).buffer : text,
      status,
      statusText: String(status),
      headers: headersOf({
        'content-type': reply.contentType ?? (isText ? 'text/html; charset=utf-8' : 'application/json'),
      }),
    };
  };
  return { transport, requests };
}

/** The shared client's real configuration over a fake transport. */
export function fakeClient(
  handler: (request: SeenRequest) => FakeReply | Promise<FakeReply>,
  userBox: Box<UserLocalModel> = new MemoryBox('userBox'),
  log: (...parts: unknown[]) => void = () => undefined,
): { client: ApiClient; requests: SeenRequest[] } {
  const { transport, requests } = fakeTransport(handler);
  const client = new ServerSettings(userBox, { transport, baseUrl: 'https://api.test/api/v1/', log }).client;
  return { client, requests };
}

/**
 * A bare client (no stages, no decoding) whose transport answers every
 * request with what `reply` gives (a status 200 with no body unless told) or
 * fails as it throws; every request is kept as the transport saw it.
 */
export function bareClient(
  reply: (request: HttpRequest) => Partial<RawResponse> | Promise<Partial<RawResponse>>,
  baseUrl = 'https://quorvel.test/api/v1/',
): { client: ApiClient; sent: HttpRequest[]; uri: (i?: number) => string } {
  const sent: HttpRequest[] = [];
  const client = new ApiClient({
    baseUrl,
    transport: async (request) => {
      sent.push(request);
      return {
        status: 200,
        statusText: '',
        headers: headersOf({}),
        body: undefined,
        ...(await reply(request)),
      };
    },
  });
  return { client, sent, uri: (i = 0) => requestUri(sent[i]) };
}

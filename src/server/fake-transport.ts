import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { Box } from '@/core/store/box';
import { MemoryBox } from '@/core/store/memory-box';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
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
  headers: Record<string, unknown>;
  params: unknown;
  body: unknown;
}

/**
 * An axios transport that answers from `handler` and behaves like the real
 * one on status: a status outside 200-299 fails with the response attached.
 */
export function fakeTransport(handler: (request: SeenRequest) => FakeReply | Promise<FakeReply>): {
  adapter: AxiosAdapter;
  requests: SeenRequest[];
} {
  const requests: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const seen: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: AxiosHeaders.from(config.headers).toJSON(),
      params: config.params,
      body:
        typeof config.data === 'string' && config.data.startsWith('{')
          ? JSON.parse(config.data)
          : config.data,
    };
    requests.push(seen);
    const reply = await handler(seen);
    if (reply === 'no-response') {
      throw new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK, config, {});
    }
    const status = reply.status ?? 200;
    const isText = typeof reply.body === 'string';
    const text = isText ? String(reply.body) : reply.body === undefined ? '' : JSON.stringify(reply.body);
    const response = {
      // As the browser's transport: a reply asked for as bytes comes as bytes.
      data: config.responseType === 'arraybuffer' ? new TextEncoder().encode(text).buffer : text,
      status,
      statusText: String(status),
      headers: new AxiosHeaders({
        'content-type': reply.contentType ?? (isText ? 'text/html; charset=utf-8' : 'application/json'),
      }),
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { adapter, requests };
}

/** The shared client's real configuration over a fake transport. */
export function fakeClient(
  handler: (request: SeenRequest) => FakeReply | Promise<FakeReply>,
  userBox: Box<UserLocalModel> = new MemoryBox('userBox'),
  log: (...parts: unknown[]) => void = () => undefined,
): { client: AxiosInstance; requests: SeenRequest[] } {
  const { adapter, requests } = fakeTransport(handler);
  const client = new ServerSettings(userBox, { adapter, baseUrl: 'https://api.test/api/v1/', log }).client;
  return { client, requests };
}

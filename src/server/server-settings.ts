import axios, { type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { ServiceKey } from './sl';
import { settings } from '@/settings';
import type { Box } from '@/core/store/box';
import { userRecordKey } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { attachRequestLog, type LogSink } from './request-log';
import { withResponseTimeout } from './response-timeout';

/** The one shared HTTP client, built by `ServerSettings` at its first lookup. */
export const HttpClient = new ServiceKey<AxiosInstance>('HttpClient');

export const apiBaseUrl = (origin: string = settings.publicOrigin): string =>
  `${origin.endsWith('/') ? origin : `${origin}/`}api/v1/`;

export const jsonContentType = 'application/json; charset=utf-8';

export interface ServerSettingsOptions {
  /** Transport under the timeout stage; tests hand in a fake. */
  adapter?: AxiosAdapter;
  baseUrl?: string;
  log?: LogSink;
}

/** Whether a reply's headers name a JSON body. */
export function saysJson(headers: unknown): boolean {
  const type = String((headers as { get?: (n: string) => unknown } | undefined)?.get?.('content-type') ?? '');
  return /json/i.test(type);
}

/**
 * JSON bodies arrive decoded only when the server says they are JSON; any
 * other body (a proxy's HTML error page) stays text. A JSON reply that does
 * not parse fails the call, which the repositories report as the general error.
 */
export function decodeResponse(
  this: AxiosRequestConfig,
  data: unknown,
  headers?: unknown,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  if (!saysJson(headers)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch (e) {
    // On a failing status the status itself must survive (a 404 keeps its own
    // text); a throw here would replace the whole failure with a parse error.
    if (status !== undefined && (status < 200 || status >= 300)) return data;
    throw e;
  }
}

/**
 * Configuration of the shared client: base URL, JSON, accepted statuses,
 * the 25 s wait for a response, the bearer stage and the diagnostic log.
 */
export class ServerSettings {
  readonly client: AxiosInstance;

  constructor(
    private readonly userBox: Box<UserLocalModel>,
    options: ServerSettingsOptions = {},
  ) {
    const transport = axios.getAdapter(options.adapter ?? axios.defaults.adapter);
    this.client = axios.create({
      baseURL: options.baseUrl ?? apiBaseUrl(),
      headers: { 'Content-Type': jsonContentType, Accept: 'application/json' },
      validateStatus: (status) => status >= 200 && status < 300,
      transformResponse: [decodeResponse],
      // The API takes a bearer token, never a cookie. Left on, axios would first ask the
      // browser's cookie store for an XSRF cookie (an asynchronous round trip) before every
      // same-origin request, so a tapped answer would leave only after the page's redraw.
      withXSRFToken: false,
      adapter: withResponseTimeout(transport),
    });
    this.initialSettings(options.log);
  }

  private initialSettings(log?: LogSink): void {
    // Registered first so that it runs last (axios runs request stages in
    // reverse), after the bearer stage has set the header it masks.
    attachRequestLog(this.client, log);
    // Synchronous, like the log stage: see attachRequestLog.
    this.client.interceptors.request.use(
      (config) => {
        // Read afresh for every request: sign-in, a new token or sign-out take
        // effect on the very next call.
        const token = this.userBox.get(userRecordKey)?.token ?? '';
        if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
        else config.headers.delete('Authorization');
        // A multipart body sets its own content type with its boundary; left
        // with the JSON default, axios would turn the form into JSON.
        if (typeof FormData !== 'undefined' && config.data instanceof FormData)
          config.headers.delete('Content-Type');
        return config;
      },
      undefined,
      { synchronous: true },
    );
  }
}

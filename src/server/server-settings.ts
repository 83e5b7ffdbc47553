import { ServiceKey } from './sl';
import { settings } from '@/settings';
import { apiBaseUrlOf } from '@/env-settings';
import type { Box } from '@/core/store/box';
import { userRecordKey } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { attachRequestLog, type LogSink } from './request-log';
import { withResponseTimeout } from './response-timeout';
import { withEarlyReplies } from './early-replies';
import { ApiClient, xhrTransport, type ResponseHeaders, type Transport } from './http-client';

/** The one shared HTTP client, built by `ServerSettings` at its first lookup. */
export const HttpClient = new ServiceKey<ApiClient>('HttpClient');

export const apiBaseUrl = (origin: string = settings.publicOrigin): string => apiBaseUrlOf(origin);

export interface ServerSettingsOptions {
  /** Transport under the timeout stage; tests hand in a fake. */
  transport?: Transport;
  baseUrl?: string;
  log?: LogSink;
}

/** Whether a reply's headers name a JSON body. */
export function saysJson(headers: ResponseHeaders | undefined): boolean {
  return /json/i.test(headers?.get('content-type') ?? '');
}

/**
 * JSON bodies arrive decoded only when the server says they are JSON; any
 * other body (a proxy's HTML error page) stays text. A JSON reply that does
 * not parse fails the call, which the repositories report as the general error.
 */
export function decodeResponse(data: unknown, headers?: ResponseHeaders, status?: number): unknown {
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
 * Configuration of the shared client: base URL, JSON, the 25 s wait for a
 * response, the bearer stage and the diagnostic log.
 */
export class ServerSettings {
  readonly client: ApiClient;

  constructor(
    private readonly userBox: Box<UserLocalModel>,
    options: ServerSettingsOptions = {},
  ) {
    this.client = new ApiClient({
      baseUrl: options.baseUrl ?? apiBaseUrl(),
      // The start's first requests may have left before the app's code: their replies are taken over.
      transport: withResponseTimeout(options.transport ?? withEarlyReplies(xhrTransport)),
      decode: decodeResponse,
    });
    this.initialSettings(options.log);
  }

  /** The bearer stage, then the log, which masks the header the bearer stage set. */
  private initialSettings(log?: LogSink): void {
    this.client.use({
      request: (request) => {
        // Read afresh for every request: sign-in, a new token or sign-out take
        // effect on the very next call.
        const token = this.userBox.get(userRecordKey)?.token ?? '';
        if (token !== '') request.headers.Authorization = `Bearer ${token}`;
      },
    });
    attachRequestLog(this.client, log);
  }
}

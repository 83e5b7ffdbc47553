import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { responseTimeoutMs } from './response-timeout';

export type GetBody = Record<string, string | number | boolean>;

/**
 * A GET that carries a JSON body ("userTests" takes {levelId, subjectId}).
 *
 * Browsers refuse a body on GET (fetch throws, XMLHttpRequest drops it), so:
 * - in a browser the same members go as query parameters ("?levelId=…&subjectId=…");
 * - on a device the request goes through native HTTP (CapacitorHttp), which
 *   can send the JSON body; the members are mirrored as query parameters as
 *   well, since some Android HTTP stacks silently drop a GET body.
 * The server reads either. Both paths run through the shared client's stages
 * (bearer token, log), and native failures are shaped as axios errors, so
 * `CatchException` converts them like any other failure.
 */
export async function getWithBody(client: AxiosInstance, path: string, body: GetBody): Promise<unknown> {
  const params = { ...body };
  if (Capacitor.isNativePlatform()) {
    const response = await client.request({
      method: 'get',
      url: path,
      data: body,
      params,
      adapter: capacitorHttpAdapter,
    });
    return response.data;
  }
  const response = await client.get(path, { params });
  return response.data;
}

function plainHeaders(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(headers).toJSON())) {
    if (v !== undefined && v !== null) out[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

/**
 * axios transport over CapacitorHttp. Native HTTP has its own connect timeout
 * (the same 25 s) and no read timeout, matching the shared client's rule.
 */
export const capacitorHttpAdapter: AxiosAdapter = async (config) => {
  let data: unknown = config.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      // Not JSON: sent as the text it is.
    }
  }
  let native;
  try {
    native = await CapacitorHttp.request({
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: plainHeaders(config.headers),
      data,
      connectTimeout: responseTimeoutMs,
    });
  } catch (e) {
    throw new AxiosError(e instanceof Error ? e.message : String(e), AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse = {
    data: native.data,
    status: native.status,
    statusText: '',
    headers: AxiosHeaders.from(native.headers as Record<string, string>),
    config,
  };
  const accepted = config.validateStatus ? config.validateStatus(native.status) : true;
  if (accepted) return response;
  throw new AxiosError(
    `Request failed with status code ${native.status}`,
    native.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
};

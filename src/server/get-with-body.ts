import { HttpError, headersOf, requestUri, type ApiClient, type Transport } from './http-client';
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
 * (bearer token, log), and native failures are shaped as the client's errors, so
 * `CatchException` converts them like any other failure.
 */
export async function getWithBody(client: ApiClient, path: string, body: GetBody): Promise<unknown> {
  const params = { ...body };
  if (Capacitor.isNativePlatform()) {
    const response = await client.request('get', path, {
      data: body,
      params,
      transport: capacitorHttpTransport,
    });
    return response.data;
  }
  const response = await client.get(path, { params });
  return response.data;
}

/**
 * The client's transport over CapacitorHttp. Native HTTP has its own connect
 * timeout (the same 25 s) and no read timeout, matching the shared client's rule.
 */
export const capacitorHttpTransport: Transport = async (request) => {
  let data: unknown = request.body;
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
      url: requestUri(request),
      method: request.method.toUpperCase(),
      headers: request.headers,
      data,
      connectTimeout: responseTimeoutMs,
    });
  } catch (e) {
    throw new HttpError(e instanceof Error ? e.message : String(e), 'ERR_NETWORK', request);
  }
  return {
    body: native.data,
    status: native.status,
    statusText: '',
    headers: headersOf((native.headers as Record<string, string> | undefined) ?? {}),
  };
};

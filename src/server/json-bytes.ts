import type { AxiosRequestConfig } from 'axios';
import { decodeResponse, saysJson } from './server-settings';

/**
 * Request options for a large JSON reply that is read off the page's thread:
 * a successful JSON reply stays as its bytes, so the page neither decodes nor
 * parses it. Every other reply (a failing status, a proxy's HTML page, a body
 * the transport already decoded) is decoded exactly as the client decodes all
 * replies, so a failure keeps the text the server gave it.
 */
export const jsonAsBytes: AxiosRequestConfig = {
  responseType: 'arraybuffer',
  transformResponse: [keepJsonBytes],
};

function keepJsonBytes(this: AxiosRequestConfig, data: unknown, headers?: unknown, status?: number): unknown {
  const bytes = bytesOf(data);
  if (bytes === undefined) return decodeResponse.call(this, data, headers, status);
  if (status !== undefined && status >= 200 && status < 300 && saysJson(headers)) return bytes;
  return decodeResponse.call(this, new TextDecoder().decode(bytes), headers, status);
}

function bytesOf(data: unknown): ArrayBuffer | undefined {
  if (data instanceof ArrayBuffer) return data;
  // Node's transport gives a Buffer, a view into a larger pool.
  if (ArrayBuffer.isView(data)) {
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy.buffer;
  }
  return undefined;
}

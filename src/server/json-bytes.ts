import type { Decoder, RequestOptions } from './http-client';
import { decodeResponse, saysJson } from './server-settings';

/**
 * Request options for a large JSON reply that is read off the page's thread:
 * a successful JSON reply stays as its bytes, so the page neither decodes nor
 * parses it. Every other reply (a failing status, a proxy's HTML page, a body
 * the transport already decoded) is decoded exactly as the client decodes all
 * replies, so a failure keeps the text the server gave it.
 */
const keepJsonBytes: Decoder = (data, headers, status) => {
  const bytes = bytesOf(data);
  if (bytes === undefined) return decodeResponse(data, headers, status);
  if (status >= 200 && status < 300 && saysJson(headers)) return bytes;
  return decodeResponse(new TextDecoder().decode(bytes), headers, status);
};

export const jsonAsBytes: RequestOptions = { responseType: 'arraybuffer', decode: keepJsonBytes };

function bytesOf(data: unknown): ArrayBuffer | undefined {
  if (data instanceof ArrayBuffer) return data;
  // A view into a larger buffer (Node's Buffer, a native bridge's array) is copied out.
  if (ArrayBuffer.isView(data)) {
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy.buffer;
  }
  return undefined;
}

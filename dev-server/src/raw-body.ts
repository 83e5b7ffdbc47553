import type { IncomingMessage } from 'node:http';
import { HttpError } from './http-error';

/**
 * Reads a request body that Fastify leaves unread (it parses no body on GET).
 * Resolves undefined when the request carries none.
 */
export async function readRawBody(raw: IncomingMessage, limit: number): Promise<string | undefined> {
  const length = raw.headers['content-length'];
  if (raw.headers['transfer-encoding'] === undefined && (length === undefined || length === '0'))
    return undefined;
  if (length !== undefined && Number(length) > limit) throw new HttpError(422, 'Слишком большой запрос');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of raw as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new HttpError(422, 'Слишком большой запрос');
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  return text.trim() === '' ? undefined : text;
}

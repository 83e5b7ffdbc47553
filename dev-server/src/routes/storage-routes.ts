import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { HttpError, notFound } from '../http-error';

const contentTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** Pictures under "/storage/…"; a stored name never changes its content, so caches may keep it for a week. */
export function storageRoutes(app: FastifyInstance, storageDir: string): void {
  const root = resolve(storageDir);

  app.get('/storage/*', async (request, reply) => {
    const rawPath = request.url.split('?')[0].slice('/storage/'.length);
    let relative: string;
    try {
      relative = decodeURIComponent(rawPath);
    } catch {
      throw new HttpError(400, 'Некорректный адрес файла');
    }
    // Refused outright rather than normalised: no picture name needs a dot segment, a backslash or a NUL.
    if (
      relative.includes('\0') ||
      relative.includes('\\') ||
      relative.split('/').some((s) => s === '..' || s === '.' || s === '')
    ) {
      throw new HttpError(400, 'Некорректный адрес файла');
    }
    const file = resolve(root, relative);
    if (!file.startsWith(root + sep)) throw new HttpError(400, 'Некорректный адрес файла');
    const type = contentTypes[extname(file).toLowerCase()];
    let stats;
    try {
      stats = statSync(file);
    } catch {
      throw notFound('Файл не найден');
    }
    if (!type || !stats.isFile()) throw notFound('Файл не найден');
    const body = readFileSync(file);
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    reply
      .header('Content-Type', type)
      .header('Cache-Control', 'public, max-age=604800, immutable')
      .header('ETag', etag)
      .header('X-Content-Type-Options', 'nosniff')
      // A picture opened on its own must not run anything, SVG included.
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.send(body);
  });
}

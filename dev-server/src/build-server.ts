import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import { gzipSync } from 'node:zlib';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { HttpError } from './http-error';
import { migrate } from './migrations';
import { requestLogSerializers } from './request-log';
import { accountRoutes } from './routes/account-routes';
import { basedataRoutes } from './routes/basedata-routes';
import { blogRoutes } from './routes/blog-routes';
import { profileRoutes, MAX_PHOTO_BYTES } from './routes/profile-routes';
import { ratingRoutes } from './routes/rating-routes';
import { storageRoutes } from './routes/storage-routes';
import { testRoutes } from './routes/test-routes';
import { seed, storageFolders, type DemoAccount } from './seed';
import type { AppVersions } from './server-context';
import { Sessions } from './session';

export interface ServerOptions extends Partial<AppVersions> {
  /** A file path, or ":memory:" for a database that lives as long as the server. */
  dbPath: string;
  storageDir: string;
  demoPassword: string;
  /** false for silence, true for info lines on stdout, or a level and a stream of its own. */
  logger?: boolean | { level?: string; stream?: Writable };
  /** Extra pupils on the benchmark's leaderboard (class 10 informatics, December); none by default. */
  benchPupils?: number;
  /** The clock, for tests that need a fixed "today". */
  now?: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The accounts that the seed created on this start; empty when the database already held data. */
    demoAccounts: DemoAccount[];
    /** The server's database, for the start-up report and for tests that check what was recorded. */
    db: Database.Database;
  }
}

const JSON_BODY_LIMIT = 256 * 1024;

/** Russian texts for the framework's own refusals, keyed by its error codes. */
const frameworkRefusals: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [422, 'Слишком большой запрос'],
  FST_REQ_FILE_TOO_LARGE: [422, 'Файл слишком большой: не более 5 МБ'],
  FST_PARTS_LIMIT: [422, 'Слишком много частей в запросе'],
  FST_FILES_LIMIT: [422, 'Можно отправить только один файл'],
  FST_FIELDS_LIMIT: [422, 'Слишком много полей в запросе'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [400, 'Неподдерживаемый тип содержимого запроса'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [400, 'Ожидается multipart/form-data'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Некорректная длина запроса'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Пустое тело запроса'],
  FST_PROTO_VIOLATION: [400, 'Некорректный JSON в теле запроса'],
};

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const logger =
    options.logger === true
      ? { level: 'info', serializers: requestLogSerializers }
      : options.logger
        ? {
            level: options.logger.level ?? 'info',
            stream: options.logger.stream,
            serializers: requestLogSerializers,
          }
        : false;

  if (options.dbPath !== ':memory:') mkdirSync(join(options.dbPath, '..'), { recursive: true });
  const db = new Database(options.dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  for (const folder of storageFolders) mkdirSync(join(options.storageDir, folder), { recursive: true });

  const fresh = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
  const demoAccounts = fresh
    ? await seed(db, {
        storageDir: options.storageDir,
        demoPassword: options.demoPassword,
        benchPupils: options.benchPupils,
      })
    : [];

  const app = Fastify({ logger, bodyLimit: JSON_BODY_LIMIT });
  app.decorate('demoAccounts', demoAccounts);
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  // An empty JSON body (a bodiless POST that still names the JSON type) is no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new HttpError(400, 'Некорректный JSON в теле запроса'), undefined);
    }
  });
  await app.register(multipart, { limits: { fileSize: MAX_PHOTO_BYTES, files: 1 } });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message });
    const known = frameworkRefusals[(error as FastifyError).code ?? ''];
    if (known) return reply.code(known[0]).send({ message: known[1] });
    const status = (error as FastifyError).statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status === 413 ? 422 : status).send({ message: 'Некорректный запрос' });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Внутренняя ошибка сервера' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Не найдено' }));

  // JSON travels gzipped as from any real host: the reference data alone is
  // tens of kilobytes on every start, which a slow mobile line feels.
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (!accepts || !type.includes('application/json') || reply.getHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (Buffer.byteLength(payload) < 1024) return payload;
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'accept-encoding');
    reply.removeHeader('content-length');
    return gzipSync(payload);
  });

  const ctx = {
    db,
    sessions: new Sessions(db, now),
    now,
    storageDir: options.storageDir,
    versions: {
      androidVersion: options.androidVersion ?? '1.0.0',
      androidBuildNumber: options.androidBuildNumber ?? 1,
      androidMustInstall: options.androidMustInstall ?? false,
      iosVersion: options.iosVersion ?? '1.0.0',
      iosBuildNumber: options.iosBuildNumber ?? 1,
      iosMustInstall: options.iosMustInstall ?? false,
    },
  };
  await app.register(
    async (api) => {
      accountRoutes(api, ctx);
      basedataRoutes(api, ctx);
      testRoutes(api, ctx);
      ratingRoutes(api, ctx);
      blogRoutes(api, ctx);
      profileRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  storageRoutes(app, options.storageDir);
  return app;
}

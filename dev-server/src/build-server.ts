import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import { gzipSync } from 'node:zlib';
import type { Socket } from 'node:net';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { AbuseGuard } from './abuse-guard';
import { BackoffStore } from './backoff-store';
import { parseJsonBody } from './body-reader';
import { HashGate } from './hash-gate';
import { HttpError } from './http-error';
import { productionLimits, type Limits } from './limits';
import { SignInGuard } from './sign-in-guard';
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
  /** The clock (also of the sign-in limits), for tests that need a fixed "today" or moving time. */
  now?: () => number;
  /**
   * Which proxies in front of the server are trusted to name the client address in
   * X-Forwarded-For (Fastify's `trustProxy`: their addresses or CIDR ranges, or true for any).
   * Off by default: the connection's own address counts, and a forwarded header is ignored,
   * since any client can send one.
   */
  trustProxy?: boolean | string | string[];
  /** Bounds on sign-in, registration, reset, upload and sessions; production values unless given. */
  limits?: Limits;
  timeouts?: Partial<Timeouts>;
}

export interface Timeouts {
  /** Silence on a connection (a body that stops coming, an idle keep-alive) after which it is cut. */
  idleMs: number;
  /** Time for the request line and headers to arrive. */
  headersMs: number;
  /** Time for a whole request to arrive; a 5 MB photo over a slow line still fits. */
  requestMs: number;
}

export const defaultTimeouts: Timeouts = { idleMs: 10_000, headersMs: 10_000, requestMs: 120_000 };

declare module 'fastify' {
  interface FastifyInstance {
    /** The accounts that the seed created on this start; empty when the database already held data. */
    demoAccounts: DemoAccount[];
    /** The server's database, for the start-up report and for tests that check what was recorded. */
    db: Database.Database;
    /** The queue of password hashing, whose counts the tests and the probe read. */
    hashGate: HashGate;
  }
}

const timeoutText = 'Превышено время ожидания запроса';
const badRequestText = 'Некорректный запрос';

/** A refusal written straight to a connection that has no request object (yet). */
function rawRefusal(status: number, reason: string, message: string): string {
  const body = JSON.stringify({ message });
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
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
  FST_ERR_BAD_URL: [400, 'Некорректный адрес запроса'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'Слишком длинный адрес запроса'],
  FST_ERR_ASYNC_CONSTRAINT: [400, badRequestText],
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

  const limits = options.limits ?? productionLimits;
  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const refuse = (error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      if (error.retryAfterSeconds !== undefined) reply.header('retry-after', error.retryAfterSeconds);
      return reply.code(error.statusCode).send({ message: error.message });
    }
    const known = frameworkRefusals[(error as FastifyError).code ?? ''];
    if (known) return reply.code(known[0]).send({ message: known[1] });
    const status = (error as FastifyError).statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status === 413 ? 422 : status).send({ message: badRequestText });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Внутренняя ошибка сервера' });
  };

  const app = Fastify({
    logger,
    trustProxy: options.trustProxy ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    // The checks of the two timers run this often; Node's own default of 30 s would let a
    // stalled request sit three times longer than its limit.
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
    // The router's own refusals (a broken escape in the path) would echo the URL in English.
    frameworkErrors: (error, request, reply) => refuse(error, request, reply),
    // A connection that breaks HTTP or times out gets the same kind of answer as any refusal.
    clientErrorHandler: (error, socket) => {
      if ((error as { code?: string }).code === 'ECONNRESET' || socket.destroyed) return;
      const timedOut = (error as { code?: string }).code === 'ERR_HTTP_REQUEST_TIMEOUT';
      if (socket.writable)
        socket.write(
          timedOut
            ? rawRefusal(408, 'Request Timeout', timeoutText)
            : rawRefusal(400, 'Bad Request', badRequestText),
        );
      socket.destroy();
    },
  });
  app.decorate('demoAccounts', demoAccounts);
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());
  // A connection silent for too long is cut. One in the middle of a request (most often a body
  // that stops short of its length) is answered first, unless a reply has already begun; an
  // idle keep-alive connection is not, since its client could take the answer for its next one.
  app.server.on('timeout', (socket: Socket) => {
    const pending = (socket as Socket & { _httpMessage?: { headersSent: boolean } | null })._httpMessage;
    if (socket.writable && pending && !pending.headersSent)
      socket.write(rawRefusal(408, 'Request Timeout', timeoutText));
    socket.destroy();
  });

  // An empty JSON body (a bodiless POST that still names the JSON type) is no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(String(body)));
    } catch (error) {
      done(error as HttpError, undefined);
    }
  });
  await app.register(multipart, { limits: { fileSize: MAX_PHOTO_BYTES, files: 1 } });
  // Counters in memory, as befits one process; every limit is checked by hand in its route.
  await app.register(rateLimit, { global: false, store: BackoffStore });
  const hashGate = new HashGate(limits.hashConcurrency, limits.hashQueue, limits.hashWaitMs);
  app.decorate('hashGate', hashGate);

  app.setErrorHandler(refuse);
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
    sessions: new Sessions(db, now, limits.sessionsPerAccount),
    guard: new AbuseGuard(app, limits),
    signIns: new SignInGuard(db, limits.signIn, now),
    hashing: hashGate,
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

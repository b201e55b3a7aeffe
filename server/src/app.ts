// The HTTP service: the route plugins under the API prefix, CORS, JSON errors and a logger that
// cannot leak secrets.
import cors from '@fastify/cors';
import underPressure from '@fastify/under-pressure';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { Accounts } from './accounts.ts';
import type { Config } from './config.ts';
import type { Storage } from './db.ts';
import { Gate } from './gate.ts';
import { API_PREFIX, ApiError, overloaded, sendError, type Ctx } from './http.ts';
import type { Fetch } from './messengers.ts';
import { LocalLimiter, RateLimiter } from './rate-limit.ts';
import { analyticsRoutes, pruneEvents } from './routes/analytics-routes.ts';
import { authRoutes } from './routes/auth-routes.ts';
import { retireAbandoned, stripTombstones } from './retention.ts';
import { botRoutes } from './routes/bot-routes.ts';
import { HEALTH_PATH, healthRoutes } from './routes/health-routes.ts';
import { MAX_WEBHOOK_PATH, TELEGRAM_WEBHOOK_PATH } from './messengers.ts';
import { signedInRoutes } from './routes/signed-in-routes.ts';
import { simulatorRoutes } from './routes/simulator-routes.ts';
import { pruneUpdateRuntimes, updatesRoutes } from './routes/updates-routes.ts';
import { keyedHash } from './secrets.ts';
import { RecordCache } from './sync/record-cache.ts';
import { checkTexts } from './text-check.ts';
import { zodValidatorCompiler, type ApiPlugin } from './validation.ts';

export interface AppOptions {
  config: Config;
  storage: Storage;
  /** The clock, in ms since 1970; tests move it by hand. */
  now?: () => number;
  fetch?: Fetch;
  /** Fastify logger settings; false for none. */
  logger?: FastifyServerOptions['logger'];
}

/** The service; its context is `app.ctx`. */
export type App = FastifyInstance;

const BODY_LIMIT = 64 * 1024;
/** The API answers JSON only: nothing in it may run, load anything or be framed. */
export const API_CSP = "default-src 'none'; frame-ancestors 'none'";
/** The messengers' updates are read only as far as a code and a user number; anything else is ignored. */
const WEBHOOK_PATHS = new Set([TELEGRAM_WEBHOOK_PATH, MAX_WEBHOOK_PATH]);

// Fastify's own messages for these can quote the body back; ours never do.
const FRAMEWORK_ERRORS: Record<string, [number, string, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'unsupported_media_type', 'Send the body as application/json'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'body_too_large', 'The request body is too large'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'invalid_json', 'The request body is empty; send a JSON object'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'bad_request', 'The Content-Length does not match the body'],
};

export function loggerOptions(level: string) {
  return {
    level,
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie'], remove: true },
    serializers: {
      // Method and path only: no query string (the simulator page takes a code there), no address.
      req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.split('?')[0] }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
  };
}

/** Every route under the API prefix; the signed-in ones share the hook that finds their session. */
const api: ApiPlugin = async (app) => {
  await app.register(healthRoutes);
  await app.register(authRoutes);
  await app.register(signedInRoutes);
  await app.register(botRoutes);
  await app.register(analyticsRoutes);
  await app.register(updatesRoutes);
};

export async function buildApp(options: AppOptions): Promise<App> {
  const { config, storage } = options;
  const now = options.now ?? Date.now;
  const keys = await storage.db.selectFrom('server_keys').select(['name', 'value']).execute();
  const key = (name: string) => {
    const row = keys.find((k) => k.name === name);
    if (!row) throw new Error(`server key ${name} is missing`);
    return row.value;
  };
  const ctx: Ctx = {
    config,
    storage,
    accounts: new Accounts(storage.db, storage.engine, config.sessions),
    limiter: new RateLimiter(storage.db, key('rate_limit')),
    syncLimiter: new LocalLimiter(),
    now,
    fetch: options.fetch ?? fetch,
    syncEpoch: key('sync_epoch'),
    syncGate: new Gate(config.load.syncConcurrency, config.load.syncQueueMs, config.load.syncQueueLength),
    // Derived rather than the rate-limit key itself, so that a log never carries a hash under that key.
    logKey: config.logKey ?? keyedHash(key('rate_limit'), 'security-log'),
    recordCache: config.syncCacheBytes > 0 ? new RecordCache(config.syncCacheBytes) : undefined,
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Fastify takes a hop count too, though its types do not say so.
    trustProxy: config.trustProxy as FastifyServerOptions['trustProxy'],
  });
  app.decorate('ctx', ctx);
  app.setValidatorCompiler(zodValidatorCompiler);
  // JSON only: a text/plain body is refused with 415 instead of reaching a handler as a string.
  app.removeContentTypeParser('text/plain');

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && config.webOrigins.includes(origin)),
    methods: ['POST', 'GET'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

  // Refuses every request at once while the process is swamped; health answers regardless, to say so.
  await app.register(underPressure, {
    maxEventLoopDelay: config.load.maxEventLoopDelayMs,
    maxEventLoopUtilization: config.load.maxEventLoopUtilization,
    eventLoopUtilizationMode: 'interval',
    maxHeapUsedBytes: config.load.maxHeapUsedBytes,
    sampleInterval: config.load.sampleIntervalMs,
    retryAfter: config.load.retryAfterSeconds,
    pressureHandler: (request) =>
      request.routeOptions.url === HEALTH_PATH ? undefined : Promise.reject(overloaded(config.load.retryAfterSeconds)),
  });

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    // Routes that may be cached (update files, by content hash) say so themselves.
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    reply.header('referrer-policy', 'no-referrer');
    if (request.url.startsWith('/dev/')) {
      reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'");
      reply.header('x-frame-options', 'DENY');
    } else {
      reply.header('content-security-policy', API_CSP);
    }
  });

  app.addHook('preValidation', async (request) => {
    if (Buffer.isBuffer(request.body) || WEBHOOK_PATHS.has(request.routeOptions.url ?? '')) return;
    checkTexts(request.body);
  });

  app.setErrorHandler((err: unknown, request, reply) => {
    if (err instanceof ApiError) return sendError(reply, err);
    const e = err as { code?: string; statusCode?: number; name?: string };
    const known = e.code ? FRAMEWORK_ERRORS[e.code] : undefined;
    if (known) return sendError(reply, new ApiError(...known));
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      const invalidJson = e instanceof SyntaxError || e.code === 'FST_ERR_CTP_INVALID_JSON_BODY';
      return sendError(
        reply,
        new ApiError(
          e.statusCode,
          invalidJson ? 'invalid_json' : 'bad_request',
          invalidJson ? 'The body is not valid JSON' : 'Bad request',
        ),
      );
    }
    // Only the kind of failure is logged: driver messages can quote stored values.
    request.log.error({ errName: e.name, errCode: e.code }, 'request failed');
    return sendError(reply, new ApiError(500, 'internal', 'Something went wrong on our side'));
  });

  app.setNotFoundHandler((_request, reply) => sendError(reply, new ApiError(404, 'not_found', 'No such endpoint')));

  await app.register(api, { prefix: API_PREFIX });
  if (config.simulator && !config.production) await app.register(simulatorRoutes);

  return app;
}

/** Forgets what has outlived its purpose; idempotent, so every instance may run it. */
export async function housekeeping(ctx: Ctx): Promise<void> {
  const nowMs = ctx.now();
  await ctx.accounts.prune(nowMs);
  await retireAbandoned(ctx, nowMs);
  await stripTombstones(ctx.storage.db);
  const windows = Object.values(ctx.config.rateLimits).map((r) => r.windowMs);
  await ctx.limiter.prune(nowMs, Math.max(...windows));
  await pruneEvents(ctx.storage.stats, nowMs);
  await pruneUpdateRuntimes(ctx);
}

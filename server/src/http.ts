// Pieces every route uses: the shared context, errors as JSON, body checks, bearer auth, rate limits.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ZodError, ZodType } from 'zod';
import type { Accounts } from './accounts.ts';
import type { Config, RateLimitRule } from './config.ts';
import type { Storage } from './db.ts';
import type { Gate } from './gate.ts';
import type { Fetch } from './messengers.ts';
import type { LocalLimiter, RateLimiter, RateVerdict } from './rate-limit.ts';
import { keyedHash } from './secrets.ts';
import type { RecordCache } from './sync/record-cache.ts';

/** Every route of the service is under this path; the bot simulator's page is the one exception. */
export const API_PREFIX = '/api';

export interface Ctx {
  config: Config;
  storage: Storage;
  accounts: Accounts;
  limiter: RateLimiter;
  /** Counts syncs per session, in memory: a database write per sync would cost as much as the sync. */
  syncLimiter: LocalLimiter;
  now: () => number;
  fetch: Fetch;
  /** Part of every sync cursor (see sync.ts). */
  syncEpoch: string;
  /** Bounds how many syncs run at once and how long one waits for its turn. */
  syncGate: Gate;
  /** Keys the user ids in security events, so a log can follow one account without naming it. */
  logKey: string;
  /** Recently synced accounts' rows; absent when the cache is turned off. */
  recordCache?: RecordCache;
}

/** The session a bearer token stands for. */
export interface Session {
  userId: string;
  tokenHash: string;
  revision: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx;
  }
  interface FastifyRequest {
    /** Set by the signed-in scope's hook before validation; read only by the routes inside that scope. */
    session: Session;
  }
}

export type SecurityEvent = 'sign_in' | 'link' | 'webhook_secret_refused' | 'unauthorized' | 'account_deleted';

/**
 * One structured line per security event. The user appears only as a keyed hash: the log can tell
 * that two events concern one account, but not which, and no token, code or address is written.
 */
export function securityEvent(
  ctx: Ctx,
  request: FastifyRequest,
  kind: SecurityEvent,
  fields: { userId?: string } & Record<string, string | number | boolean | undefined> = {},
): void {
  const { userId, ...rest } = fields;
  request.log.info(
    { security: kind, ...rest, ...(userId === undefined ? null : { user: keyedHash(ctx.logKey, userId) }) },
    'security event',
  );
}

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** 400 `invalid_body` naming what is wrong: paths and messages only, the offending values are never echoed or logged. */
export function invalidBody(error: ZodError): ApiError {
  const issues = error.issues.slice(0, 20).map((i) => ({ path: i.path.join('.'), message: i.message }));
  return new ApiError(400, 'invalid_body', 'The request body does not have the expected shape', { issues });
}

export function parseBody<T>(schema: ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  throw invalidBody(result.error);
}

/** Endpoints that take only a token accept a missing body as an empty object. */
export function bodyOrEmpty(request: FastifyRequest): unknown {
  return request.body === undefined ? {} : request.body;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer[ ]+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export async function requireUser(ctx: Ctx, request: FastifyRequest): Promise<Session> {
  const token = bearerToken(request);
  const session = token ? await ctx.accounts.authenticate(token, ctx.now()) : null;
  if (!session) {
    securityEvent(ctx, request, 'unauthorized', { route: request.routeOptions.url, token: token ? 'refused' : 'none' });
    throw new ApiError(401, 'unauthorized', 'A valid bearer token is required');
  }
  return session;
}

export async function enforceLimit(ctx: Ctx, purpose: string, subject: string, rule: RateLimitRule): Promise<void> {
  refuseOver(await ctx.limiter.hit(purpose, subject, rule, ctx.now()));
}

/** 429 with Retry-After when the verdict says no. */
export function refuseOver(verdict: RateVerdict): void {
  if (!verdict.allowed) {
    throw new ApiError(
      429,
      'rate_limited',
      'Too many requests, try again later',
      { retryAfter: verdict.retryAfter },
      {
        'retry-after': String(verdict.retryAfter),
      },
    );
  }
}

/** 503 for load: the client tries again later and changes nothing meanwhile. */
export const overloaded = (retryAfterSeconds: number) =>
  new ApiError(
    503,
    'overloaded',
    'The service is busy, try again later',
    { retryAfter: retryAfterSeconds },
    { 'retry-after': String(retryAfterSeconds) },
  );

/**
 * Waits for the gate to admit the request, as it arrives and before its body is read, so that a
 * refusal costs next to nothing; the turn is given back when the response is done or the client
 * goes. Refuses with 503 when no turn comes in time.
 */
export async function admit(ctx: Ctx, reply: FastifyReply): Promise<void> {
  const turn = ctx.syncGate.enter();
  // A client that gave up frees its place in the queue.
  const gone = () => turn.cancel();
  reply.raw.once('close', gone);
  const ok = await turn.admitted;
  reply.raw.off('close', gone);
  if (!ok) throw overloaded(ctx.config.load.retryAfterSeconds);
  if (reply.raw.closed) ctx.syncGate.leave();
  else reply.raw.once('close', () => ctx.syncGate.leave());
}

export function sendError(reply: FastifyReply, err: ApiError) {
  for (const [name, value] of Object.entries(err.headers)) reply.header(name, value);
  return reply.code(err.statusCode).send({ error: err.code, message: err.message, ...err.extra });
}

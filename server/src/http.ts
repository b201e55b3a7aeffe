// Pieces every route uses: the shared context, errors as JSON, body checks, bearer auth, rate limits.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ZodType } from 'zod';
import type { Accounts } from './accounts.ts';
import type { Config, RateLimitRule } from './config.ts';
import type { Storage } from './db.ts';
import type { Fetch } from './messengers.ts';
import type { RateLimiter } from './rate-limit.ts';

export interface Ctx {
  config: Config;
  storage: Storage;
  accounts: Accounts;
  limiter: RateLimiter;
  now: () => number;
  fetch: Fetch;
  /** Part of every sync cursor (see sync.ts). */
  syncEpoch: string;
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

export function parseBody<T>(schema: ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  // Paths and messages only: the offending values are never echoed or logged.
  const issues = result.error.issues.slice(0, 20).map((i) => ({ path: i.path.join('.'), message: i.message }));
  throw new ApiError(400, 'invalid_body', 'The request body does not have the expected shape', { issues });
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

export async function requireUser(ctx: Ctx, request: FastifyRequest): Promise<{ userId: string; tokenHash: string }> {
  const token = bearerToken(request);
  const session = token ? await ctx.accounts.authenticate(token, ctx.now()) : null;
  if (!session) throw new ApiError(401, 'unauthorized', 'A valid bearer token is required');
  return session;
}

export async function enforceLimit(ctx: Ctx, purpose: string, subject: string, rule: RateLimitRule): Promise<void> {
  const verdict = await ctx.limiter.hit(purpose, subject, rule, ctx.now());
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

export function sendError(reply: FastifyReply, err: ApiError) {
  for (const [name, value] of Object.entries(err.headers)) reply.header(name, value);
  return reply.code(err.statusCode).send({ error: err.code, message: err.message, ...err.extra });
}

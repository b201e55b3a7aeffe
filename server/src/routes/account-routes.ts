// Sign-in, the account itself and sync: the documents the app speaks.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  admit,
  ApiError,
  bodyOrEmpty,
  enforceLimit,
  parseBody,
  refuseOver,
  requireUser,
  securityEvent,
  type Ctx,
} from '../http.ts';
import { emptyBody, loginStartBody, pollBody } from '../schemas.ts';
import { normalizeCode } from '../secrets.ts';
import { checkTexts } from '../text-check.ts';
import { RecordCache, syncAccount } from '../sync.ts';

export const SYNC_BODY_LIMIT = 5 * 1024 * 1024;

export function accountRoutes(app: FastifyInstance, ctx: Ctx) {
  const sync = {
    db: ctx.storage.db,
    engine: ctx.storage.engine,
    epoch: ctx.syncEpoch,
    quota: ctx.config.quota,
    cache: ctx.config.syncCacheBytes > 0 ? new RecordCache(ctx.config.syncCacheBytes) : undefined,
  };

  app.post('/api/auth/start', async (request) => {
    await enforceLimit(ctx, 'start', request.ip, ctx.config.rateLimits.start);
    if (request.headers.authorization !== undefined) {
      const { userId } = await requireUser(ctx, request);
      parseBody(emptyBody, bodyOrEmpty(request));
      return ctx.accounts.startLink(userId, ctx.now());
    }
    const versions = parseBody(loginStartBody, request.body);
    return ctx.accounts.startLogin(versions, ctx.now());
  });

  app.post('/api/auth/poll', async (request) => {
    const body = request.body;
    if (body && typeof body === 'object' && !Array.isArray(body) && !('pollSecret' in body)) {
      // The code alone is on the screen, in the bot link and in the chat: it cannot collect a session.
      throw new ApiError(400, 'poll_secret_required', 'Send the pollSecret that /auth/start gave with the code');
    }
    const { code: rawCode, pollSecret } = parseBody(pollBody, body);
    const code = normalizeCode(rawCode);
    // Nothing is counted or looked up for what cannot be a code: junk costs no stored row.
    if (!code) return { status: 'expired' };
    await enforceLimit(ctx, 'poll', request.ip, ctx.config.rateLimits.poll);
    const answer = await ctx.accounts.poll(code, pollSecret, ctx.now());
    if (answer.status === 'ready')
      securityEvent(ctx, request, 'sign_in', { userId: answer.userId, isNew: answer.isNew });
    else if (answer.status === 'linked') securityEvent(ctx, request, 'link');
    return answer;
  });

  app.post('/api/auth/logout', async (request) => {
    const { tokenHash } = await requireUser(ctx, request);
    parseBody(emptyBody, bodyOrEmpty(request));
    await ctx.accounts.logout(tokenHash);
    return { ok: true };
  });

  app.post('/api/account/me', async (request) => {
    const { userId } = await requireUser(ctx, request);
    parseBody(emptyBody, bodyOrEmpty(request));
    const [providers, records] = await Promise.all([ctx.accounts.providers(userId), ctx.accounts.recordCounts(userId)]);
    return { userId, providers, records };
  });

  app.post('/api/account/logout-all', async (request) => {
    const { userId } = await requireUser(ctx, request);
    parseBody(emptyBody, bodyOrEmpty(request));
    return { ok: true, revoked: await ctx.accounts.logoutEverywhere(userId) };
  });

  app.post('/api/account/delete', async (request) => {
    const { userId } = await requireUser(ctx, request);
    parseBody(emptyBody, bodyOrEmpty(request));
    await ctx.accounts.deleteAccount(userId, ctx.now());
    // The records leave this process's memory and, on SQLite, the write-ahead log as well.
    sync.cache?.drop(userId);
    await ctx.storage.purge();
    securityEvent(ctx, request, 'account_deleted', { userId });
    return { ok: true };
  });

  // The body arrives as bytes and is parsed only as far as it differs from what is stored.
  const json = app.getDefaultJsonParser('error', 'error');
  const parseJson = (request: FastifyRequest, text: string) => {
    let failure: Error | null = null;
    let body: unknown;
    json(request, text, (err, value) => {
      failure = err;
      body = value;
    });
    if (failure) throw failure;
    checkTexts(body);
    return body;
  };
  void app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit: SYNC_BODY_LIMIT }, (_r, raw, done) =>
      done(null, raw),
    );
    scope.post(
      '/api/sync',
      { bodyLimit: SYNC_BODY_LIMIT, onRequest: (_request, reply) => admit(ctx, reply) },
      async (request, reply) => {
        const { userId, tokenHash, revision } = await requireUser(ctx, request);
        refuseOver(ctx.syncLimiter.hit(tokenHash, ctx.config.rateLimits.sync, ctx.now()));
        const raw = request.body;
        if (!Buffer.isBuffer(raw))
          throw new ApiError(400, 'invalid_json', 'The request body is empty; send a JSON object');
        const input = { raw, parseJson: (text: string) => parseJson(request, text) };
        const answer = await syncAccount(sync, userId, input, new Date(ctx.now()).toISOString(), revision);
        if (!answer) throw new ApiError(401, 'unauthorized', 'A valid bearer token is required');
        // Already JSON: put together from the stored texts, so it is not serialized again.
        return reply.type('application/json; charset=utf-8').send(answer);
      },
    );
  });
}

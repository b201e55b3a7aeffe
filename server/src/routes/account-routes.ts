// Sign-in, the account itself and sync: the documents the app speaks.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { admit, ApiError, bodyOrEmpty, enforceLimit, parseBody, requireUser, type Ctx } from '../http.ts';
import { emptyBody, loginStartBody, pollBody } from '../schemas.ts';
import { RecordCache, syncAccount } from '../sync.ts';

export const SYNC_BODY_LIMIT = 5 * 1024 * 1024;

export function accountRoutes(app: FastifyInstance, ctx: Ctx) {
  app.post('/api/auth/start', async (request) => {
    await enforceLimit(ctx, 'start', request.ip, ctx.config.rateLimits.start);
    if (request.headers.authorization !== undefined) {
      const { userId } = await requireUser(ctx, request);
      parseBody(emptyBody, bodyOrEmpty(request));
      return { code: await ctx.accounts.startLink(userId, ctx.now()) };
    }
    const versions = parseBody(loginStartBody, request.body);
    return { code: await ctx.accounts.startLogin(versions, ctx.now()) };
  });

  app.post('/api/auth/poll', async (request) => {
    const { code } = parseBody(pollBody, request.body);
    await enforceLimit(ctx, 'poll', code.replace(/[\s-]+/g, '').toUpperCase(), ctx.config.rateLimits.poll);
    return ctx.accounts.poll(code, ctx.now());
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
    return { userId, providers: await ctx.accounts.providers(userId) };
  });

  app.post('/api/account/delete', async (request) => {
    const { userId } = await requireUser(ctx, request);
    parseBody(emptyBody, bodyOrEmpty(request));
    await ctx.accounts.deleteAccount(userId, ctx.now());
    return { ok: true };
  });

  const sync = {
    db: ctx.storage.db,
    engine: ctx.storage.engine,
    epoch: ctx.syncEpoch,
    cache: ctx.config.syncCacheBytes > 0 ? new RecordCache(ctx.config.syncCacheBytes) : undefined,
  };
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
        const { userId, revision } = await requireUser(ctx, request);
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

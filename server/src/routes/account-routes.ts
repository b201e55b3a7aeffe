// Sign-in, the account itself and sync: the documents the app speaks.
import type { FastifyInstance } from 'fastify';
import { admitted, ApiError, bodyOrEmpty, enforceLimit, parseBody, requireUser, type Ctx } from '../http.ts';
import { dropPhotos, emptyBody, loginStartBody, pollBody } from '../schemas.ts';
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
    await ctx.accounts.deleteAccount(userId);
    return { ok: true };
  });

  const sync = {
    db: ctx.storage.db,
    engine: ctx.storage.engine,
    epoch: ctx.syncEpoch,
    cache: new RecordCache(ctx.config.syncCacheBytes),
  };
  app.post('/api/sync', { bodyLimit: SYNC_BODY_LIMIT }, (request, reply) =>
    admitted(ctx, reply, async () => {
      const { userId } = await requireUser(ctx, request);
      dropPhotos(request.body);
      const answer = await syncAccount(sync, userId, request.body, new Date(ctx.now()).toISOString());
      if (!answer) throw new ApiError(401, 'unauthorized', 'A valid bearer token is required');
      // Already JSON: put together from the stored texts, so it is not serialized again.
      return reply.type('application/json; charset=utf-8').send(answer);
    }),
  );
}

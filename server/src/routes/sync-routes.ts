// Sync of the journal, notes, progress and review. The body arrives as bytes and is parsed only as
// far as it differs from what is stored (see sync/).
import type { FastifyRequest } from 'fastify';
import { admit, ApiError, refuseOver } from '../http.ts';
import { syncAccount } from '../sync/sync-account.ts';
import { checkTexts } from '../text-check.ts';
import type { ApiPlugin } from '../validation.ts';

export const SYNC_BODY_LIMIT = 5 * 1024 * 1024;

export const syncRoutes: ApiPlugin = async (app) => {
  const { ctx } = app;
  const sync = {
    db: ctx.storage.db,
    engine: ctx.storage.engine,
    epoch: ctx.syncEpoch,
    quota: ctx.config.quota,
    cache: ctx.recordCache,
  };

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
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit: SYNC_BODY_LIMIT }, (_r, raw, done) =>
    done(null, raw),
  );

  app.post(
    '/sync',
    // The gate admits the request as it arrives, before its body is read, so a refusal costs next to nothing.
    { bodyLimit: SYNC_BODY_LIMIT, onRequest: (_request, reply) => admit(ctx, reply) },
    async (request, reply) => {
      const { userId, tokenHash, revision } = request.session;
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
};

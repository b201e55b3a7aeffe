// The signed-in account: sign-out, what it holds, sign-out everywhere and deletion. Registered
// inside the signed-in scope, so every handler here has `request.session`.
import type { FastifyRequest } from 'fastify';
import { securityEvent } from '../http.ts';
import { emptyBody } from '../schemas.ts';
import type { ApiPlugin } from '../validation.ts';

/** These endpoints take only a token, and accept a missing body as an empty object. */
const tokenOnly = {
  schema: { body: emptyBody },
  preValidation: async (request: FastifyRequest) => {
    if (request.body === undefined) request.body = {};
  },
};

export const accountRoutes: ApiPlugin = async (app) => {
  const { ctx } = app;

  app.post('/auth/logout', tokenOnly, async (request) => {
    await ctx.accounts.logout(request.session.tokenHash);
    return { ok: true };
  });

  app.post('/account/me', tokenOnly, async (request) => {
    const { userId } = request.session;
    const [providers, records] = await Promise.all([ctx.accounts.providers(userId), ctx.accounts.recordCounts(userId)]);
    return { userId, providers, records };
  });

  app.post('/account/logout-all', tokenOnly, async (request) => ({
    ok: true,
    revoked: await ctx.accounts.logoutEverywhere(request.session.userId),
  }));

  app.post('/account/delete', tokenOnly, async (request) => {
    const { userId } = request.session;
    await ctx.accounts.deleteAccount(userId, ctx.now());
    // The records leave this process's memory and, on SQLite, the write-ahead log as well.
    ctx.recordCache?.drop(userId);
    await ctx.storage.purge();
    securityEvent(ctx, request, 'account_deleted', { userId });
    return { ok: true };
  });
};

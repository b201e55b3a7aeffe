// Sign-in: a code to show in the messenger, and the polls that collect the session it brings.
import { ApiError, bodyOrEmpty, enforceLimit, parseBody, requireUser, securityEvent } from '../http.ts';
import { emptyBody, loginStartBody, pollBody } from '../schemas.ts';
import { normalizeCode } from '../secrets.ts';
import type { ApiPlugin } from '../validation.ts';

export const authRoutes: ApiPlugin = async (app) => {
  const { ctx } = app;

  // With a token this starts a link to another messenger, without one a sign-in: the body's shape
  // depends on the header, so it is checked here rather than by one schema for the route.
  app.post('/auth/start', async (request) => {
    await enforceLimit(ctx, 'start', request.ip, ctx.config.rateLimits.start);
    if (request.headers.authorization !== undefined) {
      const { userId } = await requireUser(ctx, request);
      parseBody(emptyBody, bodyOrEmpty(request));
      return ctx.accounts.startLink(userId, ctx.now());
    }
    const versions = parseBody(loginStartBody, request.body);
    return ctx.accounts.startLogin(versions, ctx.now());
  });

  app.post(
    '/auth/poll',
    {
      schema: { body: pollBody },
      // Before the shape check, so that a poll without the secret is told what it lacks.
      preValidation: async (request) => {
        const body = request.body;
        if (body && typeof body === 'object' && !Array.isArray(body) && !('pollSecret' in body)) {
          // The code alone is on the screen, in the bot link and in the chat: it cannot collect a session.
          throw new ApiError(400, 'poll_secret_required', 'Send the pollSecret that /auth/start gave with the code');
        }
      },
    },
    async (request) => {
      const { code: rawCode, pollSecret } = request.body;
      const code = normalizeCode(rawCode);
      // Nothing is counted or looked up for what cannot be a code: junk costs no stored row.
      if (!code) return { status: 'expired' };
      await enforceLimit(ctx, 'poll', request.ip, ctx.config.rateLimits.poll);
      const answer = await ctx.accounts.poll(code, pollSecret, ctx.now());
      if (answer.status === 'ready')
        securityEvent(ctx, request, 'sign_in', { userId: answer.userId, isNew: answer.isNew });
      else if (answer.status === 'linked') securityEvent(ctx, request, 'link');
      return answer;
    },
  );
};

// The routes that need a session. One hook finds the session for every one of them. It runs after
// the body is parsed and before it is checked (a `preValidation` hook, not a `preHandler`, which
// would come after the check), so a caller without a valid token learns nothing about the body's
// shape: 401 comes before 400.
import { requireUser } from '../http.ts';
import type { ApiPlugin } from '../validation.ts';
import { accountRoutes } from './account-routes.ts';
import { syncRoutes } from './sync-routes.ts';

export const signedInRoutes: ApiPlugin = async (app) => {
  // Declared up front, so that every request object keeps one shape.
  app.decorateRequest('session');
  app.addHook('preValidation', async (request) => {
    request.session = await requireUser(app.ctx, request);
  });
  await app.register(accountRoutes);
  await app.register(syncRoutes);
};

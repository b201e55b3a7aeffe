// The routes that need a session. One hook finds the session for every one of them; it runs after
// the body is parsed and before it is checked, so a caller without a valid token learns nothing
// about the body's shape (401 before 400), as each handler's own check used to.
import { requireUser } from '../http.ts';
import type { ApiPlugin } from '../validation.ts';
import { accountRoutes } from './account-routes.ts';
import { syncRoutes } from './sync-routes.ts';

export const signedInRoutes: ApiPlugin = async (app) => {
  app.decorateRequest('session', null as never);
  app.addHook('preValidation', async (request) => {
    request.session = await requireUser(app.ctx, request);
  });
  await app.register(accountRoutes);
  await app.register(syncRoutes);
};

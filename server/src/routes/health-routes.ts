// The balancer's and the operator's check: does the database answer, and is the process swamped.
import type { FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import { isLoopbackHost } from '../config.ts';
import { API_PREFIX } from '../http.ts';
import { sameSecret } from '../secrets.ts';
import type { ApiPlugin } from '../validation.ts';

const HEALTH_ROUTE = '/health';
/** Answers even while the process refuses every other request, to say so. */
export const HEALTH_PATH = API_PREFIX + HEALTH_ROUTE;

export const healthRoutes: ApiPlugin = async (app) => {
  const { config, storage, syncGate } = app.ctx;

  // The load figures help an attacker time a storm: only the host itself or a holder of the key sees them.
  const mayReadLoad = (request: FastifyRequest) => {
    const direct =
      isLoopbackHost(request.socket.remoteAddress ?? '') && request.headers['x-forwarded-for'] === undefined;
    const key = request.headers['x-health-key'];
    return (
      direct ||
      (config.healthKey !== undefined && sameSecret(typeof key === 'string' ? key : undefined, config.healthKey))
    );
  };

  app.get(HEALTH_ROUTE, async (request, reply) => {
    await sql`select 1`.execute(storage.db);
    const usage = app.memoryUsage();
    const busy = app.isUnderPressure();
    const load = {
      underPressure: busy,
      eventLoopDelayMs: Math.round(usage.eventLoopDelay),
      eventLoopUtilization: Math.round(usage.eventLoopUtilized * 100) / 100,
      heapUsedBytes: usage.heapUsed,
      syncsRunning: syncGate.load.running,
      syncsWaiting: syncGate.load.waiting,
    };
    // A balancer that sees 503 sends the traffic elsewhere until the process recovers.
    if (busy) reply.code(503).header('retry-after', String(config.load.retryAfterSeconds));
    return mayReadLoad(request) ? { ok: !busy, load } : { ok: !busy };
  });
};

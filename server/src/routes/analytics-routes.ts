// The usage-event collector. It keeps a random device id, event names, flat parameters and times:
// no client address, no account link, no user text beyond short parameter values.
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { Db } from '../db.ts';
import { ApiError, enforceLimit, parseBody, type Ctx } from '../http.ts';
import { activateBody, eventsBody } from '../schemas.ts';
import { newOpaqueId, sameSecret } from '../secrets.ts';

/** Room for the largest batch the contract allows: 50 events of 20 parameters of 200 characters. */
const EVENTS_BODY_LIMIT = 1024 * 1024;

/** Statistics are kept at most 24 months. */
export const EVENT_RETENTION_MS = 730 * 24 * 60 * 60_000;

export function analyticsRoutes(app: FastifyInstance, ctx: Ctx) {
  const db = ctx.storage.db;

  app.post('/api/analytics/activate', async (request) => {
    const body = parseBody(activateBody, request.body);
    if (ctx.config.analyticsKey && !sameSecret(body.key, ctx.config.analyticsKey)) {
      throw new ApiError(403, 'forbidden', 'Unknown analytics key');
    }
    if (body.deviceId) {
      const known = await db
        .selectFrom('analytics_devices')
        .select('id')
        .where('id', '=', body.deviceId)
        .executeTakeFirst();
      if (known) return { deviceId: known.id };
    }
    await enforceLimit(ctx, 'activate', request.ip, ctx.config.rateLimits.activate);
    const deviceId = newOpaqueId();
    await db
      .insertInto('analytics_devices')
      .values({ id: deviceId, platform: body.platform, created_at: new Date(ctx.now()).toISOString() })
      .execute();
    return { deviceId };
  });

  app.post('/api/analytics/events', { bodyLimit: EVENTS_BODY_LIMIT }, async (request) => {
    const body = parseBody(eventsBody, request.body);
    const known = await db
      .selectFrom('analytics_devices')
      .select('id')
      .where('id', '=', body.deviceId)
      .executeTakeFirst();
    if (!known) throw new ApiError(404, 'unknown_device', 'Activate the device first');
    await enforceLimit(ctx, 'events', body.deviceId, ctx.config.rateLimits.events);
    await db
      .insertInto('analytics_events')
      .values(
        body.events.map((e) => ({ device_id: known.id, name: e.name, params: JSON.stringify(e.params), at: e.at })),
      )
      .execute();
    return { accepted: body.events.length };
  });
}

export interface DailyCount {
  day: string;
  name: string;
  count: number;
}

/** Events per day (UTC, by the event's own time) and name, oldest day first. */
export async function dailyCounts(db: Db, sinceDay?: string): Promise<DailyCount[]> {
  const day = sql<string>`substr(at, 1, 10)`;
  let query = db
    .selectFrom('analytics_events')
    .select([day.as('day'), 'name', (eb) => eb.fn.countAll<number | string>().as('count')])
    .groupBy([day, 'name'])
    .orderBy(day)
    .orderBy('name');
  if (sinceDay) query = query.where('at', '>=', sinceDay);
  const rows = await query.execute();
  return rows.map((r) => ({ day: r.day, name: r.name, count: Number(r.count) }));
}

export async function pruneEvents(db: Db, nowMs: number): Promise<void> {
  await db
    .deleteFrom('analytics_events')
    .where('at', '<', new Date(nowMs - EVENT_RETENTION_MS).toISOString())
    .execute();
}

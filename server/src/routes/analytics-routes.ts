// The usage-event collector. It keeps a random device id, the app's own event names with their
// own parameters, and days: no client address, no account link, no user text, no exact times.
// Everything goes to the statistics' own store.
import { ApiError, enforceLimit } from '../http.ts';
import { denialBody, eventsBody } from '../event-schemas.ts';
import { activateBody } from '../schemas.ts';
import { newOpaqueId, sameSecret } from '../secrets.ts';
import { dayOf, pruneStats, type StatsDb } from '../statistics.ts';
import type { ApiPlugin } from '../validation.ts';

/** Room for the largest batch the contract allows. */
const EVENTS_BODY_LIMIT = 256 * 1024;

/** How far the device's own time may stray from the service's clock. */
export const EVENT_PAST_MS = 7 * 24 * 60 * 60_000;
export const EVENT_FUTURE_MS = 24 * 60 * 60_000;

export const analyticsRoutes: ApiPlugin = async (app) => {
  const { ctx } = app;
  const db = ctx.storage.stats;
  const checkKey = (key: string) => {
    if (ctx.config.analyticsKey && !sameSecret(key, ctx.config.analyticsKey)) {
      throw new ApiError(403, 'forbidden', 'Unknown analytics key');
    }
  };

  app.post('/analytics/activate', { schema: { body: activateBody } }, async (request) => {
    const body = request.body;
    checkKey(body.key);
    if (body.deviceId) {
      const known = await db.selectFrom('stat_devices').select('id').where('id', '=', body.deviceId).executeTakeFirst();
      if (known) return { deviceId: known.id };
    }
    await enforceLimit(ctx, 'activate', request.ip, ctx.config.rateLimits.activate);
    const deviceId = newOpaqueId();
    const today = dayOf(ctx.now());
    await db
      .insertInto('stat_devices')
      .values({ id: deviceId, platform: body.platform, created_day: today, last_day: today })
      .execute();
    return { deviceId };
  });

  app.post('/analytics/events', { bodyLimit: EVENTS_BODY_LIMIT, schema: { body: eventsBody } }, async (request) => {
    const body = request.body;
    const nowMs = ctx.now();
    const outside = body.events.findIndex((e) => {
      const at = Date.parse(e.at);
      return at < nowMs - EVENT_PAST_MS || at > nowMs + EVENT_FUTURE_MS;
    });
    if (outside >= 0) {
      throw new ApiError(400, 'invalid_body', 'An event time is too far from the service clock', {
        issues: [{ path: `events.${outside}.at`, message: 'expected a time within a week back and a day ahead' }],
      });
    }
    const known = await db.selectFrom('stat_devices').select('id').where('id', '=', body.deviceId).executeTakeFirst();
    if (!known) throw new ApiError(404, 'unknown_device', 'Activate the device first');
    await enforceLimit(ctx, 'events', body.deviceId, ctx.config.rateLimits.events);
    await enforceLimit(ctx, 'events-address', request.ip, ctx.config.rateLimits.eventsPerAddress);
    const today = dayOf(nowMs);
    await db.transaction().execute(async (tx) => {
      await tx
        .insertInto('stat_events')
        .values(
          body.events.map((e) => ({
            device_id: known.id,
            name: e.name,
            params: JSON.stringify(e.params),
            day: e.at.slice(0, 10),
            received_day: today,
          })),
        )
        .execute();
      await tx.updateTable('stat_devices').set({ last_day: today }).where('id', '=', known.id).execute();
    });
    return { accepted: body.events.length };
  });

  // A «Нет» at the age question: one more in today's count, and nothing else is kept or answered.
  app.post('/analytics/denials', { schema: { body: denialBody } }, async (request) => {
    const body = request.body;
    checkKey(body.key);
    await enforceLimit(ctx, 'denials', request.ip, ctx.config.rateLimits.denials);
    const day = dayOf(ctx.now());
    await db
      .insertInto('stat_denials')
      .values({ day, count: 1 })
      .onConflict((oc) => oc.column('day').doUpdateSet((eb) => ({ count: eb('stat_denials.count', '+', 1) })))
      .execute();
    return { counted: true };
  });
};

export interface DailyCount {
  day: string;
  name: string;
  count: number;
}

/** Events per day (UTC, by the event's own day) and name, oldest day first; denials as "age_denied". */
export async function dailyCounts(db: StatsDb, sinceDay?: string): Promise<DailyCount[]> {
  let query = db
    .selectFrom('stat_events')
    .select(['day', 'name', (eb) => eb.fn.countAll<number | string>().as('count')])
    .groupBy(['day', 'name']);
  if (sinceDay) query = query.where('day', '>=', sinceDay);
  let denials = db.selectFrom('stat_denials').select(['day', 'count']);
  if (sinceDay) denials = denials.where('day', '>=', sinceDay);
  const rows = [
    ...(await query.execute()).map((r) => ({ day: r.day, name: r.name, count: Number(r.count) })),
    ...(await denials.execute()).map((r) => ({ day: r.day, name: 'age_denied', count: Number(r.count) })),
  ];
  return rows.sort((a, b) => a.day.localeCompare(b.day) || a.name.localeCompare(b.name));
}

export const pruneEvents = (db: StatsDb, nowMs: number): Promise<void> => pruneStats(db, nowMs);

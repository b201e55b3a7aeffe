import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { formatCounts } from '../src/commands/event-counts.ts';
import { dailyCounts } from '../src/routes/analytics-routes.ts';
import { engineName, startService, type Service } from './helpers.ts';

const KEY = 'app-analytics-key';
const event = (name: string, at: string, params: Record<string, unknown> = {}) => ({ name, params, at });

describe(`event collector (${engineName()})`, () => {
  let s: Service;
  before(async () => {
    s = await startService({ env: { ANALYTICS_KEY: KEY } });
  });
  after(() => s.close());

  it('activates a device once and answers a known id with itself', async () => {
    assert.equal((await s.post('/api/analytics/activate', { key: 'wrong', platform: 'web' })).status, 403);
    const first = await s.post('/api/analytics/activate', { key: KEY, platform: 'android' });
    assert.equal(first.status, 200);
    assert.match(first.body.deviceId, /^[A-Za-z0-9_-]{16,64}$/);
    const again = await s.post('/api/analytics/activate', {
      key: KEY,
      platform: 'android',
      deviceId: first.body.deviceId,
    });
    assert.deepEqual(again.body, { deviceId: first.body.deviceId });
    const madeUp = await s.post('/api/analytics/activate', { key: KEY, platform: 'web', deviceId: 'chosen-by-client' });
    assert.notEqual(madeUp.body.deviceId, 'chosen-by-client', 'a device cannot pick its own id');
  });

  it('stores batches of events without the client address, and counts them per day', async () => {
    const { body } = await s.post('/api/analytics/activate', { key: KEY, platform: 'web' });
    const batch = [
      event('lesson_opened', '2026-10-30T23:59:59.999Z', { lesson: 'what-is-wine' }),
      event('quiz_finished', '2026-10-31T08:00:00.000Z', { lesson: 'what-is-wine', score: 4, total: 5 }),
      event('lesson_opened', '2026-10-31T09:00:00.000Z', { lesson: 'grapes' }),
      event('taste_opened', '2026-10-31T10:00:00.000Z', { archetype: null, entries: 0, state: 'no_variety' }),
    ];
    const accepted = await s.post('/api/analytics/events', { deviceId: body.deviceId, events: batch }, undefined, {
      'x-forwarded-for': '203.0.113.77',
    });
    assert.deepEqual(accepted.body, { accepted: 4 });

    const counts = (await dailyCounts(s.storage.db)).filter((c) => c.day >= '2026-10-30');
    assert.deepEqual(counts, [
      { day: '2026-10-30', name: 'lesson_opened', count: 1 },
      { day: '2026-10-31', name: 'lesson_opened', count: 1 },
      { day: '2026-10-31', name: 'quiz_finished', count: 1 },
      { day: '2026-10-31', name: 'taste_opened', count: 1 },
    ]);
    assert.match(formatCounts(counts), /2026-10-31 {2}quiz_finished +1/);

    const stored = JSON.stringify(await s.dump());
    assert.ok(!stored.includes('127.0.0.1') && !stored.includes('203.0.113.77'), 'no address is stored');
    const row = await s.storage.db
      .selectFrom('analytics_events')
      .selectAll()
      .where('name', '=', 'quiz_finished')
      .executeTakeFirstOrThrow();
    assert.deepEqual(JSON.parse(row.params), { lesson: 'what-is-wine', score: 4, total: 5 });
  });

  it('answers 404 for an unknown device', async () => {
    const answer = await s.post('/api/analytics/events', {
      deviceId: 'never-activated',
      events: [event('logout', s.clock.iso())],
    });
    assert.equal(answer.status, 404);
  });

  it('refuses malformed batches whole', async () => {
    const { body } = await s.post('/api/analytics/activate', { key: KEY, platform: 'web' });
    const at = s.clock.iso();
    const many = (n: number) => Array.from({ length: n }, () => event('logout', at));
    const params = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`p${i}`, i]));
    const bad: [string, unknown][] = [
      ['no events', []],
      ['more than 50', many(51)],
      ['camelCase name', [event('journalEntryAdded', at)]],
      ['name over 64', [event(`a${'_b'.repeat(40)}`, at)]],
      ['nested parameter', [event('logout', at, { nested: { a: 1 } })]],
      ['list parameter', [event('logout', at, { list: [1] })]],
      ['long text parameter', [event('logout', at, { title: 'т'.repeat(201) })]],
      ['21 parameters', [event('logout', at, params(21))]],
      ['bad time', [event('logout', '2026-10-31')]],
      ['unknown field', [{ ...event('logout', at), ip: '1.2.3.4' }]],
    ];
    for (const [label, events] of bad) {
      const answer = await s.post('/api/analytics/events', { deviceId: body.deviceId, events });
      assert.equal(answer.status, 400, label);
    }
    assert.equal((await s.post('/api/analytics/activate', { key: KEY, platform: 'ios' })).status, 400);
    assert.equal(
      (await s.post('/api/analytics/events', { deviceId: body.deviceId, events: many(50) })).body.accepted,
      50,
    );
    const rows = await s.storage.db
      .selectFrom('analytics_events')
      .select('name')
      .where('device_id', '=', body.deviceId)
      .execute();
    assert.equal(rows.length, 50, 'only the good batch was stored');
  });
});

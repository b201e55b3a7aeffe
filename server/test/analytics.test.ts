import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { EVENT_TABLE } from '../../analytics/events.ts';
import { formatCounts } from '../src/commands/event-counts.ts';
import { dailyCounts } from '../src/routes/analytics-routes.ts';
import { forgetDevice, idHash, pruneStats, STATS_SCHEMA } from '../src/statistics.ts';
import { engineName, startService, type Service } from './helpers.ts';

const KEY = 'app-analytics-key';
const event = (name: string, at: string, params: Record<string, unknown> = {}) => ({ name, params, at });
const DAY = 86_400_000;

describe(`event collector (${engineName()})`, () => {
  let s: Service;
  before(async () => {
    s = await startService({ env: { ANALYTICS_KEY: KEY } });
  });
  after(() => s.close());

  const activate = async () => (await s.post('/api/analytics/activate', { key: KEY, platform: 'web' })).body.deviceId;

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

  it('stores events apart from the accounts, by day, without the client address, and counts them', async () => {
    const deviceId = await activate();
    const at = (h: number) => new Date(s.clock.ms - h * 3_600_000).toISOString();
    const batch = [
      event('lesson_opened', at(30), { lesson: 'what-is-wine' }),
      event('quiz_finished', at(1), { lesson: 'what-is-wine', score: 4, total: 5 }),
      event('lesson_opened', at(1), { lesson: 'grapes' }),
      event('taste_opened', at(1), { state: 'no_variety' }),
    ];
    const accepted = await s.post('/api/analytics/events', { deviceId, events: batch }, undefined, {
      'x-forwarded-for': '203.0.113.77',
    });
    assert.deepEqual(accepted.body, { accepted: 4 });

    const today = s.clock.iso().slice(0, 10);
    const yesterday = new Date(s.clock.ms - DAY).toISOString().slice(0, 10);
    const counts = await dailyCounts(s.storage.stats);
    assert.deepEqual(counts, [
      { day: yesterday, name: 'lesson_opened', count: 1 },
      { day: today, name: 'lesson_opened', count: 1 },
      { day: today, name: 'quiz_finished', count: 1 },
      { day: today, name: 'taste_opened', count: 1 },
    ]);
    assert.match(formatCounts(counts), new RegExp(`${today} {2}quiz_finished +1`));

    const dump = await s.dump();
    const stored = JSON.stringify(dump);
    assert.ok(!stored.includes('127.0.0.1') && !stored.includes('203.0.113.77'), 'no address is stored');
    for (const e of dump.stat_events as any[]) {
      assert.deepEqual(Object.keys(e).sort(), ['day', 'device_id', 'name', 'params', 'received_day']);
      assert.match(`${e.day} ${e.received_day}`, /^\d{4}-\d\d-\d\d \d{4}-\d\d-\d\d$/, 'days, no finer times');
    }
    const row = dump.stat_events.find((r: any) => r.name === 'quiz_finished') as any;
    assert.deepEqual(JSON.parse(row.params), { lesson: 'what-is-wine', score: 4, total: 5 });
    // Nothing the accounts' store holds can be matched with the statistics.
    const accountTables = (await s.storage.db.introspection.getTables()).filter((t) => t.schema !== STATS_SCHEMA);
    assert.ok(!accountTables.some((t) => /analytics|stat_/.test(t.name)));
  });

  it('counts «Нет» as a bare number under no device', async () => {
    const before = (await s.dump()).stat_devices.length;
    for (let i = 0; i < 3; i++)
      assert.deepEqual((await s.post('/api/analytics/denials', { key: KEY })).body, { counted: true });
    assert.equal((await s.post('/api/analytics/denials', { key: 'wrong' })).status, 403);
    assert.equal((await s.post('/api/analytics/denials', { key: KEY, deviceId: 'x' })).status, 400);
    const dump = await s.dump();
    assert.equal(dump.stat_devices.length, before, 'no device was registered');
    assert.deepEqual(dump.stat_denials, [{ day: s.clock.iso().slice(0, 10), count: 3 }]);
  });

  it('answers 404 for an unknown device', async () => {
    const answer = await s.post('/api/analytics/events', {
      deviceId: 'never-activated',
      events: [event('logout', s.clock.iso())],
    });
    assert.equal(answer.status, 404);
  });

  it('accepts every event the app sends with its own parameters', async () => {
    const deviceId = await activate();
    const sample = { id: 'merlot', count: 3, flag: true, catalogueName: 'Мерло' } as Record<string, unknown>;
    const events = Object.entries(EVENT_TABLE).map(([name, described]) =>
      event(
        name,
        s.clock.iso(),
        Object.fromEntries(
          Object.entries(described.fields).map(([k, f]) => [
            k,
            typeof f.kind === 'string' ? sample[f.kind] : f.kind[0],
          ]),
        ),
      ),
    );
    assert.equal((await s.post('/api/analytics/events', { deviceId, events })).body.accepted, events.length);
  });

  it('refuses malformed, unknown, personal-looking or mistimed batches whole', async () => {
    const deviceId = await activate();
    const at = s.clock.iso();
    const many = (n: number) => Array.from({ length: n }, () => event('logout', at));
    const bad: [string, unknown][] = [
      ['no events', []],
      ['more than 50', many(51)],
      ['invented name', [event('password_entered', at)]],
      ['camelCase name', [event('journalEntryAdded', at)]],
      ['parameter of another event', [event('logout', at, { lesson: 'grapes' })]],
      ['unknown parameter', [event('lesson_opened', at, { lesson: 'grapes', user: 'x' })]],
      ['nested parameter', [event('lesson_opened', at, { lesson: { a: 1 } })]],
      ['wrong type', [event('quiz_finished', at, { lesson: 'grapes', score: 'four' })]],
      ['outside its words', [event('taste_opened', at, { state: 'ENFP' })]],
      ['e-mail address', [event('wishlist_added', at, { source: 'cheatsheet', title: 'ivan@example.ru' })]],
      ['phone number', [event('wishlist_added', at, { source: 'cheatsheet', title: '+7 (916) 123-45-67' })]],
      ['phone number as a code', [event('card_opened', at, { card: '89161234567' })]],
      ['far future', [event('logout', '9999-12-31T23:59:59.999Z')]],
      ['over a day ahead', [event('logout', new Date(s.clock.ms + 25 * 3_600_000).toISOString())]],
      ['over a week back', [event('logout', new Date(s.clock.ms - 8 * DAY).toISOString())]],
      ['bad time', [event('logout', '2026-10-31')]],
      ['unknown field', [{ ...event('logout', at), ip: '1.2.3.4' }]],
    ];
    for (const [label, events] of bad) {
      const answer = await s.post('/api/analytics/events', { deviceId, events });
      assert.equal(answer.status, 400, label);
    }
    assert.equal((await s.post('/api/analytics/activate', { key: KEY, platform: 'ios' })).status, 400);
    assert.equal((await s.post('/api/analytics/events', { deviceId, events: many(50) })).body.accepted, 50);
    const rows = (await s.dump()).stat_events.filter((r: any) => r.device_id === deviceId);
    assert.equal(rows.length, 50, 'only the good batch was stored');
  });

  it('keeps statistics 24 months from their arrival, whatever time the device claimed, then records their end', async () => {
    const old = await activate();
    const kept = await activate();
    await s.post('/api/analytics/events', { deviceId: old, events: [event('logout', s.clock.iso())] });
    const start = s.clock.ms;
    s.clock.ms = start + 400 * DAY;
    await s.post('/api/analytics/events', { deviceId: kept, events: [event('journal_opened', s.clock.iso())] });
    await pruneStats(s.storage.stats, start + 731 * DAY);
    const dump = await s.dump();
    assert.ok(!dump.stat_devices.some((d: any) => d.id === old), 'the silent device is gone');
    assert.ok(!dump.stat_events.some((e: any) => e.device_id === old));
    assert.ok(dump.stat_devices.some((d: any) => d.id === kept));
    assert.ok(dump.stat_events.some((e: any) => e.device_id === kept));
    const record = dump.stat_destructions.find((r: any) => r.id_hash === idHash(old)) as any;
    assert.equal(record.reason, 'retention period ended');
    assert.ok(!JSON.stringify(dump.stat_destructions).includes(old), 'the record does not carry the id');
    s.clock.ms = start;
  });

  it('forgets one device on request and records it; an unknown id changes nothing', async () => {
    const id = await activate();
    await s.post('/api/analytics/events', { deviceId: id, events: [event('logout', s.clock.iso())] });
    assert.equal(await forgetDevice(s.storage.stats, id, s.clock.ms, 'request of the data subject'), true);
    assert.equal(await forgetDevice(s.storage.stats, 'never-seen', s.clock.ms, 'request of the data subject'), false);
    const dump = await s.dump();
    assert.ok(!JSON.stringify(dump.stat_devices).includes(id) && !JSON.stringify(dump.stat_events).includes(id));
    assert.deepEqual(
      dump.stat_destructions.filter((r: any) => r.id_hash === idHash(id)),
      [
        {
          id_hash: idHash(id),
          day: s.clock.iso().slice(0, 10),
          reason: 'request of the data subject',
          categories: 'device id, usage events',
        },
      ],
    );
  });
});

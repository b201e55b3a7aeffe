import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { engineName, startService, VERSIONS, type Service } from './helpers.ts';

const AT = '2026-11-01T09:00:00.000Z';
const LOG_KEY = 'log-key-for-tests-0123456789abcdef';
const HEALTH_KEY = 'health-key-for-tests-0123456789';

describe(`security headers, health and events (${engineName()})`, () => {
  let s: Service;
  const logs: string[] = [];
  before(async () => {
    s = await startService({ logs, env: { LOG_KEY, HEALTH_KEY } });
  });
  after(() => s.close());

  const events = () =>
    logs
      .join('')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
      .filter((e) => e.security);

  it('answers every kind of API request with a CSP that allows nothing and no referrer', async () => {
    const answers = [
      ['a success', await s.post('/api/auth/start', VERSIONS)],
      ['a refusal', await s.post('/api/auth/start', { consentVersion: 1 })],
      ['a 401', await s.post('/api/account/me', {}, 'x'.repeat(43))],
      ['a 404', await s.request('GET', '/api/nothing')],
      ['health', await s.request('GET', '/api/health')],
    ] as const;
    for (const [name, answer] of answers) {
      assert.equal(answer.headers.get('content-security-policy'), "default-src 'none'; frame-ancestors 'none'", name);
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer', name);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', name);
    }
  });

  it('shows the load figures only to the host itself or with the health key', async () => {
    const cases: [string, Record<string, string>, boolean][] = [
      ['loopback, not proxied', {}, true],
      ['through a proxy', { 'x-forwarded-for': '203.0.113.7' }, false],
      ['through a proxy with the key', { 'x-forwarded-for': '203.0.113.7', 'x-health-key': HEALTH_KEY }, true],
      ['through a proxy with a wrong key', { 'x-forwarded-for': '203.0.113.7', 'x-health-key': 'nope' }, false],
    ];
    for (const [name, headers, shown] of cases) {
      const answer = await s.request('GET', '/api/health', undefined, headers);
      assert.equal(answer.status, 200, name);
      assert.deepEqual(Object.keys(answer.body).sort(), shown ? ['load', 'ok'] : ['ok'], name);
      assert.equal(answer.body.ok, true, name);
    }
  });

  it('logs sign-in, a refused webhook secret, a 401 and a deletion with a keyed user hash only', async () => {
    logs.length = 0;
    const { token, userId } = await s.login(4300);
    await s.telegramSays(4300, '/start', 'wrong-secret-0123456789');
    await s.post('/api/account/me', {}, 'y'.repeat(43));
    await s.post('/api/account/me');
    assert.equal((await s.post('/api/account/delete', {}, token)).status, 200);

    const user = createHmac('sha256', LOG_KEY).update(userId).digest('hex').slice(0, 40);
    const seen = events().map((e) => [e.security, e.user ?? e.messenger ?? e.token]);
    assert.deepEqual(seen, [
      ['sign_in', user],
      ['webhook_secret_refused', 'telegram'],
      ['unauthorized', 'refused'],
      ['unauthorized', 'none'],
      ['account_deleted', user],
    ]);
    const text = logs.join('');
    for (const secret of [token, userId, 'y'.repeat(43), 'wrong-secret-0123456789']) {
      assert.ok(!text.includes(secret), 'no token, secret or plain user id in the log');
    }
  });
});

describe(`deleted data leaves the database files (${engineName()})`, () => {
  let s: Service;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  it('finds the synced text neither in the database file nor in its log after a deletion', async (t) => {
    if (s.storage.engine !== 'sqlite') {
      t.skip('PostgreSQL keeps dead rows until VACUUM; see README');
      return;
    }
    const rows = await sql<{ file: string }>`pragma database_list`.execute(s.storage.db);
    const file = rows.rows[0].file;
    const marker = 'Пометка-для-поиска-7f3a9c';
    const { token } = await s.login(4400);
    const other = await s.login(4401);
    for (let i = 0; i < 20; i++) {
      const journal = [
        {
          id: `e${i}`,
          createdAt: AT,
          updatedAt: AT,
          name: `${marker} ${i}`,
          rating: 4,
          axes: {},
          varietyId: null,
          note: marker.repeat(40),
        },
      ];
      assert.equal((await s.post('/api/sync', { journal, notes: [] }, token)).status, 200);
    }
    // Another account keeps the file and its log busy with writes of its own.
    await s.post(
      '/api/sync',
      { journal: [], notes: [{ id: 'n1', createdAt: AT, category: 'like', title: 'чужая', pinned: false }] },
      other.token,
    );
    const needle = Buffer.from(marker);
    const holds = (path: string) => fs.existsSync(path) && fs.readFileSync(path).includes(needle);
    assert.ok(holds(file) || holds(`${file}-wal`), 'the text was stored');

    assert.equal((await s.post('/api/account/delete', {}, token)).status, 200);
    assert.equal(holds(file), false, 'not in the database file');
    assert.equal(holds(`${file}-wal`), false, 'not in the write-ahead log');
    assert.equal((await s.post('/api/account/me', {}, other.token)).status, 200, 'the other account is intact');
  });
});

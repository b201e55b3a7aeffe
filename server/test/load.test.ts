import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Gate } from '../src/gate.ts';
import { engineName, startService, type Service } from './helpers.ts';

const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('gate', () => {
  it('admits up to its limit, then in arrival order as places come free', async () => {
    const gate = new Gate(2, 10_000);
    const order: number[] = [];
    const turns = Array.from({ length: 5 }, (_, i) => {
      const turn = gate.enter();
      void turn.admitted.then((ok) => ok && order.push(i));
      return turn;
    });
    await tick();
    assert.deepEqual(order, [0, 1]);
    assert.deepEqual(gate.load, { running: 2, waiting: 3 });
    turns[3].cancel();
    assert.equal(await turns[3].admitted, false, 'a cancelled wait is never admitted');
    gate.leave();
    gate.leave();
    await tick();
    assert.deepEqual(order, [0, 1, 2, 4]);
    gate.leave();
    gate.leave();
    assert.deepEqual(gate.load, { running: 0, waiting: 0 });
  });

  it('turns away a request whose turn does not come in time, and keeps its place free', async () => {
    const gate = new Gate(1, 20);
    assert.equal(await gate.enter().admitted, true);
    assert.equal(await gate.enter().admitted, false);
    assert.deepEqual(gate.load, { running: 1, waiting: 0 });
    gate.leave();
    assert.equal(await gate.enter().admitted, true);
  });
});

const upload = {
  journal: [
    {
      id: 'e1',
      createdAt: '2026-11-01T09:00:00.000Z',
      updatedAt: '2026-11-01T09:00:00.000Z',
      name: 'Шабли',
      rating: 4,
      axes: {},
      varietyId: 'chardonnay',
    },
  ],
  notes: [],
};

describe(`refusing under load (${engineName()})`, () => {
  let s: Service;
  before(async () => {
    s = await startService({ env: { SYNC_CONCURRENCY: '1', SYNC_QUEUE_MS: '100', OVERLOAD_RETRY_AFTER_S: '7' } });
  });
  after(() => s.close());

  it('refuses a sync that cannot start in time with 503 and Retry-After, and stores nothing', async () => {
    const { token } = await s.login(1);
    const held = s.app.ctx.syncGate.enter();
    assert.equal(await held.admitted, true);
    try {
      const refused = await s.post('/api/sync', upload, token);
      assert.equal(refused.status, 503);
      assert.equal(refused.headers.get('retry-after'), '7');
      assert.deepEqual(refused.body, {
        error: 'overloaded',
        message: 'The service is busy, try again later',
        retryAfter: 7,
      });
      assert.deepEqual(await s.storage.db.selectFrom('records').select('id').execute(), []);
      const health = await s.request('GET', '/api/health');
      assert.equal(health.status, 200);
      assert.deepEqual(
        { running: health.body.load.syncsRunning, waiting: health.body.load.syncsWaiting },
        { running: 1, waiting: 0 },
      );
    } finally {
      s.app.ctx.syncGate.leave();
    }
    const served = await s.post('/api/sync', upload, token);
    assert.equal(served.status, 200);
    assert.equal(served.body.journal.length, 1);
  });
});

const pressures: { name: string; env: Record<string, string>; why(load: Record<string, number>): void }[] = [
  {
    name: 'memory pressure',
    // A heap limit every process is over, so the first sample puts the service under pressure.
    env: { MAX_HEAP_USED_MB: '1' },
    why: (load) => assert.ok(load.heapUsedBytes > 1024 * 1024),
  },
  {
    name: 'a busy event loop',
    // Any loop is busier than this.
    env: { MAX_EVENT_LOOP_UTILIZATION: '0.000001' },
    why: (load) => assert.equal(typeof load.eventLoopUtilization, 'number'),
  },
];

for (const pressure of pressures) {
  describe(`refusing under ${pressure.name} (${engineName()})`, () => {
    let s: Service;
    before(async () => {
      s = await startService({ env: { ...pressure.env, OVERLOAD_RETRY_AFTER_S: '3' } });
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    after(() => s.close());

    it('answers every request with 503 and Retry-After, and health says why', async () => {
      const refused = await s.post('/api/auth/start', {});
      assert.equal(refused.status, 503);
      assert.equal(refused.headers.get('retry-after'), '3');
      assert.equal(refused.body.error, 'overloaded');
      const health = await s.request('GET', '/api/health');
      assert.equal(health.status, 503);
      assert.equal(health.headers.get('retry-after'), '3');
      assert.equal(health.body.ok, false);
      assert.equal(health.body.load.underPressure, true);
      pressure.why(health.body.load);
    });
  });
}

describe(`shedding by default settings (${engineName()})`, () => {
  let s: Service;
  before(async () => {
    // The settings as an operator gets them: no event-loop figure of the tests' own choosing.
    s = await startService({ env: { MAX_EVENT_LOOP_UTILIZATION: '', LOAD_SAMPLE_MS: '100' } });
  });
  after(() => s.close());

  it('serves right after the event loop was busy the whole sample: refusals would keep it busy', async () => {
    const { token } = await s.login(1);
    const until = performance.now() + 600;
    while (performance.now() < until) {
      // Holds the loop as a storm of refusals does.
    }
    const served = await s.post('/api/sync', upload, token);
    assert.equal(served.status, 200);
    const health = await s.request('GET', '/api/health');
    assert.equal(health.body.load.underPressure, false);
  });
});

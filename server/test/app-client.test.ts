// The app's own collector client against a real service: the documents both sides speak must agree.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createCollectorBackend, createTracker } from '../../analytics/client.ts';
import { engineName, startService, type Service } from './helpers.ts';

const KEY = 'app-analytics-key';

describe(`the app's event client (${engineName()})`, () => {
  let s: Service;
  before(async () => {
    s = await startService({ env: { ANALYTICS_KEY: KEY } });
  });
  after(() => s.close());

  it('activates, keeps its device id and delivers held events in order', async () => {
    const saved = new Map<string, string>();
    const storage = {
      getItem: async (k: string) => saved.get(k) ?? null,
      setItem: async (k: string, v: string) => void saved.set(k, v),
      removeItem: async (k: string) => void saved.delete(k),
    };
    const backend = createCollectorBackend({
      url: `${s.base}/api/analytics`,
      key: KEY,
      platform: 'web',
      storage,
      schedule: () => 0,
      now: () => new Date(s.clock.ms),
    });
    const tracker = createTracker(backend);
    tracker.holdAnalytics();
    tracker.track('lesson_opened', { lesson: 'six-axes' });
    tracker.track('quiz_finished', { lesson: 'six-axes', score: 8, total: 9 });
    tracker.releaseAnalytics(true);
    await backend.flush();

    const id = await tracker.installId();
    assert.match(id, /^[A-Za-z0-9_-]{16,64}$/);
    assert.equal([...saved.values()][0], id);

    const again = createCollectorBackend({ url: `${s.base}/api/analytics`, key: KEY, platform: 'web', storage });
    assert.equal(await again.deviceId(), id, 'a second run of the same install keeps its id');

    const rows = await s.storage.stats
      .selectFrom('stat_events')
      .select(['name', 'device_id', 'params'])
      .where('device_id', '=', id)
      .execute();
    assert.deepEqual(
      rows.map((r) => [r.name, JSON.parse(r.params)]),
      [
        ['lesson_opened', { lesson: 'six-axes' }],
        ['quiz_finished', { lesson: 'six-axes', score: 8, total: 9 }],
      ],
    );
  });

  it('gives «недоступен» when its key is refused', async () => {
    const backend = createCollectorBackend({ url: `${s.base}/api/analytics`, key: 'wrong', platform: 'android' });
    assert.equal(await backend.deviceId(), 'недоступен');
  });
});

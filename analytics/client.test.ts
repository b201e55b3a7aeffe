import { memoryKv } from '../store/memoryKv';
import { DEVICE_KEY, cleanParams, createCollectorBackend, createTracker, type Backend } from './client';
import { DEVICE_NOT_ASSIGNED, DEVICE_UNAVAILABLE } from './events';

function recorder(): Pick<Backend, 'send' | 'deviceId'> & { sent: string[] } {
  const sent: string[] = [];
  return { sent, send: (n) => void sent.push(n), deviceId: async () => 'dev' };
}

describe('holding events', () => {
  it('sends held events in order on release with sending, and drops them without', () => {
    const b = recorder();
    const t = createTracker(b);
    t.holdAnalytics();
    t.track('a');
    t.track('b');
    t.track('c');
    expect(b.sent).toEqual([]);
    t.releaseAnalytics(true);
    expect(b.sent).toEqual(['a', 'b', 'c']);

    t.holdAnalytics();
    t.track('lost');
    t.releaseAnalytics(false);
    t.track('direct');
    expect(b.sent).toEqual(['a', 'b', 'c', 'direct']);
  });

  it('does nothing on a release when nothing is held, and never throws', async () => {
    const t = createTracker({
      send: () => {
        throw new Error('boom');
      },
      deviceId: () => Promise.reject(new Error('down')),
    });
    expect(() => t.releaseAnalytics(true)).not.toThrow();
    expect(() => t.track('x')).not.toThrow();
    expect(await t.installId()).toBe(DEVICE_UNAVAILABLE);
  });
});

type Call = { url: string; body: any; keepalive?: boolean };

function fakeCollector(answer: (url: string) => Response | Promise<Response>) {
  const calls: Call[] = [];
  const fetch = (async (url: string, init: RequestInit) => {
    calls.push({ url, body: JSON.parse(String(init.body)), keepalive: init.keepalive });
    return answer(url);
  }) as unknown as typeof globalThis.fetch;
  return { calls, fetch };
}

const json = (v: unknown, status = 200) => new Response(JSON.stringify(v), { status });

describe('collector client', () => {
  it('sends every request so that it outlives a page being closed or reloaded', async () => {
    const { calls, fetch } = fakeCollector((url) => json(url.endsWith('/activate') ? { deviceId: 'd' } : {}));
    const b = createCollectorBackend({ url: 'https://c', key: 'k', platform: 'web', fetch, schedule: () => 0 });
    b.send('x');
    await b.flush();
    expect(calls.map((c) => [c.url, c.keepalive])).toEqual([
      ['https://c/activate', true],
      ['https://c/events', true],
    ]);
  });

  it('without an address drops events and reports the id as unavailable', async () => {
    const { calls, fetch } = fakeCollector(() => json({}));
    const b = createCollectorBackend({ url: '', key: 'k', platform: 'web', fetch });
    b.send('x');
    await b.flush();
    expect(calls).toEqual([]);
    expect(await b.deviceId()).toBe(DEVICE_UNAVAILABLE);
  });

  it('activates once, remembers the id, and sends batches of name, flat params and time', async () => {
    const { calls, fetch } = fakeCollector((u) =>
      u.endsWith('/activate') ? json({ deviceId: 'd-1' }) : json({ accepted: 1 }),
    );
    const storage = memoryKv();
    const b = createCollectorBackend({
      url: 'https://x/api/analytics',
      key: 'k',
      platform: 'web',
      fetch,
      storage,
      schedule: () => 0,
      batchSize: 2,
    });
    b.send('lesson_opened', { lesson: 'six-axes' });
    b.send('quiz_finished', { lesson: 'six-axes', score: 4, total: 5 });
    await b.flush();
    b.send('logout');
    await b.flush();
    expect(calls.filter((c) => c.url.endsWith('/activate'))).toHaveLength(1);
    const batches = calls.filter((c) => c.url.endsWith('/events')).map((c) => c.body);
    expect(batches[0].deviceId).toBe('d-1');
    expect(batches[0].events.map((e: any) => [e.name, e.params])).toEqual([
      ['lesson_opened', { lesson: 'six-axes' }],
      ['quiz_finished', { lesson: 'six-axes', score: 4, total: 5 }],
    ]);
    expect(batches[0].events[0].at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(batches[1].events).toHaveLength(1);
    expect(await storage.getItem(DEVICE_KEY)).toBe('d-1');
    expect(await b.deviceId()).toBe('d-1');
  });

  it('retries a failed activation at the next call and tells an empty id apart', async () => {
    let up = false;
    const { fetch } = fakeCollector(() => (up ? json({ deviceId: '' }) : json({}, 503)));
    const b = createCollectorBackend({ url: 'https://x', key: 'k', platform: 'web', fetch });
    expect(await b.deviceId()).toBe(DEVICE_UNAVAILABLE);
    up = true;
    expect(await b.deviceId()).toBe(DEVICE_NOT_ASSIGNED);
  });

  it('counts a «Нет» under no device id: nothing activated, nothing stored', async () => {
    const { fetch, calls } = fakeCollector(() => json({ deviceId: 'd-1' }));
    const storage = memoryKv();
    const b = createCollectorBackend({ url: 'https://x/api/analytics', key: 'k', platform: 'web', fetch, storage });
    b.countDenial();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.map((c) => [c.url, c.body])).toEqual([['https://x/api/analytics/denials', { key: 'k' }]]);
    expect(await storage.getItem(DEVICE_KEY)).toBeNull();
  });

  it('sends nothing once the switch is off, remembers it, and sends again when it is on', async () => {
    const { fetch, calls } = fakeCollector(() => json({ deviceId: 'd-1' }));
    const storage = memoryKv();
    const options = { url: 'https://x', key: 'k', platform: 'web', fetch, storage, schedule: () => 0 };
    const b = createCollectorBackend(options);
    b.send('journal_opened');
    await b.setSending(false);
    await b.flush();
    b.send('notes_opened');
    b.countDenial();
    await b.flush();
    expect(calls).toEqual([]);
    expect(await b.deviceId()).toBe(DEVICE_NOT_ASSIGNED);

    const later = createCollectorBackend(options);
    expect(await later.sending()).toBe(false);
    later.send('journal_opened');
    await later.flush();
    expect(calls).toEqual([]);

    await later.setSending(true);
    later.send('journal_opened');
    await later.flush();
    expect(calls.map((c) => c.url)).toEqual(['https://x/activate', 'https://x/events']);
  });

  it('keeps parameters flat and short', () => {
    expect(cleanParams({ a: 'x'.repeat(500), b: NaN, c: { deep: 1 } as never, d: null, e: true })).toEqual({
      a: 'x'.repeat(200),
      b: null,
      c: null,
      d: null,
      e: true,
    });
  });
});

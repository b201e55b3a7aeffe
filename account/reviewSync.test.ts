// Review records travel with the sync as a kind of their own, beside services and stored states from
// builds that did not know them.
import { memoryKv } from '../store/memoryKv';
import { createStore, KEYS } from '../store/operations';
import type { ReviewRecord } from '../store/reviewRecords';
import type { AccountSession } from '../store/types';
import { createAccountClient } from './client';
import { fakeService, type FakeService } from './testing';

const SESSION: AccountSession = { token: 'token-1', userId: 7, linkedAt: '2027-01-01T09:00:00.000Z' };
const T1 = '2027-01-10T10:00:00.000Z';
/**
 * Later than T1, so a copy stamped T2 wins over the same card left at T1.
 */
const T2 = '2027-01-11T10:00:00.000Z';
const card = (id: string, over: Partial<ReviewRecord> = {}): ReviewRecord => ({
  id,
  box: 0,
  due: '2027-01-11',
  createdAt: T1,
  updatedAt: T1,
  ...over,
});

/**
 * Each call gets its own two stores but the same session, so two devices stand for one account and
 * can learn of each other's cards only through the service handed in.
 */
function device(service: FakeService) {
  const kv = memoryKv();
  const secure = memoryKv();
  // The session is written straight into the secret store, which spares the tests a sign-in.
  secure.data.set(KEYS.account, JSON.stringify(SESSION));
  const store = createStore({ kv, secure, now: () => new Date(T2) });
  const client = createAccountClient({
    base: 'https://service.test/api',
    fetch: (url, init) => service.fetch(url, init),
    store,
    syncEnabled: true,
    versions: { consentVersion: '1', termsVersion: '1', privacyVersion: '1' },
    now: () => new Date(T2),
  });
  return { kv, store, client };
}

/**
 * Reads the sync view of the cards, which also holds tombstones, so a deleted card would still be
 * listed here.
 */
const deck = async (d: ReturnType<typeof device>) => (await d.store.getReviewsForSync()).map((r) => [r.id, r.box]);
/**
 * The body of the latest sync request; whether it has a cursor tells a sync by cursor from one in
 * full.
 */
const lastSync = (service: FakeService) => service.requests.filter((r) => r.path === '/sync').at(-1)?.body;

describe('review records in the sync', () => {
  it('reach a second device, the newer copy winning and tombstones carried, in full and by cursor', async () => {
    const service = fakeService();
    const a = device(service);
    const b = device(service);
    await a.store.replaceReviewsWith(() => [card('01-1'), card('01-2')]);
    await expect(a.client.syncNow()).resolves.toMatchObject({ ok: true, review: 2 });
    await b.client.syncNow();
    expect(await deck(b)).toEqual([
      ['01-1', 0],
      ['01-2', 0],
    ]);

    // b answers 01-1 right and 01-2 for the last time; a gets both changes by its cursor.
    await b.store.replaceReviewsWith((list) =>
      list.map((r) => (r.id === '01-1' ? { ...r, box: 1, updatedAt: T2 } : { ...r, deletedAt: T2, updatedAt: T2 })),
    );
    await b.client.syncNow();
    // This is a's second sync, so it goes by cursor and must bring both of b's changes: the raised
    // box and the tombstone.
    await a.client.syncNow();
    expect(lastSync(service)).toHaveProperty('cursor');
    // The deleted 01-2 is absent from the plain list, while the sync view below still holds it
    // with its deletion stamp.
    expect(await a.store.getReviews()).toEqual([card('01-1', { box: 1, updatedAt: T2 })]);
    expect((await a.store.getReviewsForSync()).find((r) => r.id === '01-2')?.deletedAt).toBe(T2);
  });

  it('keep working against a service that does not know them, and lose nothing here', async () => {
    const service = fakeService();
    service.omitReview = true;
    const a = device(service);
    await a.store.replaceReviewsWith(() => [card('01-1')]);
    // The card still counts in the result, and the sync must not read the service's silence about
    // reviews as a deletion.
    await expect(a.client.syncNow()).resolves.toMatchObject({ ok: true, review: 1 });
    expect(await a.store.getReviews()).toEqual([card('01-1')]);
  });

  it('sync in full once after a state kept by a build without them, so none given meanwhile is missed', async () => {
    const service = fakeService();
    const a = device(service);
    await a.client.syncNow();
    // What an earlier build keeps: fingerprints of the three older kinds only.
    const state = JSON.parse(a.kv.data.get(KEYS.sync)!);
    // Without this key the kept state looks as if reviews had never been synced, although the
    // cursor from the first sync is still there.
    delete state.review;
    a.kv.data.set(KEYS.sync, JSON.stringify(state));
    // Put into the service after a's first sync; going on from the old cursor could pass this card
    // by, hence the full sync expected next.
    service.review = [card('05-3')];

    await a.client.syncNow();
    expect(lastSync(service)).not.toHaveProperty('cursor');
    expect(await deck(a)).toEqual([['05-3', 0]]);
    await a.client.syncNow();
    // The full sync stored a state that includes reviews, so the one after it goes by cursor
    // again.
    expect(lastSync(service)).toHaveProperty('cursor');
  });
});

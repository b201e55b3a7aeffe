import * as fc from 'fast-check';

import { reviewRecordSchema } from '../server/src/schemas';
import type { WireReviewRecord } from '../server/src/wire-types';
import { makeBackup, readBackup } from './backup';
import { memoryKv } from './memoryKv';
import { KEYS, StoreReadError, createStore } from './operations';
import type { ReviewRecord } from './reviewRecords';
import { isWireReview } from './wire';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const tied: Same<keyof ReviewRecord, keyof WireReviewRecord> = true;
void tied;

const T1 = '2027-01-10T10:00:00.000Z';
const T2 = '2027-01-11T10:00:00.000Z';
const card = (id: string, over: Partial<ReviewRecord> = {}): ReviewRecord => ({
  id,
  box: 0,
  due: '2027-01-11',
  createdAt: T1,
  updatedAt: T1,
  ...over,
});

function setup() {
  const kv = memoryKv();
  const store = createStore({ kv, secure: memoryKv(), now: () => new Date(T2) });
  return { kv, store };
}

describe('review records in the store', () => {
  it('are kept one per question with their stamps; the deck hides tombstones, the sync sees them', async () => {
    const { store } = setup();
    expect(await store.getReviews()).toEqual([]);
    const left = card('01-2', { deletedAt: T1 });
    await store.replaceReviewsWith(() => [card('01-1'), left]);
    expect(await store.getReviews()).toEqual([card('01-1')]);
    expect(await store.getReviewsForSync()).toEqual([card('01-1'), left]);
  });

  it('hands the change its moment, writes nothing for null, and refuses to write over unreadable storage', async () => {
    const { kv, store } = setup();
    const seen: string[] = [];
    await store.replaceReviewsWith((_list, at) => (seen.push(at), null));
    expect(seen).toEqual([T2]);
    expect(await kv.getItem(KEYS.review)).toBeNull();

    const failing = createStore({
      kv: { ...kv, getItem: () => Promise.reject(new Error('disk')) },
      secure: memoryKv(),
    });
    await expect(failing.replaceReviewsWith(() => [card('x')])).rejects.toBeInstanceOf(StoreReadError);
  });

  it('go into a backup and come back from it, merged by the newer stamp', async () => {
    const { store } = setup();
    await store.replaceReviewsWith(() => [card('01-1', { box: 1, updatedAt: T2 }), card('01-3')]);
    const text = makeBackup(
      { journal: [], notes: [], progress: {}, review: await store.getReviewsForSync() },
      { photos: false, now: T2 },
    );
    const read = readBackup(text);
    if (!read.ok) throw new Error(read.error);

    const other = setup().store;
    await other.replaceReviewsWith(() => [card('01-1'), card('09-9')]);
    await other.restoreFromBackup(read.backup);
    expect((await other.getReviews()).map((r) => [r.id, r.box]).sort()).toEqual([
      ['01-1', 1],
      ['01-3', 0],
      ['09-9', 0],
    ]);
  });

  it('restore from a backup made before the deck existed, and refuse a damaged review record', async () => {
    const { store } = setup();
    await store.replaceReviewsWith(() => [card('01-1')]);
    const old = JSON.stringify({
      format: 'ladoveya-backup',
      version: 1,
      createdAt: T1,
      journal: [],
      notes: [],
      progress: {},
    });
    const read = readBackup(old);
    if (!read.ok) throw new Error(read.error);
    await store.restoreFromBackup(read.backup);
    expect(await store.getReviews()).toEqual([card('01-1')]);

    const damaged = JSON.parse(
      makeBackup({ journal: [], notes: [], progress: {}, review: [card('x')] }, { photos: false, now: T1 }),
    );
    damaged.review[0].box = 9;
    expect(readBackup(JSON.stringify(damaged)).ok).toBe(false);
  });
});

describe('the device’s review record check', () => {
  it('agrees with the service’s schema', () => {
    const day = fc.oneof(
      fc.constantFrom('2027-01-11', '2028-02-29', '2027-13-01', '2027-1-1', ''),
      fc
        .date({ min: new Date(2000, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true })
        .map((d) => d.toISOString().slice(0, 10)),
    );
    const record = fc.record(
      {
        id: fc.oneof(fc.constantFrom('01-1', ''), fc.string({ maxLength: 70 })),
        box: fc.oneof(fc.integer({ min: -1, max: 5 }), fc.constant(1.5)),
        due: day,
        createdAt: fc.constantFrom(T1, '2027-01-10'),
        updatedAt: fc.constantFrom(T2, 'x'),
        deletedAt: fc.constantFrom(T2, '2027-02-30T10:00:00.000Z'),
        extra: fc.constant(1),
      },
      { requiredKeys: ['id'] },
    );
    fc.assert(
      fc.property(record, (r) => {
        expect(isWireReview(r)).toBe(reviewRecordSchema.safeParse(r).success);
      }),
      { numRuns: 500 },
    );
  });
});

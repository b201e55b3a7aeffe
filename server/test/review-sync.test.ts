import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ReviewRecord } from '../../store/reviewRecords.ts';
import { engineName, startService, type Service } from './helpers.ts';

const T10 = '2027-01-10T10:00:00.000Z';
const T11 = '2027-01-10T11:00:00.000Z';

const card = (id: string, at: string, extra: Partial<ReviewRecord> = {}): ReviewRecord => ({
  id,
  box: 0,
  due: '2027-01-11',
  createdAt: T10,
  updatedAt: at,
  ...extra,
});

describe(`review records in the sync (${engineName()})`, () => {
  let s: Service;
  let telegramId = 40_000;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  it('keeps the newer copy, lets the stored copy win a tie, and carries tombstones', async () => {
    const { token } = await s.login(++telegramId);
    await s.post('/api/sync', { journal: [], notes: [], review: [card('01-1', T10), card('01-2', T10)] }, token);
    const tie = await s.post('/api/sync', { journal: [], notes: [], review: [card('01-1', T10, { box: 2 })] }, token);
    assert.equal(tie.status, 200);
    const byId = (list: ReviewRecord[]) => Object.fromEntries(list.map((r) => [r.id, r]));
    assert.equal(byId(tie.body.review)['01-1'].box, 0, 'the stored copy wins a tie');

    const left = card('01-2', T11, { box: 3, deletedAt: T11 });
    const answer = await s.post('/api/sync', { journal: [], notes: [], review: [left] }, token);
    assert.deepEqual(byId(answer.body.review)['01-2'], left);
    const stale = await s.post('/api/sync', { journal: [], notes: [], review: [card('01-2', T10)] }, token);
    assert.deepEqual(byId(stale.body.review)['01-2'], left, 'an older copy does not bring the question back');
  });

  it('keeps working for an app that does not know the kind, and keeps its records for the others', async () => {
    const { token } = await s.login(++telegramId);
    const newer = await s.post('/api/sync', { journal: [], notes: [], review: [card('02-1', T10)] }, token);
    assert.equal(newer.status, 200);

    // An older app: no review list in the upload, by full sync and by cursor; it reads only its own lists.
    const older = await s.post('/api/sync', { journal: [], notes: [{ ...note('n1') }], progress: [] }, token);
    assert.equal(older.status, 200);
    assert.deepEqual(older.body.notes, [note('n1')]);
    const byCursor = await s.post('/api/sync', { journal: [], notes: [], cursor: older.body.cursor }, token);
    assert.equal(byCursor.status, 200);

    const other = await s.post('/api/sync', { journal: [], notes: [], review: [] }, token);
    assert.deepEqual(other.body.review, [card('02-1', T10)], 'the older app removed nothing');
  });

  it('refuses a review record the app would never make', async () => {
    const { token } = await s.login(++telegramId);
    for (const bad of [
      { ...card('x', T10), box: 4 },
      { ...card('x', T10), due: '2027-13-01' },
      { ...card('x', T10), question: 'текст вопроса' },
    ]) {
      const answer = await s.post('/api/sync', { journal: [], notes: [], review: [bad] }, token);
      assert.equal(answer.status, 400, JSON.stringify(bad));
    }
    assert.equal((await s.post('/api/sync', { journal: [], notes: [], review: [] }, token)).body.review.length, 0);
  });
});

function note(id: string) {
  return { id, createdAt: T10, updatedAt: T10, category: 'remember', title: 'Запомнить', pinned: false };
}

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fc from './fast-check.ts';
import { engineName, startService, type Service } from './helpers.ts';

const AT = '2026-11-01T09:00:00.000Z';
const entry = (id: string) => ({
  id,
  createdAt: AT,
  updatedAt: AT,
  name: 'Шабли',
  rating: 4,
  axes: { acidity: 5 },
  varietyId: 'chardonnay',
});
const note = (id: string) => ({ id, createdAt: AT, updatedAt: AT, category: 'like', title: 'Шабли', pinned: false });
const lesson = (id: string) => ({ id, readAt: AT, quizScore: 2, quizTotal: 4, updatedAt: AT });

/** What a device that has synced before uploads: partly what is stored, byte for byte. */
const seed = () => ({
  journal: [entry('e1'), entry('e2')],
  notes: [note('n1')],
  progress: [lesson('1'), lesson('2')],
});

const junk = fc.oneof(
  fc.constantFrom(null, true, 0, -1, 1.5, 1e308, '', 'x'.repeat(70), '2026-02-30T09:00:00.000Z', [], {}),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.array(fc.anything(), { maxLength: 3 }),
  fc.dictionary(fc.constantFrom('id', 'photo', 'cursor', 'constructor', '__proto__', 'x'), fc.anything(), {
    maxKeys: 3,
  }),
);

type Mutation = { list: string; index: number; field: string; value: unknown };

/** A path into the upload (list, index, field) and a value to put there, or a field to delete. */
const mutation = fc.record({
  list: fc.constantFrom('journal', 'notes', 'progress', 'cursor', 'extra'),
  index: fc.nat(3),
  field: fc.constantFrom(
    'id',
    'createdAt',
    'updatedAt',
    'deletedAt',
    'name',
    'rating',
    'axes',
    'varietyId',
    'category',
    'title',
    'pinned',
    'readAt',
    'quizScore',
    'quizTotal',
    'photo',
    'unknown',
    '',
  ),
  value: fc.option(junk, { nil: undefined }),
});

/**
 * Puts a copy of the generated value into the body: a later mutation may write into what an earlier
 * one put there, and fast-check's own values (its shared constants too) must stay as generated.
 */
function mutate(body: Record<string, any>, m: Mutation): unknown {
  const value = structuredClone(m.value);
  const list = body[m.list];
  if (!Array.isArray(list)) {
    body[m.list] = value;
    return body;
  }
  if (m.field === '') {
    list[m.index] = value;
    return body;
  }
  const record = (list[m.index] ??= {});
  if (record && typeof record === 'object') {
    if (value === undefined) delete record[m.field];
    else record[m.field] = value;
  }
  return body;
}

describe(`fuzzed sync uploads (${engineName()})`, () => {
  let s: Service;
  let token: string;
  before(async () => {
    s = await startService();
    ({ token } = await s.login(7));
    assert.equal((await s.post('/api/sync', seed(), token)).status, 200);
  });
  after(() => s.close());

  it('never fail on our side, and a refused upload changes nothing', async () => {
    const records = () => s.storage.db.selectFrom('records').select(['kind', 'id', 'body']).orderBy('id').execute();
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 4 }), async (mutations) => {
        const body = mutations.reduce<unknown>((b, m) => mutate(b as Record<string, unknown>, m), seed());
        const before = await records();
        const answer = await s.post('/api/sync', body, token);
        assert.ok([200, 400, 409].includes(answer.status), `${answer.status} ${JSON.stringify(answer.body)}`);
        if (answer.status !== 200) assert.deepEqual(await records(), before);
        else assert.ok(!JSON.stringify(await records()).includes('"photo"'));
      }),
      { numRuns: 400 },
    );
  });

  it('that are not JSON are refused, even when most of the text is the stored records byte for byte', async () => {
    const records = () => s.storage.db.selectFrom('records').select(['kind', 'id', 'body']).orderBy('id').execute();
    const text = JSON.stringify(seed());
    const edit = fc.record({
      at: fc.nat(text.length),
      cut: fc.nat(2),
      put: fc.constantFrom('', '{', '}', '[', ']', '"', '\\', ',', ':', ' ', '1', 'é', '"photo":1,'),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(edit, { minLength: 1, maxLength: 3 }), async (edits) => {
        const body = edits.reduce((t, e) => t.slice(0, e.at) + e.put + t.slice(e.at + e.cut), text);
        let json = true;
        try {
          JSON.parse(body);
        } catch {
          json = false;
        }
        const before = await records();
        const answer = await s.post('/api/sync', body, token);
        assert.ok([200, 400, 409].includes(answer.status), `${answer.status} ${body}`);
        if (!json) assert.equal(answer.status, 400, body);
        if (answer.status !== 200) assert.deepEqual(await records(), before);
      }),
      { numRuns: 300 },
    );
  });
});

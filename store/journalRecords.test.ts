import * as fc from 'fast-check';

import { DOC_KEY, RECORD_PREFIX, UNREADABLE_KEY, VERSION_KEY, recordKey } from './journalRecords';
import type { KeyValueStore } from './kv/types';
import { memoryKv } from './memoryKv';
import { StoreReadError } from './operations';
import { createTestStore, memoryTabs, storedJournal, testEntry as entry, type TestStore } from './testing';
import type { JournalEntry } from './types';

const ids = (list: readonly JournalEntry[] | undefined) => (list ?? []).map((e) => e.id);
const open = (kv: KeyValueStore) => createTestStore({ kv, secure: memoryKv() });

/** Every write the store makes, as the keys each call sets and removes. */
function spied(kv: ReturnType<typeof memoryKv>) {
  const calls: string[][] = [];
  const spy: KeyValueStore = {
    ...kv,
    setItem: (k, v) => (calls.push([`set ${k}`]), kv.setItem(k, v)),
    removeItem: (k) => (calls.push([`remove ${k}`]), kv.removeItem(k)),
    writeMany: (c) => (
      calls.push([...(c.remove ?? []).map((k) => `remove ${k}`), ...(c.set ?? []).map(([k]) => `set ${k}`)]),
      kv.writeMany(c)
    ),
  };
  return { spy, calls };
}

describe('the journal kept one record per entry', () => {
  const many = Array.from({ length: 40 }, (_, i) => entry(`e${i}`));

  it.each<[string, (s: TestStore) => Promise<unknown>, string]>([
    ['an add', (s) => s.addJournalEntry(entry('new')), 'new'],
    [
      'a save of a new entry',
      (s) => s.saveJournalEntry('new', { name: 'Новое', rating: 3, axes: {}, varietyId: null }),
      'new',
    ],
    ['a save of a stored entry', (s) => s.saveJournalEntry('e7', { ...entry('e7'), rating: 2 }), 'e7'],
    ['an update', (s) => s.updateJournalEntry('e7', { rating: 5 }), 'e7'],
    ['a delete', (s) => s.deleteJournalEntry('e7'), 'e7'],
    [
      'a sync rewrite that changes one entry',
      (s) => s.replaceJournalWith((l) => l.map((e) => (e.id === 'e7' ? { ...e, rating: 1 } : e))),
      'e7',
    ],
  ])('%s writes that entry’s record and the version, nothing else', async (_, act, id) => {
    const kv = memoryKv();
    await open(kv).replaceJournal(many);
    const { spy, calls } = spied(kv);
    const store = open(spy);
    await store.getJournal();
    await act(store);
    expect(calls).toEqual([[`set ${recordKey(id)}`, `set ${VERSION_KEY}`]]);
    expect(ids(storedJournal(kv.data))).toEqual(ids(await open(kv).getJournalForSync()));
  });

  it('keeps the tombstone of a deleted entry', async () => {
    const kv = memoryKv();
    const store = open(kv);
    await store.replaceJournal([entry('a'), entry('b')]);
    await store.deleteJournalEntry('a');
    expect(storedJournal(kv.data)?.[0]).toMatchObject({ id: 'a', deletedAt: expect.any(String) });
    expect(ids(await open(kv).getJournal())).toEqual(['b']);
  });

  it('keeps an entry the caller changes after handing it over as it was saved', async () => {
    const kv = memoryKv();
    const store = open(kv);
    const given = entry('a', { axes: { body: 3 } });
    await store.addJournalEntry(given);
    given.name = 'Подменено';
    given.axes.body = 1;
    expect(await store.getJournalEntry('a')).toEqual(entry('a', { axes: { body: 3 } }));
  });

  it('keeps the order of every change, as a fresh read from storage shows', async () => {
    type Op =
      | { kind: 'add'; id: string }
      | { kind: 'update'; id: string; rating: number }
      | { kind: 'delete'; id: string }
      | { kind: 'replace'; keep: boolean[]; reverse: boolean; extra: string[]; at: number };
    const id = fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f');
    const op: fc.Arbitrary<Op> = fc.oneof(
      id.map((i) => ({ kind: 'add' as const, id: i })),
      fc.tuple(id, fc.integer({ min: 1, max: 5 })).map(([i, rating]) => ({ kind: 'update' as const, id: i, rating })),
      id.map((i) => ({ kind: 'delete' as const, id: i })),
      fc
        .record({
          keep: fc.array(fc.boolean(), { maxLength: 8 }),
          reverse: fc.boolean(),
          extra: fc.array(id, { maxLength: 3 }),
          at: fc.nat(8),
        })
        .map((r) => ({ kind: 'replace' as const, ...r })),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 25 }), async (ops) => {
        const kv = memoryKv();
        const store = open(kv);
        // The reference: the list as one document would hold it.
        let model: JournalEntry[] = [];
        for (const o of ops) {
          if (o.kind === 'add') {
            const e = entry(o.id, { name: `added ${model.length}` });
            model = [e, ...model.filter((m) => m.id !== o.id)];
            await store.addJournalEntry(e);
          } else if (o.kind === 'update' || o.kind === 'delete') {
            await (o.kind === 'update'
              ? store.updateJournalEntry(o.id, { rating: o.rating })
              : store.deleteJournalEntry(o.id));
            model = (await store.getJournalForSync()).map((e) => ({ ...e }));
          } else {
            const kept = model.filter((_, i) => o.keep[i] ?? true);
            const fresh = o.extra.filter((x) => !kept.some((e) => e.id === x)).map((x) => entry(x));
            const list = [
              ...new Map(
                (o.reverse ? kept.reverse() : kept).toSpliced(o.at, 0, ...fresh).map((e) => [e.id, e]),
              ).values(),
            ];
            model = list;
            await store.replaceJournal(list);
          }
          expect(ids(await store.getJournalForSync())).toEqual(ids(model));
          expect(ids(storedJournal(kv.data))).toEqual(ids(model));
        }
        expect(await open(kv).getJournalForSync()).toEqual(await store.getJournalForSync());
        expect(ids(storedJournal(kv.data))).toEqual(ids(model));
      }),
      { numRuns: 200 },
    );
  });
});

describe('the cached journal', () => {
  it('sees what another tab wrote, and never writes over it from a stale copy', async () => {
    const kv = memoryKv();
    const tabs = memoryTabs();
    const a = createTestStore({ kv, secure: memoryKv(), crossTab: tabs.tab() });
    const b = createTestStore({ kv, secure: memoryKv(), crossTab: tabs.tab() });
    await a.addJournalEntry(entry('x'));
    expect(ids(await a.getJournal())).toEqual(['x']);
    await b.addJournalEntry(entry('y'));
    await b.updateJournalEntry('x', { note: 'из второй вкладки' });
    expect(ids(await a.getJournal())).toEqual(['y', 'x']);
    await a.updateJournalEntry('x', { rating: 2 });
    await b.replaceJournalWith((list) => list.filter((e) => e.id !== 'y'));
    await a.addJournalEntry(entry('z'));
    const stored = storedJournal(kv.data);
    expect(ids(stored)).toEqual(['z', 'x']);
    expect(stored?.[1]).toMatchObject({ note: 'из второй вкладки', rating: 2 });
  });

  it('after a failed write leaves storage as it was and reads it again', async () => {
    const kv = memoryKv();
    const store = open(kv);
    await store.addJournalEntry(entry('a'));
    const before = new Map(kv.data);
    const write = kv.writeMany;
    kv.writeMany = () => Promise.reject(new Error('quota'));
    await expect(store.addJournalEntry(entry('b'))).rejects.toThrow('quota');
    await expect(store.updateJournalEntry('a', { rating: 1 })).rejects.toThrow('quota');
    expect(kv.data).toEqual(before);
    kv.writeMany = write;
    expect(await store.getJournal()).toEqual([entry('a')]);
    await store.addJournalEntry(entry('c'));
    expect(ids(await open(kv).getJournal())).toEqual(['c', 'a']);
  });
  it.each<[string, (kv: ReturnType<typeof memoryKv>) => void, boolean]>([
    ['the records cannot be listed', (kv) => (kv.entries = () => Promise.reject(new Error('io'))), false],
    ['the version cannot be read', (kv) => (kv.getItem = () => Promise.reject(new Error('io'))), true],
  ])('refuses a change when %s, and writes nothing', async (_, spoil, warm) => {
    const kv = memoryKv();
    await open(kv).replaceJournal([entry('a')]);
    const store = open(kv);
    if (warm) await store.getJournal();
    const before = new Map(kv.data);
    spoil(kv);
    await expect(store.addJournalEntry(entry('b'))).rejects.toBeInstanceOf(StoreReadError);
    await expect(store.getJournalForSync()).rejects.toBeInstanceOf(StoreReadError);
    expect(kv.data).toEqual(before);
  });
});

describe('a journal stored as one document by an earlier build', () => {
  const { updatedAt: _u, ...old } = entry('old');
  const legacy = () => memoryKv({ [DOC_KEY]: JSON.stringify([entry('b'), old]) });

  it('is read as before and moved into records at the next write, the document removed last', async () => {
    const kv = legacy();
    const { spy, calls } = spied(kv);
    const store = open(spy);
    expect(ids(await store.getJournal())).toEqual(['b', 'old']);
    await store.addJournalEntry(entry('a'));
    expect(calls).toEqual([
      [`set ${recordKey('a')}`, `set ${recordKey('b')}`, `set ${recordKey('old')}`, `set ${VERSION_KEY}`],
      [`remove ${DOC_KEY}`],
    ]);
    expect(storedJournal(kv.data)).toEqual([entry('a'), entry('b'), { ...old, updatedAt: old.createdAt }]);
    expect(kv.data.has(DOC_KEY)).toBe(false);
  });

  // Where each step of the move can break off: nothing is lost or doubled, and the next write finishes it.
  it.each<[string, (kv: ReturnType<typeof memoryKv>) => KeyValueStore, string[]]>([
    ['before the records', (kv) => ({ ...kv, writeMany: () => Promise.reject(new Error('crash')) }), ['b', 'old']],
    [
      'halfway through the records, before the version',
      (kv) => ({
        ...kv,
        writeMany: async (c) => {
          await kv.writeMany({ set: c.set?.filter(([k]) => k.startsWith(RECORD_PREFIX)).slice(0, 2) });
          throw new Error('crash');
        },
      }),
      ['b', 'old'],
    ],
    [
      'before the old document is removed',
      (kv) => ({ ...kv, removeItem: () => Promise.reject(new Error('crash')) }),
      ['a', 'b', 'old'],
    ],
  ])('survives a crash %s', async (_, crashing, after) => {
    const kv = legacy();
    await open(crashing(kv))
      .addJournalEntry(entry('a'))
      .catch(() => undefined);
    const reopened = open(kv);
    expect(ids(await reopened.getJournalForSync())).toEqual(after);
    await reopened.addJournalEntry(entry('n'));
    expect(ids(storedJournal(kv.data))).toEqual(['n', ...after]);
    expect([...kv.data.keys()].filter((k) => k.startsWith(RECORD_PREFIX)).length).toBe(after.length + 1);
    expect(kv.data.has(DOC_KEY)).toBe(false);
  });

  it('takes in what a tab still running that build wrote to the document after the move', async () => {
    const kv = legacy();
    const tabs = memoryTabs();
    const store = createTestStore({ kv, secure: memoryKv(), crossTab: tabs.tab() });
    const stale = tabs.tab();
    const stop = store.subscribe('journal', () => undefined);
    await store.addJournalEntry(entry('a'));
    // The earlier build knows only the document: it finds it gone and writes what it had in memory.
    const later = '2026-03-02T10:00:00.000Z';
    const older = '2026-02-01T10:00:00.000Z';
    kv.data.set(
      DOC_KEY,
      JSON.stringify([
        entry('s', { createdAt: later, updatedAt: later }),
        entry('b', { rating: 1, updatedAt: later }),
        entry('a', { rating: 2, updatedAt: older }),
      ]),
    );
    stale.announce(DOC_KEY);
    await Promise.resolve();
    expect(await store.getJournal()).toEqual([
      entry('s', { createdAt: later, updatedAt: later }),
      entry('a'),
      entry('b', { rating: 1, updatedAt: later }),
      { ...old, updatedAt: old.createdAt },
    ]);
    await store.updateJournalEntry('a', { note: 'после' });
    expect(ids(storedJournal(kv.data))).toEqual(['s', 'a', 'b', 'old']);
    expect(storedJournal(kv.data)?.[2]).toMatchObject({ rating: 1 });
    expect(kv.data.has(DOC_KEY)).toBe(false);
    stop();
  });

  it('keeps an unreadable document aside and starts the records afresh', async () => {
    const kv = memoryKv({ [DOC_KEY]: '[{"id":' });
    const store = open(kv);
    expect(await store.getJournal()).toEqual([]);
    await store.addJournalEntry(entry('a'));
    expect(kv.data.get(UNREADABLE_KEY)).toBe('[{"id":');
    expect(storedJournal(kv.data)).toEqual([entry('a')]);
    expect(kv.data.has(DOC_KEY)).toBe(false);
  });
});

describe('an unreadable record', () => {
  it.each([
    ['text that is not JSON', '{"o":1,"e":'],
    ['a record of another shape', '{"o":"first","e":{"id":"b"}}'],
    ['a record under the wrong id', `{"o":1,"e":${JSON.stringify(entry('c'))}}`],
  ])('holding %s is kept aside, and the rest read', async (_, text) => {
    const kv = memoryKv();
    await open(kv).replaceJournal([entry('a'), entry('b'), entry('d')]);
    kv.data.set(recordKey('b'), text);
    const store = open(kv);
    expect(ids(await store.getJournal())).toEqual(['a', 'd']);
    await store.updateJournalEntry('a', { rating: 1 });
    expect(kv.data.get(`${UNREADABLE_KEY}/b`)).toBe(text);
    expect(kv.data.has(recordKey('b'))).toBe(false);
    expect(ids(await open(kv).getJournal())).toEqual(['a', 'd']);
  });
});

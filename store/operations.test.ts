import * as fc from 'fast-check';

import { memoryKv } from './memoryKv';
import { KEYS, UNREADABLE_SUFFIX, createStore, makeId, sortNotes } from './operations';
import type { JournalEntry, Note } from './types';

const T0 = Date.parse('2026-03-08T19:04:11.532Z');

function setup(initial: Record<string, string> = {}) {
  const kv = memoryKv(initial);
  const secure = memoryKv();
  let clock = T0;
  const store = createStore({ kv, secure, now: () => new Date(clock), random: () => 0.123456789 });
  return {
    kv,
    secure,
    store,
    tick: (ms = 1000) => (clock += ms),
    stored: <T>(key: string): T => JSON.parse(kv.data.get(key) ?? 'null') as T,
  };
}

const entry = (over: Partial<JournalEntry> = {}): JournalEntry => ({
  id: 'e1',
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  name: 'Шато Тест',
  rating: 4,
  axes: {},
  varietyId: null,
  ...over,
});

const note = (over: Partial<Note> = {}): Note => ({
  id: 'n1',
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  category: 'remember',
  title: 'Правило',
  pinned: false,
  ...over,
});

describe('first start', () => {
  it('gives every default', async () => {
    const { store } = setup();
    expect(await store.getJournal()).toEqual([]);
    expect(await store.getNotes()).toEqual([]);
    expect(await store.getProgress()).toEqual({});
    expect(await store.isAgeConfirmed()).toBe(false);
    expect(await store.getAccount()).toBeNull();
    await expect(store.clearAccount()).resolves.toBeUndefined();
  });

  it('makes ids of the time in base 36, a hyphen and six random characters', () => {
    expect(makeId(T0, 0.123456789)).toBe(`${T0.toString(36)}-${(0.123456789).toString(36).slice(2, 8)}`);
    expect(setup().store.newId()).toMatch(/^[0-9a-z]+-[0-9a-z]{1,6}$/);
  });
});

describe('reading damaged documents', () => {
  it.each([
    ['not JSON', '{oops'],
    ['the wrong shape', '{"a":1}'],
  ])('reads %s as the default and keeps the text aside before overwriting it', async (_, text) => {
    const { store, kv, stored } = setup({ [KEYS.journal]: text });
    expect(await store.getJournal()).toEqual([]);
    await store.addJournalEntry(entry());
    expect(kv.data.get(KEYS.journal + UNREADABLE_SUFFIX)).toBe(text);
    expect(stored<JournalEntry[]>(KEYS.journal)).toHaveLength(1);
  });

  it('keeps only the latest unreadable copy and none for a readable document', async () => {
    const { store, kv } = setup({ [KEYS.notes]: 'first damage' });
    await store.addNote(note());
    kv.data.set(KEYS.notes, 'second damage');
    await store.addNote(note({ id: 'n2' }));
    expect(kv.data.get(KEYS.notes + UNREADABLE_SUFFIX)).toBe('second damage');
    await store.addNote(note({ id: 'n3' }));
    expect(kv.data.get(KEYS.notes + UNREADABLE_SUFFIX)).toBe('second damage');
  });

  it('gives defaults when the store itself fails to read', async () => {
    const broken = {
      getItem: () => Promise.reject(new Error('io')),
      setItem: async () => {},
      removeItem: async () => {},
    };
    const store = createStore({ kv: broken, secure: broken });
    expect(await store.getJournal()).toEqual([]);
    expect(await store.getAccount()).toBeNull();
    expect(await store.isAgeConfirmed()).toBe(false);
  });

  it('passes a failing write to the caller unchanged and leaves earlier data', async () => {
    const kv = memoryKv();
    const store = createStore({ kv, secure: memoryKv() });
    await store.addNote(note());
    const failure = new Error('quota');
    kv.setItem = () => Promise.reject(failure);
    await expect(store.addNote(note({ id: 'n2' }))).rejects.toBe(failure);
    await expect(store.confirmAge()).rejects.toBe(failure);
    expect((await store.getNotes()).map((n) => n.id)).toEqual(['n1']);
  });
});

describe('journal', () => {
  it('normalises a missing updatedAt on read and stores it with the next write', async () => {
    const { updatedAt: _u, ...old } = entry({ id: 'old' });
    const { store, stored } = setup({ [KEYS.journal]: JSON.stringify([old]) });
    expect((await store.getJournal())[0].updatedAt).toBe(old.createdAt);
    await store.addJournalEntry(entry({ id: 'new' }));
    expect(stored<JournalEntry[]>(KEYS.journal)[1].updatedAt).toBe(old.createdAt);
  });

  it('puts new entries first and stamps now when neither time is given', async () => {
    const { store } = setup();
    await store.addJournalEntry(entry({ id: 'a' }));
    const bare = { ...entry({ id: 'b' }) } as Partial<JournalEntry>;
    delete bare.createdAt;
    delete bare.updatedAt;
    await store.addJournalEntry(bare as JournalEntry);
    const list = await store.getJournal();
    expect(list.map((e) => e.id)).toEqual(['b', 'a']);
    expect(list[0].updatedAt).toBe(new Date(T0).toISOString());
  });

  it('applies patches: a named field without value goes, objects are replaced whole', async () => {
    const { store, tick } = setup();
    await store.addJournalEntry(entry({ note: 'кисло', axes: { acidity: 5, body: 2 } }));
    tick();
    const [e] = await store.updateJournalEntry('e1', { note: undefined, axes: { acidity: 4 } });
    expect(e).not.toHaveProperty('note');
    expect(e.axes).toEqual({ acidity: 4 });
    expect(e.updatedAt).toBe(new Date(T0 + 1000).toISOString());
  });

  it('deletes into a tombstone without the photo, hidden from ordinary reads', async () => {
    const { store, tick } = setup();
    await store.addJournalEntry(entry({ photo: 'data:image/jpeg;base64,AAAA' }));
    tick(5000);
    expect(await store.deleteJournalEntry('e1')).toEqual([]);
    expect(await store.getJournalEntry('e1')).toBeNull();
    const [t] = await store.getJournalForSync();
    expect(t).not.toHaveProperty('photo');
    expect(t.deletedAt).toBe(t.updatedAt);
    expect(t.name).toBe('Шато Тест');
  });

  it('rewrites the document for an unknown id but changes nothing', async () => {
    const { store, stored } = setup();
    await store.addJournalEntry(entry());
    const before = stored(KEYS.journal);
    expect(await store.updateJournalEntry('nope', { name: 'x' })).toHaveLength(1);
    expect(await store.deleteJournalEntry('nope')).toHaveLength(1);
    expect(stored(KEYS.journal)).toEqual(before);
  });
});

describe('notes', () => {
  it('lists pinned first, then newest first, ties in stored order', () => {
    const a = note({ id: 'A', createdAt: '2026-03-01T10:00:00.000Z', pinned: true });
    const b = note({ id: 'B', createdAt: '2026-03-01T11:00:00.000Z' });
    const c = note({ id: 'C', createdAt: '2026-03-01T12:00:00.000Z' });
    const c2 = note({ id: 'C2', createdAt: '2026-03-01T12:00:00.000Z' });
    expect(sortNotes([b, c, a, c2]).map((n) => n.id)).toEqual(['A', 'C', 'C2', 'B']);
  });

  it('toggles pins of live notes only; a tombstone writes nothing', async () => {
    const { store, stored } = setup();
    await store.addNote(note({ id: 'n1' }));
    expect((await store.toggleNotePin('n1'))[0].pinned).toBe(true);
    await store.deleteNote('n1');
    const before = stored(KEYS.notes);
    expect(await store.toggleNotePin('n1')).toEqual([]);
    expect(stored(KEYS.notes)).toEqual(before);
  });

  it('keeps tombstones for sync, unnormalised and in stored order', async () => {
    const { store } = setup();
    await store.addNote(note({ id: 'a' }));
    await store.addNote(note({ id: 'b' }));
    await store.deleteNote('a');
    expect((await store.getNotesForSync()).map((n) => [n.id, !!n.deletedAt])).toEqual([
      ['b', false],
      ['a', true],
    ]);
    expect(await store.getNote('a')).toBeNull();
  });
});

describe('progress and account', () => {
  it('creates a lesson value from a patch and keeps fields a later patch does not name', async () => {
    const { store, tick } = setup();
    const first = await store.updateProgress(3, { quizScore: 4, quizTotal: 5 });
    expect(first['3']).toEqual({ quizScore: 4, quizTotal: 5, updatedAt: new Date(T0).toISOString() });
    tick();
    const at = new Date(T0 + 1000).toISOString();
    const second = await store.updateProgress(3, { readAt: at });
    expect(second['3']).toEqual({ quizScore: 4, quizTotal: 5, readAt: at, updatedAt: at });
  });

  it('keeps the session in the secret store, never in the text store', async () => {
    const { store, kv, secure } = setup();
    const session = { token: 'secret-token', userId: 'u1', linkedAt: new Date(T0).toISOString() };
    await store.writeAccount(session);
    expect(await store.getAccount()).toEqual(session);
    expect([...kv.data.values()].join()).not.toContain('secret-token');
    expect(secure.data.has(KEYS.account)).toBe(true);
    await store.clearAccount();
    expect(await store.getAccount()).toBeNull();
  });
});

describe('overlapping operations on one key', () => {
  type Op =
    | { kind: 'add'; id: string }
    | { kind: 'pin'; id: string }
    | { kind: 'del'; id: string }
    | { kind: 'edit'; id: string; title: string };

  const ids = fc.constantFrom('a', 'b', 'c', 'd');
  const op: fc.Arbitrary<Op> = fc.oneof(
    ids.map((id) => ({ kind: 'add' as const, id })),
    ids.map((id) => ({ kind: 'pin' as const, id })),
    ids.map((id) => ({ kind: 'del' as const, id })),
    fc
      .tuple(ids, fc.string({ minLength: 1, maxLength: 5 }))
      .map(([id, title]) => ({ kind: 'edit' as const, id, title })),
  );

  it('loses no change when every operation starts before the previous one ends', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 30 }), fc.array(fc.nat(3), { maxLength: 30 }), async (ops, delays) => {
        const kv = memoryKv();
        // A slow store with uneven latencies makes unguarded read-change-write cycles interleave.
        let i = 0;
        const slow = {
          getItem: async (k: string) => {
            await new Promise((r) => setTimeout(r, delays[i++ % Math.max(1, delays.length)] ?? 0));
            return kv.getItem(k);
          },
          setItem: async (k: string, v: string) => {
            await new Promise((r) => setTimeout(r, delays[i++ % Math.max(1, delays.length)] ?? 0));
            return kv.setItem(k, v);
          },
          removeItem: kv.removeItem,
        };
        const store = createStore({ kv: slow, secure: memoryKv() });

        // Reference model: the same operations applied one at a time.
        const model = new Map<string, { title: string; pinned: boolean; deleted: boolean }>();
        for (const o of ops) {
          const m = model.get(o.id);
          if (o.kind === 'add' && !m) model.set(o.id, { title: o.id, pinned: false, deleted: false });
          if (o.kind === 'pin' && m && !m.deleted) m.pinned = !m.pinned;
          if (o.kind === 'del' && m) m.deleted = true;
          if (o.kind === 'edit' && m) m.title = o.title;
        }

        const added = new Set<string>();
        await Promise.all(
          ops.map((o) => {
            if (o.kind === 'add') {
              if (added.has(o.id)) return Promise.resolve();
              added.add(o.id);
              return store.addNote(note({ id: o.id, title: o.id }));
            }
            if (o.kind === 'pin') return store.toggleNotePin(o.id);
            if (o.kind === 'del') return store.deleteNote(o.id);
            return store.updateNote(o.id, { title: o.title });
          }),
        );

        const all = await store.getNotesForSync();
        const got = new Map(all.map((n) => [n.id, { title: n.title, pinned: n.pinned, deleted: !!n.deletedAt }]));
        expect(got).toEqual(model);
      }),
      { numRuns: 60 },
    );
  });
});

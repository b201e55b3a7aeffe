import { DELETED_TITLE } from './tombstone';
import * as fc from 'fast-check';

import { DOC_KEY, UNREADABLE_KEY, recordKey } from './journalRecords';
import { memoryKv } from './memoryKv';
import { NOTES_DOC_KEY, NOTES_UNREADABLE_KEY, noteRecordKey } from './noteRecords';
import { KEYS, StoreReadError, UNREADABLE_SUFFIX, makeId, sortNotes } from './operations';
import { createTestStore, memoryTabs, storedJournal, storedNotes } from './testing';
import type { JournalEntry, Note } from './types';

const T0 = Date.parse('2026-03-08T19:04:11.532Z');

function setup(initial: Record<string, string> = {}) {
  const kv = memoryKv(initial);
  const secure = memoryKv();
  let clock = T0;
  const store = createTestStore({ kv, secure, now: () => new Date(clock), random: () => 0.123456789 });
  return {
    kv,
    secure,
    store,
    tick: (ms = 1000) => (clock += ms),
    stored: <T>(key: string): T =>
      (key === KEYS.journal
        ? (storedJournal(kv.data) ?? null)
        : key === KEYS.notes
          ? (storedNotes(kv.data) ?? null)
          : JSON.parse(kv.data.get(key) ?? 'null')) as T,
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
      entries: () => Promise.reject(new Error('io')),
      writeMany: async () => {},
    };
    const store = createTestStore({ kv: broken, secure: broken });
    expect(await store.getJournal()).toEqual([]);
    expect(await store.getAccount()).toBeNull();
    expect(await store.isAgeConfirmed()).toBe(false);
  });

  it('passes a failing write to the caller unchanged and leaves earlier data', async () => {
    const kv = memoryKv();
    const store = createTestStore({ kv, secure: memoryKv() });
    await store.addNote(note());
    const failure = new Error('quota');
    kv.setItem = () => Promise.reject(failure);
    kv.writeMany = () => Promise.reject(failure);
    await expect(store.addNote(note({ id: 'n2' }))).rejects.toBe(failure);
    await expect(store.confirmAge()).rejects.toBe(failure);
    expect((await store.getNotes()).map((n) => n.id)).toEqual(['n1']);
  });
});

describe('records the service would refuse', () => {
  // Each read must hand the app only the good records and keep a copy of the damaged one's text, which
  // the next write of the document puts aside before it replaces anything.
  const good = (id: string) => entry({ id, name: `Вино ${id}` });
  const goodNote = (id: string) => note({ id, title: `Заметка ${id}` });
  const card = (id: string, box: number) => ({
    id,
    box,
    due: '2026-03-09',
    createdAt: '2026-03-01T10:00:00.000Z',
    updatedAt: '2026-03-01T10:00:00.000Z',
  });
  type Store = ReturnType<typeof createTestStore>;
  const cases: [
    what: string,
    seed: (kv: ReturnType<typeof memoryKv>) => Promise<string>,
    read: (s: Store) => Promise<unknown>,
    expected: unknown,
    write: (s: Store) => Promise<unknown>,
    aside: string,
    after: unknown,
  ][] = [
    [
      'a journal record with a rating out of range',
      async (kv) => {
        await createTestStore({ kv, secure: memoryKv() }).replaceJournal([good('a'), good('b')]);
        const text = `{"o":1,"e":${JSON.stringify({ ...good('b'), rating: 7 })}}`;
        kv.data.set(recordKey('b'), text);
        return text;
      },
      async (s) => (await s.getJournal()).map((e) => e.id),
      ['a'],
      (s) => s.saveJournalEntry('c', { name: 'Новое', rating: 3, axes: {}, varietyId: null }),
      `${UNREADABLE_KEY}/b`,
      ['c', 'a'],
    ],
    [
      'an entry without a name in the single journal document',
      async (kv) => {
        const text = JSON.stringify([good('a'), { ...good('b'), name: '' }]);
        kv.data.set(DOC_KEY, text);
        return text;
      },
      async (s) => (await s.getJournalForSync()).map((e) => e.id),
      ['a'],
      (s) => s.deleteJournalEntry('a'),
      UNREADABLE_KEY,
      ['a'],
    ],
    [
      'a note record with an unknown field',
      async (kv) => {
        await createTestStore({ kv, secure: memoryKv() }).replaceNotes([goodNote('a'), goodNote('b')]);
        const text = `{"o":1,"n":${JSON.stringify({ ...goodNote('b'), colour: 'red' })}}`;
        kv.data.set(noteRecordKey('b'), text);
        return text;
      },
      async (s) => (await s.getNotes()).map((n) => n.id),
      ['a'],
      (s) => s.toggleNotePin('a'),
      `${NOTES_UNREADABLE_KEY}/b`,
      ['a'],
    ],
    [
      // Any array used to pass as the notes, and every item in it as a note.
      'a note without a title in the single notes document',
      async (kv) => {
        const text = JSON.stringify([{ ...goodNote('b'), title: '' }, goodNote('a'), 'заметка']);
        kv.data.set(NOTES_DOC_KEY, text);
        return text;
      },
      async (s) => (await s.getNotesForSync()).map((n) => n.id),
      ['a'],
      (s) => s.addWish({ title: 'Рислинг' }),
      NOTES_UNREADABLE_KEY,
      [expect.any(String), 'a'],
    ],
    [
      'a lesson scored above its total',
      async (kv) => {
        const text = JSON.stringify({
          '1': { readAt: '2026-03-01T10:00:00.000Z' },
          '2': { quizScore: 6, quizTotal: 5 },
        });
        kv.data.set(KEYS.progress, text);
        return text;
      },
      (s) => s.getProgress(),
      { '1': { readAt: '2026-03-01T10:00:00.000Z' } },
      (s) => s.markLessonRead(3),
      KEYS.progress + UNREADABLE_SUFFIX,
      { '1': { readAt: '2026-03-01T10:00:00.000Z' }, '3': expect.objectContaining({ readAt: expect.any(String) }) },
    ],
    [
      'a review card in a box the schedule lacks',
      async (kv) => {
        const text = JSON.stringify([card('01-1', 0), card('01-2', 9)]);
        kv.data.set(KEYS.review, text);
        return text;
      },
      async (s) => (await s.getReviews()).map((r) => r.id),
      ['01-1'],
      (s) => s.replaceReviewsWith((list) => list),
      KEYS.review + UNREADABLE_SUFFIX,
      ['01-1'],
    ],
  ];

  it.each(cases)('leaves out %s, then keeps its text aside', async (_, seed, read, expected, write, aside, after) => {
    const kv = memoryKv();
    const text = await seed(kv);
    const store = createTestStore({ kv, secure: memoryKv() });
    expect(await read(store)).toEqual(expected);
    await write(store);
    expect(kv.data.get(aside)).toBe(text);
    expect(await read(createTestStore({ kv, secure: memoryKv() }))).toEqual(after);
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
    // Only the id and the stamps are kept: no name, rating, taste, note, price or place.
    expect(t).toEqual({
      id: 'e1',
      createdAt: expect.any(String),
      updatedAt: t.deletedAt,
      deletedAt: t.deletedAt,
      name: DELETED_TITLE,
      rating: 0.5,
      axes: {},
      varietyId: null,
    });
    expect(JSON.stringify(await store.getJournalForSync())).not.toContain('Шато Тест');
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

  const session = { token: 't1', userId: 'u1', linkedAt: new Date(T0).toISOString() };
  const synced = { ...session, syncedAt: '2026-03-08T19:05:00.000Z' };
  it.each([
    ['leaves the session when told nothing', undefined, session],
    ['signs out', null, null],
    ['replaces the session', synced, synced],
  ])('changeAccount %s', async (_what, replacement, expected) => {
    const { store, secure } = setup();
    secure.data.set(KEYS.account, JSON.stringify(session));
    const seen: unknown[] = [];
    const result = await store.changeAccount((current) => {
      seen.push(current);
      return replacement;
    });
    expect(seen).toEqual([session]);
    expect(result).toEqual(expected);
    expect(await store.getAccount()).toEqual(expected);
  });

  it('changeAccount sees a session written just before it, and writes nothing when the secret store fails', async () => {
    const { store, secure } = setup();
    void store.writeAccount(session);
    await expect(store.changeAccount((current) => current && { ...current, syncedAt: 's' })).resolves.toEqual({
      ...session,
      syncedAt: 's',
    });
    secure.getItem = () => Promise.reject(new Error('locked'));
    await expect(store.changeAccount(() => null)).rejects.toBeInstanceOf(StoreReadError);
    expect(secure.data.has(KEYS.account)).toBe(true);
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
          ...kv,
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
        const store = createTestStore({ kv: slow, secure: memoryKv() });

        // Reference model: the same operations applied one at a time.
        const model = new Map<string, { title: string; pinned: boolean; deleted: boolean }>();
        for (const o of ops) {
          const m = model.get(o.id);
          if (o.kind === 'add' && !m) model.set(o.id, { title: o.id, pinned: false, deleted: false });
          if (o.kind === 'pin' && m && !m.deleted) m.pinned = !m.pinned;
          // A tombstone keeps nothing of the note but its id and stamps.
          if (o.kind === 'del' && m) Object.assign(m, { deleted: true, title: DELETED_TITLE, pinned: false });
          if (o.kind === 'edit' && m && !m.deleted) m.title = o.title;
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

describe('a write after a failed read', () => {
  const seeded: Record<string, string> = {
    [KEYS.journal]: JSON.stringify([entry()]),
    [KEYS.notes]: JSON.stringify([note()]),
    [KEYS.progress]: JSON.stringify({ '1': { readAt: '2026-03-01T10:00:00.000Z' } }),
  };
  type Write = (s: ReturnType<typeof createTestStore>) => Promise<unknown>;
  const writes: [string, string, Write][] = [
    ['addJournalEntry', KEYS.journal, (s) => s.addJournalEntry(entry({ id: 'e2' }))],
    [
      'saveJournalEntry',
      KEYS.journal,
      (s) => s.saveJournalEntry('e2', { name: 'Х', rating: 3, axes: {}, varietyId: null }),
    ],
    ['updateJournalEntry', KEYS.journal, (s) => s.updateJournalEntry('e1', { rating: 5 })],
    ['deleteJournalEntry', KEYS.journal, (s) => s.deleteJournalEntry('e1')],
    ['replaceJournal', KEYS.journal, (s) => s.replaceJournal([])],
    ['replaceJournalWith', KEYS.journal, (s) => s.replaceJournalWith(() => [])],
    ['addNote', KEYS.notes, (s) => s.addNote(note({ id: 'n2' }))],
    ['addNoteFromPassage', KEYS.notes, (s) => s.addNoteFromPassage({ title: 'Новая мысль' })],
    ['addWish', KEYS.notes, (s) => s.addWish({ title: 'Рислинг' })],
    ['saveNote', KEYS.notes, (s) => s.saveNote('n2', { category: 'like', title: 'Х', pinned: false })],
    ['updateNote', KEYS.notes, (s) => s.updateNote('n1', { title: 'Х' })],
    ['toggleNotePin', KEYS.notes, (s) => s.toggleNotePin('n1')],
    ['deleteNote', KEYS.notes, (s) => s.deleteNote('n1')],
    ['replaceNotes', KEYS.notes, (s) => s.replaceNotes([])],
    ['replaceNotesWith', KEYS.notes, (s) => s.replaceNotesWith(() => [])],
    ['updateProgress', KEYS.progress, (s) => s.updateProgress(2, { quizScore: 1, quizTotal: 5 })],
    ['markLessonRead', KEYS.progress, (s) => s.markLessonRead(2)],
    ['recordQuizResult', KEYS.progress, (s) => s.recordQuizResult(2, 4, 5)],
    ['replaceProgress', KEYS.progress, (s) => s.replaceProgress({})],
    ['replaceProgressWith', KEYS.progress, (s) => s.replaceProgressWith(() => ({}))],
  ];

  function brokenReads() {
    const kv = memoryKv(seeded);
    let broken = true;
    const store = createTestStore({
      kv: { ...kv, getItem: (k) => (broken ? Promise.reject(new Error('io')) : kv.getItem(k)) },
      secure: memoryKv(),
    });
    return { kv, store, heal: () => (broken = false) };
  }

  it.each(writes)('%s fails to the caller and leaves the stored document as it was', async (_, key, write) => {
    const { kv, store, heal } = brokenReads();
    const heard = jest.fn();
    store.subscribe('journal', heard);
    store.subscribe('notes', heard);
    store.subscribe('progress', heard);

    const failure = await write(store).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StoreReadError);
    expect((failure as StoreReadError).key).toBe(key);
    expect(kv.data).toEqual(new Map(Object.entries(seeded)));
    expect(heard).not.toHaveBeenCalled();

    heal();
    await write(store);
    expect(kv.data.get(key)).not.toBe(seeded[key]);
  });

  it('still lets ordinary reads answer their defaults', async () => {
    const { store } = brokenReads();
    expect(await store.getJournal()).toEqual([]);
    expect(await store.getNotes()).toEqual([]);
    expect(await store.getProgress()).toEqual({});
  });

  it.each([
    ['getJournalForSync', (s: ReturnType<typeof createTestStore>) => s.getJournalForSync()],
    ['getNotesForSync', (s: ReturnType<typeof createTestStore>) => s.getNotesForSync()],
    ['getProgressForSync', (s: ReturnType<typeof createTestStore>) => s.getProgressForSync()],
  ])('%s fails instead of handing a sync an empty document', async (_, read) => {
    const { store } = brokenReads();
    await expect(read(store)).rejects.toBeInstanceOf(StoreReadError);
  });
});

describe('operations that check and write', () => {
  it('addNoteFromPassage keeps two passages under one title apart, and one passage kept twice once', async () => {
    const { store, tick } = setup();
    const first = await store.addNoteFromPassage({ title: 'Танины', text: 'Сушат рот.' });
    tick();
    const other = await store.addNoteFromPassage({ title: 'танины', text: 'Дают кожица и косточки.' });
    tick();
    const again = await store.addNoteFromPassage({ title: 'Танины ', text: ' Сушат рот. ' });
    expect([first.existed, other.existed, again.existed]).toEqual([false, false, true]);
    expect(again.note).toEqual(first.note);
    expect((await store.getNotes()).map((n) => n.text).sort()).toEqual(['Дают кожица и косточки.', 'Сушат рот.']);
  });

  it.each([
    ['addNoteFromPassage', 'remember', 'like'],
    ['addWish', 'wishlist', 'remember'],
  ] as const)('%s keeps one live %s note per title, whatever the letter case', async (op, category, other) => {
    const { store, stored } = setup({
      [KEYS.notes]: JSON.stringify([
        note({ id: 'gone', category, title: 'Шираз', deletedAt: '2026-03-02T10:00:00.000Z' }),
        note({ id: 'elsewhere', category: other, title: 'Шираз' }),
      ]),
    });
    const [first, second] = await Promise.all([
      store[op]({ title: '  Шираз ', text: '  Ноты: ежевика ' }),
      // A passage is the same one only with the same text; a wish, by its title alone.
      store[op]({ title: 'шираз', text: op === 'addNoteFromPassage' ? 'Ноты: ежевика' : undefined }),
    ]);
    expect(first).toMatchObject({
      existed: false,
      note: { category, title: 'Шираз', text: 'Ноты: ежевика', pinned: false },
    });
    expect(second).toEqual({ note: first.note, existed: true });
    const live = stored<Note[]>(KEYS.notes).filter((n) => n.category === category && !n.deletedAt);
    expect(live).toEqual([first.note]);
    expect(first.note.createdAt).toBe(new Date(T0).toISOString());
    expect(first.note.updatedAt).toBe(first.note.createdAt);
  });

  it.each(['addNoteFromPassage', 'addWish'] as const)(
    '%s leaves out a blank text and refuses a blank title',
    async (op) => {
      const { store } = setup();
      expect((await store[op]({ title: 'Мерло', text: '   ' })).note).not.toHaveProperty('text');
      await expect(store[op]({ title: '   ' })).rejects.toThrow(RangeError);
      expect(await store.getNotes()).toHaveLength(1);
    },
  );

  it('writes nothing when the title is already there', async () => {
    const { store } = setup();
    await store.addWish({ title: 'Мерло' });
    const heard = jest.fn();
    store.subscribe('notes', heard);
    expect((await store.addWish({ title: 'МЕРЛО' })).existed).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });

  const journalFields = { name: 'Шато Тест', rating: 4, axes: { body: 3 }, varietyId: null, note: 'кисло' };
  const noteFields = { category: 'like', title: 'Кислота', text: 'освежает', pinned: false };
  const saves = [
    [
      'saveJournalEntry',
      KEYS.journal,
      (s: ReturnType<typeof createTestStore>, fields: object) =>
        s.saveJournalEntry('x', fields as typeof journalFields),
      journalFields,
      { ...journalFields, rating: 5, note: undefined },
      'note',
    ],
    [
      'saveNote',
      KEYS.notes,
      (s: ReturnType<typeof createTestStore>, fields: object) => s.saveNote('x', fields as typeof noteFields),
      noteFields,
      { ...noteFields, pinned: true, text: undefined },
      'text',
    ],
  ] as const;

  it.each(saves)(
    '%s creates under its id, then changes that record in place',
    async (_, key, save, fields, edited, cleared) => {
      const { store, tick, stored } = setup();
      const made = await save(store, fields);
      expect(made).toEqual({
        created: true,
        record: { id: 'x', createdAt: new Date(T0).toISOString(), updatedAt: new Date(T0).toISOString(), ...fields },
      });
      tick();
      const changed = await save(store, edited);
      expect(changed.created).toBe(false);
      expect(changed.record).not.toHaveProperty(cleared);
      expect(changed.record).toMatchObject({
        createdAt: new Date(T0).toISOString(),
        updatedAt: new Date(T0 + 1000).toISOString(),
      });
      expect(stored<unknown[]>(key)).toEqual([changed.record]);
    },
  );

  it.each(saves)('%s never makes two records of one id when pressed twice', async (_, key, save, fields) => {
    const { store, stored } = setup();
    const answers = await Promise.all([save(store, fields), save(store, fields)]);
    expect(answers.map((a) => a.created)).toEqual([true, false]);
    expect(stored<unknown[]>(key)).toHaveLength(1);
  });

  it.each(saves)('%s leaves a record deleted meanwhile alone and says so', async (_, key, save, fields, edited) => {
    const { store, kv } = setup();
    await save(store, fields);
    await (key === KEYS.journal ? store.deleteJournalEntry('x') : store.deleteNote('x'));
    const before = new Map(kv.data);
    expect(await save(store, edited)).toEqual({ record: null, created: false });
    expect(kv.data).toEqual(before);
  });

  it('marks a lesson read and records the last quiz attempt, each with one stamp', async () => {
    const { store, tick } = setup();
    const at = new Date(T0).toISOString();
    expect((await store.markLessonRead(4))['4']).toEqual({ readAt: at, updatedAt: at });
    tick();
    expect((await store.recordQuizResult(4, 2, 6))['4']).toEqual({
      readAt: at,
      quizScore: 2,
      quizTotal: 6,
      updatedAt: new Date(T0 + 1000).toISOString(),
    });
  });

  it('never leaves two live notes of one kind with one title, however presses interleave', async () => {
    type Press = { op: 'addNoteFromPassage' | 'addWish' | 'delete'; title: string };
    const press: fc.Arbitrary<Press> = fc.record({
      op: fc.constantFrom('addNoteFromPassage' as const, 'addWish' as const, 'delete' as const),
      title: fc.constantFrom('Шираз', 'шираз ', 'Мерло', 'МЕРЛО'),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.array(press, { maxLength: 25 }),
        fc.array(fc.nat(3), { minLength: 1 }),
        async (presses, delays) => {
          const kv = memoryKv();
          let i = 0;
          const pause = () => new Promise((r) => setTimeout(r, delays[i++ % delays.length]));
          const slow = {
            ...kv,
            getItem: async (k: string) => (await pause(), kv.getItem(k)),
            setItem: async (k: string, v: string) => (await pause(), kv.setItem(k, v)),
            removeItem: kv.removeItem,
          };
          const store = createTestStore({ kv: slow, secure: memoryKv() });
          await Promise.all(
            presses.map(async (p) => {
              if (p.op !== 'delete') return store[p.op]({ title: p.title });
              const hit = (await store.getNotes()).find((n) => n.title.toLowerCase() === p.title.trim().toLowerCase());
              return hit ? store.deleteNote(hit.id) : undefined;
            }),
          );
          const live = (await store.getNotes()).map((n) => `${n.category}:${n.title.trim().toLowerCase()}`);
          expect(new Set(live).size).toBe(live.length);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('announcing changes', () => {
  it('tells a document’s listeners of each of its writes, and of nothing else', async () => {
    const { store } = setup();
    const notes = jest.fn();
    const journal = jest.fn();
    const stop = store.subscribe('notes', notes);
    store.subscribe('journal', journal);
    await store.addNote(note());
    await store.getNotes();
    await store.toggleNotePin('n1');
    expect(notes).toHaveBeenCalledTimes(2);
    expect(journal).not.toHaveBeenCalled();
    stop();
    await store.deleteNote('n1');
    expect(notes).toHaveBeenCalledTimes(2);
  });

  it('stays silent about a write that failed', async () => {
    const kv = memoryKv();
    const quota = () => Promise.reject(new Error('quota'));
    const store = createTestStore({ kv: { ...kv, setItem: quota, writeMany: quota }, secure: memoryKv() });
    const heard = jest.fn();
    store.subscribe('notes', heard);
    await expect(store.addNote(note())).rejects.toThrow('quota');
    expect(heard).not.toHaveBeenCalled();
  });

  it('reaches listeners in another tab on the same storage', async () => {
    const kv = memoryKv();
    const tabs = memoryTabs();
    const a = createTestStore({ kv, secure: memoryKv(), crossTab: tabs.tab() });
    const b = createTestStore({ kv, secure: memoryKv(), crossTab: tabs.tab() });
    const heardInB = jest.fn();
    const heardInA = jest.fn();
    b.subscribe('progress', heardInB);
    a.subscribe('progress', heardInA);
    await a.markLessonRead(3);
    await new Promise((r) => setTimeout(r, 0));
    expect(heardInB).toHaveBeenCalledTimes(1);
    expect(heardInA).toHaveBeenCalledTimes(1);
    expect(Object.keys(await b.getProgress())).toEqual(['3']);
  });

  it('loses no change when two tabs write one document at once', async () => {
    const kv = memoryKv();
    // Uneven latencies make two tabs' read-change-write cycles interleave unless a lock orders them.
    let i = 0;
    const slow = {
      ...kv,
      getItem: async (k: string) => (await new Promise((r) => setTimeout(r, i++ % 3)), kv.getItem(k)),
      setItem: async (k: string, v: string) => (await new Promise((r) => setTimeout(r, i++ % 2)), kv.setItem(k, v)),
      removeItem: kv.removeItem,
    };
    const tabs = memoryTabs();
    const a = createTestStore({ kv: slow, secure: memoryKv(), crossTab: tabs.tab() });
    const b = createTestStore({ kv: slow, secure: memoryKv(), crossTab: tabs.tab() });
    const ids = Array.from({ length: 12 }, (_, n) => `n${n}`);
    await Promise.all(ids.map((id, n) => (n % 2 ? a : b).addNote(note({ id }))));
    expect((await a.getNotes()).map((n) => n.id).sort()).toEqual([...ids].sort());
  });
});

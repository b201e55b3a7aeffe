import * as fc from 'fast-check';

import { DOC_KEY, UNREADABLE_KEY, recordKey } from './journalRecords';
import { memoryKv } from './memoryKv';
import { NOTES_DOC_KEY, NOTES_UNREADABLE_KEY, noteRecordKey } from './noteRecords';
import { KEYS, StoreReadError, UNREADABLE_SUFFIX, makeId } from './operations';
import {
  createTestStore,
  FIXTURE_T0 as T0,
  fixtureEntry as entry,
  fixtureNote as note,
  storeFixture as setup,
} from './testing';
import type { JournalEntry, Note } from './types';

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

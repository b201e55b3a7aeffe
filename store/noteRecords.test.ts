import type { KeyValueStore } from './kv/types';
import { memoryKv } from './memoryKv';
import {
  NOTES_DOC_KEY,
  NOTES_UNREADABLE_KEY,
  NOTES_VERSION_KEY,
  NOTE_RECORD_PREFIX,
  noteRecordKey,
} from './noteRecords';
import { createTestStore, storedNotes, type TestStore } from './testing';
import type { Note } from './types';

const note = (id: string, over: Partial<Note> = {}): Note => ({
  id,
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  category: 'remember',
  title: `Заметка ${id}`,
  pinned: false,
  ...over,
});
const ids = (list: readonly Note[] | undefined) => (list ?? []).map((n) => n.id);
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

describe('the notes kept one record per note', () => {
  const many = Array.from({ length: 30 }, (_, i) => note(`n${i}`));

  it.each<[string, (s: TestStore) => Promise<unknown>, string]>([
    ['an add', (s) => s.addNote(note('new')), 'new'],
    ['a wish', (s) => s.addWish({ title: 'Рислинг' }), '*'],
    ['a save of a stored note', (s) => s.saveNote('n7', { category: 'like', title: 'Х', pinned: false }), 'n7'],
    ['an update', (s) => s.updateNote('n7', { title: 'Другое' }), 'n7'],
    ['a pin', (s) => s.toggleNotePin('n7'), 'n7'],
    ['a delete', (s) => s.deleteNote('n7'), 'n7'],
    [
      'a sync rewrite that changes one note',
      (s) => s.replaceNotesWith((l) => l.map((n) => (n.id === 'n7' ? { ...n, title: 'С' } : n))),
      'n7',
    ],
  ])('%s writes that note’s record and the version, nothing else', async (_, act, id) => {
    const kv = memoryKv();
    await open(kv).replaceNotes(many);
    const { spy, calls } = spied(kv);
    await act(open(spy));
    expect(calls).toHaveLength(1);
    const [set, version] = calls[0];
    expect(version).toBe(`set ${NOTES_VERSION_KEY}`);
    expect(set).toMatch(
      id === '*' ? new RegExp(`^set ${NOTE_RECORD_PREFIX}`) : new RegExp(`^set ${noteRecordKey(id)}$`),
    );
    expect(ids(storedNotes(kv.data))).toEqual(ids(await open(kv).getNotesForSync()));
  });

  it('keeps each row the size of one note, whatever the number of notes', async () => {
    const kv = memoryKv();
    const text = 'Терпкое, с нотами вишни и табака. '.repeat(90).slice(0, 3000);
    await open(kv).replaceNotes(Array.from({ length: 500 }, (_, i) => note(`n${i}`, { text })));
    const largest = Math.max(...[...kv.data.values()].map((v) => Buffer.byteLength(v)));
    expect(largest).toBeLessThan(Buffer.byteLength(text) + 500);
    expect(await open(kv).getNotes()).toHaveLength(500);
  });
});

describe('moving the notes from the single document', () => {
  const old = [note('a', { pinned: true }), note('b'), note('c', { deletedAt: '2026-03-02T10:00:00.000Z' })];

  it('moves every note, tombstones included, at the next write and removes the document last', async () => {
    const kv = memoryKv({ [NOTES_DOC_KEY]: JSON.stringify(old) });
    const { spy, calls } = spied(kv);
    await open(spy).addNote(note('d'));
    expect(calls.at(-1)).toEqual([`remove ${NOTES_DOC_KEY}`]);
    expect(kv.data.has(NOTES_DOC_KEY)).toBe(false);
    expect(ids(storedNotes(kv.data))).toEqual(['d', 'a', 'b', 'c']);
  });

  it('loses nothing when the move stops before the document is removed', async () => {
    const kv = memoryKv({ [NOTES_DOC_KEY]: JSON.stringify(old) });
    await open({ ...kv, removeItem: () => Promise.reject(new Error('killed')) }).addNote(note('d'));
    expect(kv.data.has(NOTES_DOC_KEY)).toBe(true);
    const store = open(kv);
    expect(ids(await store.getNotesForSync())).toEqual(['d', 'a', 'b', 'c']);
    await store.deleteNote('b');
    expect(kv.data.has(NOTES_DOC_KEY)).toBe(false);
    expect(ids(await store.getNotes())).toEqual(['a', 'd']);
  });

  it('reads the document, not records left without a version by a batch that stopped midway', async () => {
    const kv = memoryKv({
      [NOTES_DOC_KEY]: JSON.stringify(old),
      [noteRecordKey('half')]: JSON.stringify({ o: 0, n: note('half') }),
    });
    const store = open(kv);
    expect(ids(await store.getNotesForSync())).toEqual(['a', 'b', 'c']);
    await store.addNote(note('d'));
    expect(ids(storedNotes(kv.data))).toEqual(['d', 'a', 'b', 'c']);
  });

  it('takes what a tab of an earlier build wrote to the document beside the records', async () => {
    const kv = memoryKv({ [NOTES_DOC_KEY]: JSON.stringify(old) });
    await open(kv).addNote(note('d'));
    const edited = note('b', { title: 'Исправлено', updatedAt: '2026-03-05T10:00:00.000Z' });
    kv.data.set(NOTES_DOC_KEY, JSON.stringify([note('e'), old[0], edited, note('d', { title: 'Старое' })]));
    const store = open(kv);
    const notes = await store.getNotesForSync();
    expect(ids(notes)).toEqual(['e', 'd', 'a', 'b', 'c']);
    expect(notes.find((n) => n.id === 'b')?.title).toBe('Исправлено');
    expect(notes.find((n) => n.id === 'd')?.title).toBe('Заметка d');
  });

  it('keeps an unreadable record aside and reads the rest', async () => {
    const kv = memoryKv();
    await open(kv).replaceNotes([note('a'), note('b')]);
    kv.data.set(noteRecordKey('a'), '{broken');
    const store = open(kv);
    expect(ids(await store.getNotes())).toEqual(['b']);
    await store.addNote(note('c'));
    expect(kv.data.get(`${NOTES_UNREADABLE_KEY}/a`)).toBe('{broken');
    expect(kv.data.has(noteRecordKey('a'))).toBe(false);
  });
});

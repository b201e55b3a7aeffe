import { makeBackup, readBackup } from './backup';
import { memoryKv } from './memoryKv';
import { KEYS, StoreReadError, createStore } from './operations';

const T0 = Date.parse('2026-03-08T19:04:11.532Z');

function setup() {
  const kv = memoryKv();
  let clock = T0;
  let r = 0;
  const store = createStore({ kv, secure: memoryKv(), now: () => new Date(clock), random: () => (r += 0.01) % 1 });
  return { kv, store, tick: () => (clock += 1000) };
}

async function fill({ store, tick }: ReturnType<typeof setup>) {
  const steps = [
    () => store.saveJournalEntry('e1', { name: 'Кьянти', rating: 4, axes: { acidity: 4 }, varietyId: 'sangiovese' }),
    () =>
      store.saveJournalEntry('e2', {
        name: 'Рислинг',
        rating: 5,
        axes: {},
        varietyId: null,
        photo: 'data:image/jpeg;base64,AA',
      }),
    () => store.saveJournalEntry('e3', { name: 'Удалённое', rating: 2, axes: {}, varietyId: null }),
    () => store.deleteJournalEntry('e3'),
    () => store.saveNote('n1', { category: 'like', title: 'Кислотность', pinned: true }),
    () => store.markLessonRead(1),
    () => store.recordQuizResult(1, 4, 5),
  ];
  for (const step of steps) {
    await step();
    tick();
  }
}

async function snapshot(store: ReturnType<typeof setup>['store']) {
  return { journal: await store.getJournal(), notes: await store.getNotes(), progress: await store.getProgress() };
}

async function backupOf(store: ReturnType<typeof setup>['store']) {
  const text = makeBackup(
    {
      journal: await store.getJournalForSync(),
      notes: await store.getNotesForSync(),
      progress: await store.getProgress(),
    },
    { photos: true, now: new Date(T0).toISOString() },
  );
  const read = readBackup(text);
  if (!read.ok) throw new Error(read.error);
  return read.backup;
}

describe('restoring a backup through the store', () => {
  test('export, wipe, import gives the same live records; a second import changes nothing', async () => {
    const a = setup();
    await fill(a);
    const backup = await backupOf(a.store);

    const b = setup();
    expect(await b.store.restoreFromBackup(backup)).toEqual({
      journal: { added: 2, updated: 0 },
      notes: { added: 1, updated: 0 },
      review: { added: 0, updated: 0 },
    });
    expect(await snapshot(b.store)).toEqual(await snapshot(a.store));

    const written = new Map(b.kv.data);
    b.tick();
    expect(await b.store.restoreFromBackup(backup)).toEqual({
      journal: { added: 0, updated: 0 },
      notes: { added: 0, updated: 0 },
      review: { added: 0, updated: 0 },
    });
    expect(b.kv.data).toEqual(written);
  });

  test('keeps an edit made after the backup, and brings back nothing deleted after it', async () => {
    const s = setup();
    await fill(s);
    const backup = await backupOf(s.store);
    s.tick();
    await s.store.saveJournalEntry('e1', { name: 'Кьянти Классико', rating: 5, axes: {}, varietyId: 'sangiovese' });
    await s.store.deleteJournalEntry('e2');
    await s.store.restoreFromBackup(backup);
    expect((await s.store.getJournal()).map((e) => e.name)).toEqual(['Кьянти Классико']);
  });

  test('writes nothing when a document cannot be read', async () => {
    const s = setup();
    await fill(s);
    const backup = await backupOf(s.store);
    const before = new Map(s.kv.data);
    const getItem = s.kv.getItem;
    s.kv.getItem = (key) => (key === KEYS.progress ? Promise.reject(new Error('disk')) : getItem(key));
    await expect(s.store.restoreFromBackup(backup)).rejects.toBeInstanceOf(StoreReadError);
    expect(s.kv.data).toEqual(before);
  });
});

test('imported entries get new ids, the file’s dates, and come in one write', async () => {
  const s = setup();
  const writes = [jest.spyOn(s.kv, 'setItem'), jest.spyOn(s.kv, 'writeMany'), jest.spyOn(s.kv, 'removeItem')];
  const added = await s.store.importJournalEntries([
    { fields: { name: 'A', rating: 4, axes: {}, varietyId: null }, createdAt: '2025-01-01T09:00:00.000Z' },
    { fields: { name: 'B', rating: 3, axes: {}, varietyId: null, customVariety: 'Саперави' } },
  ]);
  expect(added).toBe(2);
  expect(writes.map((w) => w.mock.calls.length)).toEqual([0, 1, 0]);
  const journal = await s.store.getJournal();
  expect(journal.map((e) => [e.name, e.createdAt])).toEqual([
    ['A', '2025-01-01T09:00:00.000Z'],
    ['B', new Date(T0).toISOString()],
  ]);
  expect(new Set(journal.map((e) => e.id)).size).toBe(2);
});

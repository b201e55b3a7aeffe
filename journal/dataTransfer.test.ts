import { memoryKv } from '../store/memoryKv';
import { createStore } from '../store/operations';
import { fixedZone } from '../taste/localTime';
import {
  backupSize,
  backupSizeText,
  loadBackup,
  loadCsv,
  saveBackup,
  saveCsv,
  sizeText,
  type TransferDeps,
} from './dataTransfer';
import { utf8Length } from './files/utf8';
import { listOrder } from './journalList';
import type { UserFiles } from './files/types';

const NOW = new Date('2026-03-08T21:30:00.000Z');

/** A file system the test hands files to and takes saved files from. */
function fakeFiles() {
  const saved: { name: string; mime: string; text: string }[] = [];
  let next: { name: string; text: string } | null = null;
  // Photos of a backup being read, held apart as the phone holds them in its cache.
  const held = new Map<string, string>();
  async function* inPieces(text: string) {
    for (let i = 0; i < text.length; i += 5) yield text.slice(i, i + 5);
  }
  const files: UserFiles = {
    saveText: async (name, mime, text) => void saved.push({ name, mime, text }),
    savePieces: async (name, mime, pieces) => {
      let text = '';
      for await (const piece of pieces) text += piece;
      saved.push({ name, mime, text });
    },
    openText: async () => next,
    openPieces: async () => next && { name: next.name, pieces: inPieces(next.text) },
    holdPhoto: async (data) => {
      const uri = `file:///cache/held-${held.size}`;
      held.set(uri, data);
      return uri;
    },
    releasePhotos: async (uris) => uris.forEach((u) => held.delete(u)),
    // As on a phone: photos are files, read into the backup; one of them is gone.
    photoData: async (photo) =>
      photo === 'file:///gone.jpg'
        ? null
        : photo.startsWith('file://')
          ? `data:image/jpeg;base64,${photo.slice(8)}`
          : photo,
    photoSize: async (photo) =>
      photo === 'file:///gone.jpg'
        ? null
        : photo.startsWith('file://')
          ? `data:image/jpeg;base64,${photo.slice(8)}`.length
          : photo.length,
  };
  return {
    files,
    saved,
    held,
    pick: (text: string | null) => (next = text === null ? null : { name: 'file', text }),
  };
}

function setup() {
  const store = createStore({ kv: memoryKv(), secure: memoryKv(), now: () => NOW });
  const fs = fakeFiles();
  const deps: TransferDeps = {
    store,
    files: fs.files,
    now: () => NOW,
    zone: fixedZone(180),
    varietyName: (id, custom) => custom ?? id ?? '',
  };
  return { store, deps, ...fs };
}

test('a backup saved on one device restores on another and says what it brought', async () => {
  const a = setup();
  await a.store.saveJournalEntry('e1', { name: 'Кьянти', rating: 4, axes: {}, varietyId: null });
  await a.store.saveJournalEntry('e2', { name: 'Рислинг', rating: 5, axes: {}, varietyId: null });
  await a.store.saveNote('n1', { category: 'like', title: 'Кислотность', pinned: false });
  await a.store.markLessonRead(3);

  expect(await saveBackup(a.deps, false)).toEqual({
    kind: 'done',
    message: 'В копии 2\u00A0записи, 1\u00A0заметка и 1\u00A0урок.',
  });
  // The calendar day in Moscow, not in UTC.
  expect(a.saved[0]).toMatchObject({ name: 'ladoveya-2026-03-09.json', mime: 'application/json' });

  const b = setup();
  b.pick(a.saved[0].text);
  expect(await loadBackup(b.deps)).toEqual({
    kind: 'done',
    message: 'Копия восстановлена — добавлено: 2\u00A0записи и 1\u00A0заметка. Отметки уроков объединены.',
  });
  expect((await b.store.getJournal()).map((e) => e.name).sort()).toEqual(['Кьянти', 'Рислинг']);
  expect(await loadBackup(b.deps)).toEqual({
    kind: 'done',
    message: 'Всё из этой копии уже есть в приложении — ничего не изменилось.',
  });
});

test('a backup with photos carries the pictures themselves and says which could not be read', async () => {
  const s = setup();
  await s.store.saveJournalEntry('e1', {
    name: 'Кьянти',
    rating: 4,
    axes: {},
    varietyId: null,
    photo: 'file:///a.jpg',
  });
  await s.store.saveJournalEntry('e2', {
    name: 'Рислинг',
    rating: 5,
    axes: {},
    varietyId: null,
    photo: 'file:///gone.jpg',
  });
  expect(await saveBackup(s.deps, true)).toEqual({
    kind: 'done',
    message:
      'В копии 2\u00A0записи, 0\u00A0заметок и 0\u00A0уроков. Не удалось прочитать 1\u00A0фотографию — записи сохранены без них.',
  });
  const saved = JSON.parse(s.saved[0].text) as { journal: { name: string; photo?: string }[] };
  expect(Object.fromEntries(saved.journal.map((e) => [e.name, e.photo]))).toEqual({
    Кьянти: 'data:image/jpeg;base64,a.jpg',
    Рислинг: undefined,
  });
});

test('the expected size is the size of the file then saved, with photos and without', async () => {
  const s = setup();
  const photo = `file:///${'p'.repeat(3000)}.jpg`;
  await s.store.saveJournalEntry('e1', { name: 'Кьянти', rating: 4, axes: {}, varietyId: null, photo });
  await s.store.saveJournalEntry('e2', {
    name: 'Рислинг',
    rating: 3,
    axes: {},
    varietyId: null,
    photo: 'file:///gone.jpg',
  });
  await s.store.saveNote('n1', { category: 'like', title: 'Кислотность — это свежесть', pinned: false });
  const size = await backupSize(s.deps);
  await saveBackup(s.deps, true);
  await saveBackup(s.deps, false);
  expect(s.saved.map((f) => utf8Length(f.text))).toEqual([size.withPhotos, size.withoutPhotos]);
  // The photo that cannot be read is counted in neither.
  expect(size.photos).toBe(1);
  expect(size.withPhotos - size.withoutPhotos).toBeGreaterThan(3000);
});

test.each([
  [{ withPhotos: 2_500_000, withoutPhotos: 30_000, photos: 3 }, true, 'Размер файла — около 2,4 МБ.'],
  [
    { withPhotos: 2_500_000, withoutPhotos: 30_000, photos: 3 },
    false,
    'Размер файла — около 29 КБ, с фотографиями — около 2,4 МБ.',
  ],
  [{ withPhotos: 300, withoutPhotos: 300, photos: 0 }, false, 'Размер файла — около 1 КБ.'],
])('says the size of %o, photos %s: «%s»', (size, photos, text) => {
  expect(backupSizeText(size, photos).replace(/\u00A0/g, ' ')).toBe(text);
});

test('keeps each dash of the size line with the word before it', () => {
  const text = backupSizeText({ withPhotos: 2_500_000, withoutPhotos: 30_000, photos: 3 }, false);
  expect(text).toBe('Размер файла\u00A0— около 29\u00A0КБ, с\u00A0фотографиями\u00A0— около 2,4\u00A0МБ.');
});

test('counts bytes as UTF-8 writes them', () => {
  expect(['abc', 'вино', '€', '🍷', '\uD83D'].map(utf8Length)).toEqual([3, 8, 3, 4, 3]);
  expect(sizeText(1024 * 1024)).toBe('около 1\u00A0МБ');
});

test('a restored photo is held apart only until the restore is written', async () => {
  const a = setup();
  await a.store.saveJournalEntry('e1', {
    name: 'Кьянти',
    rating: 4,
    axes: {},
    varietyId: null,
    photo: 'file:///a.jpg',
  });
  await saveBackup(a.deps, true);
  const b = setup();
  b.pick(a.saved[0].text);
  const restore = jest.spyOn(b.store, 'restoreFromBackup');
  expect((await loadBackup(b.deps)).kind).toBe('done');
  // The store was handed the held copy, not the picture's data, and the copy is gone since.
  expect(restore.mock.calls[0][0].journal[0].photo).toBe('file:///cache/held-0');
  expect(b.held.size).toBe(0);
});

test.each<[string, string | null, string]>([
  ['cancelling the picker', null, 'cancelled'],
  ['a damaged file', '{"format":"ladoveya-backup","version":1,"journal":[{}]}', 'refused'],
])('%s changes nothing', async (_, text, kind) => {
  const s = setup();
  await s.store.saveJournalEntry('e1', { name: 'Кьянти', rating: 4, axes: {}, varietyId: null });
  s.pick(text);
  const before = await s.store.getJournal();
  expect((await loadBackup(s.deps)).kind).toBe(kind);
  expect(await s.store.getJournal()).toEqual(before);
});

test('a spreadsheet saved and read back adds nothing twice; other files report their skipped rows', async () => {
  const s = setup();
  await s.store.saveJournalEntry('e1', { name: 'Кьянти', rating: 4, axes: {}, varietyId: null });
  await saveCsv(s.deps);
  expect(s.saved[0].name).toBe('ladoveya-dnevnik-2026-03-09.csv');
  s.pick(s.saved[0].text);
  expect(await loadCsv(s.deps)).toEqual({
    kind: 'done',
    message: 'Новых записей в файле не нашлось. Пропущено: 1\u00A0строка.',
    skipped: [{ line: 2, reason: 'такая запись уже есть' }],
  });

  s.pick('Wine,Rating\nBarolo,4.5\n,3\n');
  expect(await loadCsv(s.deps)).toMatchObject({
    kind: 'done',
    message: 'Добавлено в дневник: 1\u00A0запись. Пропущено: 1\u00A0строка.',
  });
  expect((await s.store.getJournal()).map((e) => e.name).sort()).toEqual(['Barolo', 'Кьянти']);
});

test('an imported row keeps its tasting day and its catalog grape, and stands below this year’s entries', async () => {
  const s = setup();
  await s.store.saveJournalEntry('e1', { name: 'Кьянти', rating: 4, axes: {}, varietyId: null });
  s.pick('Wine\tMyScore\tGrape\tTastingDate\nChablis\t92\tChardonnay\t2024-07-10\n');
  await loadCsv({ ...s.deps, varietyByName: (name) => (name === 'Chardonnay' ? { id: 'chardonnay' } : undefined) });
  const journal = await s.store.getJournal();
  expect(journal.find((e) => e.name === 'Chablis')).toMatchObject({ varietyId: 'chardonnay', tastedOn: '2024-07-10' });
  expect(listOrder(journal, s.deps.zone).map((e) => e.name)).toEqual(['Кьянти', 'Chablis']);
});

import { makeBackup, readBackup, restoreBackup, type BackupData } from './backup';
import type { JournalEntry, Note } from './types';

const T1 = '2026-03-01T10:00:00.000Z';
const T2 = '2026-03-02T10:00:00.000Z';
const T3 = '2026-03-03T10:00:00.000Z';
const NOW = '2026-03-10T10:00:00.000Z';

const entry = (id: string, over: Partial<JournalEntry> = {}): JournalEntry => ({
  id,
  createdAt: T1,
  updatedAt: T1,
  name: `Вино ${id}`,
  rating: 4,
  axes: { acidity: 3 },
  varietyId: null,
  ...over,
});
const note = (id: string, over: Partial<Note> = {}): Note => ({
  id,
  createdAt: T1,
  updatedAt: T1,
  category: 'like',
  title: `Заметка ${id}`,
  pinned: false,
  ...over,
});

const device: BackupData = {
  journal: [entry('a', { photo: 'data:image/jpeg;base64,AAAA' }), entry('b'), entry('gone', { deletedAt: T2 })],
  notes: [note('n1'), note('n2', { deletedAt: T2 })],
  progress: { '1': { readAt: T1, updatedAt: T1 }, '2': { readAt: T1, quizScore: 4, quizTotal: 5, updatedAt: T1 } },
};
const empty: BackupData = { journal: [], notes: [], progress: {} };

function read(text: string): BackupData {
  const result = readBackup(text);
  if (!result.ok) throw new Error(result.error);
  return result.backup;
}
const live = <T extends { deletedAt?: string }>(list: T[]) => list.filter((r) => !r.deletedAt);

describe('a backup', () => {
  test('written, the device wiped and read back gives the same live records; tombstones stay out', () => {
    const text = makeBackup(device, { photos: true, now: NOW });
    const restored = restoreBackup(empty, read(text), NOW);
    expect(restored.journal).toEqual(live(device.journal));
    expect(restored.notes).toEqual(live(device.notes));
    expect(restored.progress).toEqual(device.progress);
    expect(restored.journalCounts).toEqual({ added: 2, updated: 0 });
  });

  test('keeps each entry’s tasting day, and an entry from before the day was asked stays without one', () => {
    const dated = { ...device, journal: [entry('y', { tastedOn: '2024-07-10' }), entry('old')] };
    const restored = restoreBackup(empty, read(makeBackup(dated, { photos: false, now: NOW })), NOW);
    expect(new Map(restored.journal.map((e) => [e.id, e.tastedOn]))).toEqual(
      new Map([
        ['y', '2024-07-10'],
        ['old', undefined],
      ]),
    );
  });

  test('read twice changes nothing the second time', () => {
    const backup = read(makeBackup(device, { photos: true, now: NOW }));
    const once = restoreBackup(empty, backup, NOW);
    const twice = restoreBackup(once, backup, '2026-03-11T10:00:00.000Z');
    expect(twice.journal).toEqual(once.journal);
    expect(twice.notes).toEqual(once.notes);
    expect(twice.progress).toEqual(once.progress);
    expect(twice.journalCounts).toEqual({ added: 0, updated: 0 });
    expect(twice.notesCounts).toEqual({ added: 0, updated: 0 });
  });

  test('leaves photos out unless asked; the device keeps its own photo when the backup has none', () => {
    const text = makeBackup(device, { photos: false, now: NOW });
    expect(text).not.toContain('base64');
    const newer = read(text);
    newer.journal[0] = { ...newer.journal[0], updatedAt: T3, name: 'Переименовано' };
    const restored = restoreBackup(device, newer, NOW);
    expect(restored.journal.find((e) => e.id === 'a')).toMatchObject({
      name: 'Переименовано',
      photo: 'data:image/jpeg;base64,AAAA',
    });
  });

  test('merges as a sync does: the newer copy wins, the device wins a tie, a later deletion stays', () => {
    const backup: BackupData = {
      journal: [entry('b', { updatedAt: T3, rating: 5 }), entry('gone', { updatedAt: T1 }), entry('new')],
      notes: [note('n1', { title: 'Другая', updatedAt: T1 })],
      progress: { '2': { readAt: T1, quizScore: 5, quizTotal: 5, updatedAt: T1 }, '3': { readAt: T2, updatedAt: T2 } },
    };
    const restored = restoreBackup(device, backup, NOW);
    const byId = new Map(restored.journal.map((e) => [e.id, e]));
    expect(byId.get('b')?.rating).toBe(5);
    expect(byId.get('gone')?.deletedAt).toBe(T2);
    expect(byId.get('new')).toBeDefined();
    expect(restored.notes.find((n) => n.id === 'n1')?.title).toBe('Заметка n1');
    expect(restored.progress['2']).toMatchObject({ quizScore: 5, quizTotal: 5, updatedAt: NOW });
    expect(restored.progress['3']).toEqual({ readAt: T2, updatedAt: T2 });
    expect(restored.journalCounts).toEqual({ added: 1, updated: 1 });
  });
});

describe('a file that is not a good backup is refused whole', () => {
  const good = JSON.parse(makeBackup(device, { photos: false, now: NOW })) as Record<string, unknown>;
  const withEntry = (e: unknown) => JSON.stringify({ ...good, journal: [e] });
  test.each<[string, string, RegExp]>([
    ['not JSON', '{"format": "ladoveya-', /не удаётся прочитать/],
    ['another app’s JSON', JSON.stringify({ entries: [] }), /не файл резервной копии/],
    ['a newer version', JSON.stringify({ ...good, version: 99 }), /более новой версией/],
    ['an entry without an id', withEntry({ ...entry('x'), id: undefined }), /повреждён/],
    ['a rating as text', withEntry({ ...entry('x'), rating: '5' }), /повреждён/],
    ['an axis mark of 7', withEntry({ ...entry('x'), axes: { body: 7 } }), /повреждён/],
    ['a bad stamp', withEntry({ ...entry('x'), updatedAt: 'вчера' }), /повреждён/],
    ['notes not a list', JSON.stringify({ ...good, notes: {} }), /повреждён/],
    // Records the account service would refuse: restored, they would stop every later sync.
    ['a date without its time', withEntry({ ...entry('x'), createdAt: '2026-03-01' }), /повреждён/],
    ['a rating of 0', withEntry({ ...entry('x'), rating: 0 }), /повреждён/],
    ['an empty name', withEntry({ ...entry('x'), name: '' }), /повреждён/],
    ['a field the service does not know', withEntry({ ...entry('x'), colour: 'red' }), /повреждён/],
    ['a tasting day that is none', withEntry({ ...entry('x'), tastedOn: '2026-02-30' }), /повреждён/],
    ['a tasting day with a time', withEntry({ ...entry('x'), tastedOn: T1 }), /повреждён/],
    [
      'a note text past the limit',
      JSON.stringify({ ...good, notes: [note('x', { text: 'я'.repeat(10_001) })] }),
      /повреждён/,
    ],
    [
      'a score above its total',
      JSON.stringify({ ...good, progress: { '1': { quizScore: 6, quizTotal: 5 } } }),
      /повреждён/,
    ],
  ])('%s', (_, text, message) => {
    const result = readBackup(text);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toMatch(message);
    expect(!result.ok && result.error).toMatch(/Ничего не изменено\.$/);
  });
});

import { restoreBackup, type BackupData } from './backup';
import { BATCH_RECORDS } from './journalDoc';
import { DOC_KEY, VERSION_KEY } from './journalRecords';
import type { Changes } from './kv/types';
import { memoryKv } from './memoryKv';
import { keptApart } from './photos/keptApart';
import type { PhotoKeeping } from './photos/types';
import { createTestStore, testEntry } from './testing';
import { journalTombstone } from './tombstone';
import type { JournalEntry } from './types';

const NOW = '2026-03-08T19:04:11.532Z';
// More entries than one batch takes, so every case is written in several.
const COUNT = BATCH_RECORDS * 2 + 10;
const at = (minute: number) => new Date(Date.UTC(2026, 0, 1) + minute * 60_000).toISOString();
const photo = (n: number) => `data:image/jpeg;base64,${'AB'.repeat(n + 1)}`;

/** Entries `e<i>` for `is`, changed at minute `minute(i)`, each with its own name. */
const entries = (is: number[], minute: (i: number) => number, name = 'Вино', over: Partial<JournalEntry> = {}) =>
  is.map((i) => testEntry(`e${i}`, { createdAt: at(i), updatedAt: at(minute(i)), name: `${name} ${i}`, ...over }));
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => from + k);
const withPhotos = (list: JournalEntry[]) => list.map((e, k) => (k % 3 === 0 ? { ...e, photo: photo(k) } : e));

type Kv = ReturnType<typeof memoryKv>;
const PHOTOS: [string, (kv: Kv) => PhotoKeeping | undefined][] = [
  ['photos inside the records', () => undefined],
  ['photos kept apart', (kv) => keptApart(kv, () => 0.5)],
];

function deviceOver(kv: Kv, photos: PhotoKeeping | undefined) {
  let r = 0;
  return createTestStore({ kv, secure: memoryKv(), photos, now: () => new Date(NOW), random: () => (r += 0.001) % 1 });
}

const backupOf = (journal: JournalEntry[]): BackupData => ({ journal, notes: [], progress: {} });

interface Case {
  /** The device's journal, written as records in this order. */
  device: JournalEntry[];
  backup: JournalEntry[];
  /** The device still keeps the single document of earlier builds. */
  oldDocument?: boolean;
}

const CASES: [string, Case][] = [
  ['onto an empty device', { device: [], backup: withPhotos(entries(range(0, COUNT), (i) => i)) }],
  [
    'older, newer and tied copies, and new entries between the device’s',
    {
      device: withPhotos(
        entries(
          range(0, COUNT).filter((i) => i % 4 !== 3),
          (i) => i * 10,
        ),
      ).reverse(),
      backup: [
        ...entries(
          range(0, COUNT).filter((i) => i % 4 === 0),
          (i) => i * 10 - 5,
          'Старое',
        ),
        ...entries(
          range(0, COUNT).filter((i) => i % 4 === 1),
          (i) => i * 10 + 5,
          'Новое',
        ),
        ...entries(
          range(0, COUNT).filter((i) => i % 4 === 2),
          (i) => i * 10,
          'Ничья',
        ),
        ...withPhotos(
          entries(
            range(0, COUNT).filter((i) => i % 4 === 3),
            (i) => i * 10,
          ),
        ),
      ],
    },
  ],
  [
    'a device whose order is not the merge’s',
    {
      device: entries(range(0, COUNT), (i) => i),
      backup: entries(range(COUNT, COUNT + 5), (i) => i),
    },
  ],
  [
    'only entries older than the device’s, which go after them',
    {
      device: entries(range(COUNT, COUNT * 2), (i) => i).reverse(),
      backup: entries(range(0, COUNT), (i) => i),
    },
  ],
  [
    'newer copies without photos, the device’s photos kept; a newer tombstone kept',
    {
      device: [
        ...withPhotos(entries(range(0, COUNT), (i) => i)).reverse(),
        journalTombstone(testEntry('gone'), at(9_000)),
      ],
      backup: [...entries(range(0, COUNT), (i) => i + 1, 'Новое'), testEntry('gone', { updatedAt: at(1) })],
    },
  ],
  [
    'an id twice in the backup',
    {
      device: entries([1, 2], (i) => i),
      backup: [...entries([5], () => 50, 'Первое'), ...entries([5], () => 40, 'Второе'), ...entries([1], () => 9)],
    },
  ],
  [
    'a device still on the single document',
    {
      device: withPhotos(entries(range(0, COUNT), (i) => i * 2)).reverse(),
      backup: entries(range(0, COUNT + 3), (i) => (i % 2 ? i * 2 + 1 : i * 2 - 1), 'Копия'),
      oldDocument: true,
    },
  ],
];

async function seeded(kv: Kv, photos: PhotoKeeping | undefined, c: Case) {
  if (c.oldDocument) kv.data.set(DOC_KEY, JSON.stringify(c.device));
  const store = deviceOver(kv, photos);
  if (!c.oldDocument) await store.replaceJournal(c.device);
  return store;
}

describe.each(PHOTOS)('a restore written in batches, %s', (_label, photosFor) => {
  it.each(CASES)('merges as the sync does: %s', async (_name, c) => {
    const kv = memoryKv();
    const store = await seeded(kv, photosFor(kv), c);
    const current = await store.getJournalForSync();
    const expected = restoreBackup({ journal: current, notes: [], progress: {} }, backupOf(c.backup), NOW);

    const counts = await store.restoreFromBackup(backupOf(c.backup));
    expect(counts.journal).toEqual(expected.journalCounts);
    expect(await store.getJournalForSync()).toEqual(expected.journal);
    // As a fresh start reads it, and with no record of the old layout left over.
    expect(await deviceOver(kv, photosFor(kv)).getJournalForSync()).toEqual(expected.journal);
    expect(kv.data.has(DOC_KEY)).toBe(false);
  });

  it.each([1, 2, 3])('interrupted before batch %i leaves every entry whole and loses none', async (failing) => {
    const [, c] = CASES[1];
    const kv = memoryKv();
    const store = await seeded(kv, photosFor(kv), c);
    const device = await store.getJournalForSync();
    const expected = restoreBackup({ journal: device, notes: [], progress: {} }, backupOf(c.backup), NOW).journal;
    // Another copy of the app that read the journal before the restore began.
    const other = deviceOver(kv, photosFor(kv));
    expect(await other.getJournalForSync()).toEqual(device);

    const writeMany = kv.writeMany;
    let calls = 0;
    // Counting the journal's batches only: the other documents are written in writes of their own.
    const journalBatch = (changes: Changes) => (changes.set ?? []).some(([k]) => k === VERSION_KEY);
    kv.writeMany = (changes) =>
      journalBatch(changes) && ++calls === failing ? Promise.reject(new Error('crash')) : writeMany(changes);
    await expect(store.restoreFromBackup(backupOf(c.backup))).rejects.toThrow('crash');
    kv.writeMany = writeMany;

    const after = await deviceOver(kv, photosFor(kv)).getJournalForSync();
    const ids = after.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(expect.arrayContaining(device.map((e) => e.id)));
    const known = [...device, ...expected].map((e) => JSON.stringify(e));
    for (const e of after) expect(known).toContain(JSON.stringify(e));
    if (failing > 1) expect(after).not.toEqual(device);
    // New entries fall between the device's here, so every entry is placed afresh: those not yet written
    // keep the device's order, and those written follow them in the merged order.
    const inDevice = new Map(device.map((e, i) => [JSON.stringify(e), i]));
    const inMerged = new Map(expected.map((e, i) => [JSON.stringify(e), i]));
    let split = 0;
    while (
      split < after.length &&
      (inDevice.get(JSON.stringify(after[split])) ?? -1) >
        (split ? inDevice.get(JSON.stringify(after[split - 1]))! : -1)
    )
      split++;
    const rest = after.slice(split).map((e) => inMerged.get(JSON.stringify(e)) ?? -1);
    expect(rest).toEqual([...rest].sort((a, b) => a - b));
    expect(rest).not.toContain(-1);
    // Neither this copy nor the other answers from what it held before.
    expect(await store.getJournalForSync()).toEqual(after);
    expect(await other.getJournalForSync()).toEqual(after);

    // Restoring again ends where an uninterrupted restore would.
    await store.restoreFromBackup(backupOf(c.backup));
    expect(await deviceOver(kv, photosFor(kv)).getJournalForSync()).toEqual(expected);
  });
});

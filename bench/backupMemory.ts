// Peak script-heap memory of a backup with photos, saved and restored as one text against in pieces,
// under Node with the photos as files on disk, as on a phone. Run: npx tsx bench/backupMemory.ts
// The heap is sampled after a full collection wherever the work hands data to storage or the file
// (every piece, photo and batch), so what is held then is counted. Each streamed step is measured on its
// second run, with bytecode never flushed: code compiled or dropped on the way is not the data's memory.
import {
  appendFileSync,
  closeSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { utf8Pieces } from '../journal/files/utf8';
import { makeBackup, readBackup } from '../store/backup';
import { backupPieces, readBackupPieces } from '../store/backupStream';
import type { KeyValueStore } from '../store/kv/types';
import { createTestStore } from '../store/testing';
import { filePhotos } from '../store/photos/filePhotos';
import type { JournalEntry } from '../store/types';
import { benchNotes, bigJournal } from './taste';

const ENTRIES = 500;
const PHOTOS = 200;
// About 100 KB of JPEG, the size the form keeps.
const PHOTO_BYTES = Buffer.alloc(100_000, 0x5a);
// As the phone reads a picked file.
const READ_BYTES = 64 * 1024;

setFlagsFromString('--expose-gc');
setFlagsFromString('--no-flush-bytecode');
const fullGc = runInNewContext('gc') as () => void;
/**
 * A full collection once the event loop has turned: the bench's storage is synchronous, so without a
 * turn the promise machinery holds on to what the steps before let go, which on a phone's
 * asynchronous storage it would not.
 */
async function gc() {
  await new Promise((resolve) => setImmediate(resolve));
  fullGc();
}

interface Meter {
  sample(): Promise<void>;
  peak(): number;
  /** Live heap at the last sample, above the start. */
  last(): number;
  /** Starts a new window within the same start: `since()` is the peak of the samples after it. */
  mark(): void;
  since(): number;
}

/** Live heap above what was live when it started, sampled where the work hands data on. */
async function meter(): Promise<Meter> {
  await gc();
  const base = process.memoryUsage().heapUsed;
  let peak = 0;
  let last = 0;
  let since = 0;
  return {
    async sample() {
      await gc();
      last = process.memoryUsage().heapUsed - base;
      peak = Math.max(peak, last);
      since = Math.max(since, last);
    },
    peak: () => peak,
    last: () => last,
    mark: () => void (since = last),
    since: () => since,
  };
}

const idle: Meter = {
  sample: async () => undefined,
  peak: () => 0,
  last: () => 0,
  mark: () => undefined,
  since: () => 0,
};

/** Storage outside the script heap, as AsyncStorage's database is on a phone: rows as files. */
function diskKv(dir: string, sample: () => Promise<void> = async () => undefined): KeyValueStore {
  mkdirSync(dir, { recursive: true });
  const path = (k: string) => join(dir, encodeURIComponent(k));
  const kv: KeyValueStore = {
    getItem: async (k) => (existsSync(path(k)) ? readFileSync(path(k), 'utf8') : null),
    setItem: async (k, v) => {
      await sample();
      writeFileSync(path(k), v);
    },
    removeItem: async (k) => {
      rmSync(path(k), { force: true });
    },
    entries: async (prefix) =>
      readdirSync(dir)
        .map(decodeURIComponent)
        .filter((k) => k.startsWith(prefix))
        .map((k) => [k, readFileSync(path(k), 'utf8')] as [string, string]),
    writeMany: async ({ set = [], remove = [] }) => {
      await sample();
      for (const k of remove) await kv.removeItem(k);
      for (const [k, v] of set) await kv.setItem(k, v);
    },
  };
  return kv;
}

/** A device: its journal in files, its photos in a folder; `sample` runs as each is written. */
function device(dir: string, sample?: () => Promise<void>) {
  const folder = join(dir, 'photos');
  mkdirSync(folder, { recursive: true });
  const url = (p: string) => `file://${p}`;
  const file = (uri: string) => uri.slice('file://'.length);
  const kv = diskKv(join(dir, 'kv'), sample);
  const photos = filePhotos({
    folder: `${url(folder)}/`,
    async copyIn(from, name) {
      await sample?.();
      copyFileSync(file(from), join(folder, name));
      return url(join(folder, name));
    },
    async writeBase64(data, name) {
      await sample?.();
      writeFileSync(join(folder, name), Buffer.from(data, 'base64'));
      return url(join(folder, name));
    },
    exists: (uri) => existsSync(file(uri)),
    remove: (uri) => rmSync(file(uri)),
  });
  const photoData = async (uri: string) => `data:image/jpeg;base64,${readFileSync(file(uri)).toString('base64')}`;
  return { store: createTestStore({ kv, secure: diskKv(join(dir, 'secure')), photos }), photoData };
}

const mb = (n: number) => (n < 1e6 ? `${(n / 1e3).toFixed(0)} KB` : `${(n / 1e6).toFixed(1)} MB`);

export async function benchBackupMemory(): Promise<string[]> {
  const root = mkdtempSync(join(tmpdir(), 'ladoveya-backup-memory-'));
  try {
    const picked = join(root, 'picked');
    mkdirSync(picked);
    const journal: JournalEntry[] = bigJournal(ENTRIES).map((e, i) => {
      if (i >= PHOTOS) return e;
      writeFileSync(join(picked, `${i}.jpg`), PHOTO_BYTES);
      return { ...e, photo: `file://${join(picked, `${i}.jpg`)}` };
    });
    const notes = benchNotes(journal, 200);
    const source = device(join(root, 'source'));
    await source.store.replaceJournal(journal);
    await source.store.replaceNotes(notes);
    const photoChars = (await source.photoData(journal[0].photo!)).length;
    const withoutPhotos = JSON.stringify(journal.map(({ photo: _p, ...e }) => e)).length;

    // As one text: every photo read into the backup's data, the text made, then read back and restored.
    const whole = await meter();
    {
      const stored = await source.store.getJournalForSync();
      await whole.sample();
      const inline = await Promise.all(
        stored.map(async (e) => (e.photo ? { ...e, photo: await source.photoData(e.photo) } : e)),
      );
      await whole.sample();
      const text = makeBackup(
        { journal: inline, notes, progress: {} },
        { photos: true, now: new Date().toISOString() },
      );
      await whole.sample();
      writeFileSync(join(root, 'whole.json'), text);
    }
    await whole.sample();
    {
      const text = readFileSync(join(root, 'whole.json'), 'utf8');
      const read = readBackup(text);
      await whole.sample();
      if (!read.ok) throw new Error(read.error);
      await device(join(root, 'whole')).store.restoreFromBackup(read.backup);
      await whole.sample();
    }

    // In pieces: each photo read as its entry is written; each entry parsed alone, its photo set aside.
    const inPieces = async (dir: string, measured: boolean) => {
      mkdirSync(dir);
      const out = join(dir, 'pieces.json');
      const start = async () => (measured ? meter() : idle);
      const write = await start();
      {
        const stored = await source.store.getJournalForSync();
        await write.sample();
        const photoData = async (uri: string) => {
          const data = await source.photoData(uri);
          await write.sample();
          return data;
        };
        for await (const piece of backupPieces(
          { journal: stored, notes, progress: {} },
          { photos: true, now: new Date().toISOString() },
          photoData,
        )) {
          appendFileSync(out, piece);
          await write.sample();
        }
      }
      const held = join(dir, 'held');
      mkdirSync(held);
      // The restore holds what the read gave: both measured from one start.
      const read = await start();
      async function* fromDisk() {
        const fd = openSync(out, 'r');
        const decode = utf8Pieces();
        const buffer = Buffer.alloc(READ_BYTES);
        try {
          for (;;) {
            const n = readSync(fd, buffer, 0, READ_BYTES, null);
            if (n === 0) break;
            const piece = decode(buffer.subarray(0, n), n < READ_BYTES);
            await read.sample();
            yield piece;
          }
        } finally {
          closeSync(fd);
        }
      }
      let count = 0;
      const backup = await readBackupPieces(fromDisk(), {
        async hold(data) {
          const path = join(held, `${count++}.jpg`);
          await read.sample();
          writeFileSync(path, Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'));
          return `file://${path}`;
        },
        release: async (uris) => uris.forEach((u) => rmSync(u.slice('file://'.length), { force: true })),
      });
      await read.sample();
      if (!backup.ok) throw new Error(backup.error);
      const readPeak = read.peak();
      const parsed = read.last();
      read.mark();
      const target = device(join(dir, 'device'), () => read.sample());
      await target.store.restoreFromBackup(backup.backup);
      await read.sample();
      if ((await target.store.getJournal()).length !== ENTRIES) throw new Error('the restore lost entries');
      return { write: write.peak(), read: readPeak, parsed, restore: read.peak(), restoring: read.since() };
    };
    // Once to compile every step, then measured, each step from its own start.
    await inPieces(join(root, 'warm'), false);
    const pieces = await inPieces(join(root, 'pieces'), true);
    // What the app holds for this journal anyway, the restore aside: a fresh start reading it.
    const resident = await meter();
    const reopened = device(join(root, 'pieces', 'device'));
    await reopened.store.getJournal();
    await resident.sample();

    const goal = 2 * photoChars + withoutPhotos;
    return [
      `backup memory, ${ENTRIES} entries (${PHOTOS} with ~100 KB photos) and 200 notes, photos and journal as files on disk:`,
      `  largest photo ${mb(photoChars)} as data, journal without photos ${mb(withoutPhotos)} as text; goal 2 × photo + journal = ${mb(goal)}`,
      `  peak live heap, one text: ${mb(whole.peak())}`,
      `  in pieces: writing ${mb(pieces.write)}; reading ${mb(pieces.read)} (the backup read, its records as objects: ${mb(pieces.parsed)}), reading and restoring ${mb(pieces.restore)}`,
      `  restoring alone (from the same start, the read backup held): ${mb(pieces.restoring)}`,
      `  the store's own copy of this journal, as any start reads it: ${mb(resident.last())}; reading and restoring above it: ${mb(pieces.restore - resident.last())}; restoring above it: ${mb(pieces.restoring - resident.last())}`,
    ];
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

if (require.main === module) void benchBackupMemory().then((lines) => lines.forEach((l) => console.log(l)));

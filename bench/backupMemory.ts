// Peak script-heap memory of a backup with photos, saved and restored as one text against in pieces,
// under Node with the photos as files on disk, as on a phone. Run: npx tsx bench/backupMemory.ts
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
import type { JournalEntry, Note } from '../store/types';
import { bigJournal } from './taste';

const ENTRIES = 500;
const PHOTOS = 200;
// About 100 KB of JPEG, the size the form keeps.
const PHOTO_BYTES = Buffer.alloc(100_000, 0x5a);
const READ_BYTES = 256 * 1024;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Live heap above what was live when it started, sampled where the work stands between two steps. */
function meter() {
  gc();
  const base = process.memoryUsage().heapUsed;
  let peak = 0;
  return {
    sample() {
      gc();
      peak = Math.max(peak, process.memoryUsage().heapUsed - base);
    },
    peak: () => peak,
  };
}

/** Storage outside the script heap, as AsyncStorage's database is on a phone: rows as files. */
function diskKv(dir: string): KeyValueStore {
  mkdirSync(dir, { recursive: true });
  const path = (k: string) => join(dir, encodeURIComponent(k));
  const keys = new Set<string>();
  const kv: KeyValueStore = {
    getItem: async (k) => (existsSync(path(k)) ? readFileSync(path(k), 'utf8') : null),
    setItem: async (k, v) => {
      writeFileSync(path(k), v);
      keys.add(k);
    },
    removeItem: async (k) => {
      rmSync(path(k), { force: true });
      keys.delete(k);
    },
    entries: async (prefix) =>
      [...keys].filter((k) => k.startsWith(prefix)).map((k) => [k, readFileSync(path(k), 'utf8')] as [string, string]),
    writeMany: async ({ set = [], remove = [] }) => {
      for (const k of remove) await kv.removeItem(k);
      for (const [k, v] of set) await kv.setItem(k, v);
    },
  };
  return kv;
}

/** A device: its journal in files, its photos in a folder. */
function device(dir: string) {
  const folder = join(dir, 'photos');
  mkdirSync(folder, { recursive: true });
  const url = (p: string) => `file://${p}`;
  const file = (uri: string) => uri.slice('file://'.length);
  const kv = diskKv(join(dir, 'kv'));
  const photos = filePhotos({
    folder: `${url(folder)}/`,
    async copyIn(from, name) {
      copyFileSync(file(from), join(folder, name));
      return url(join(folder, name));
    },
    async writeBase64(data, name) {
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
    const notes: Note[] = Array.from({ length: 200 }, (_, i) => ({
      id: `n${i}`,
      createdAt: journal[i].createdAt,
      updatedAt: journal[i].createdAt,
      category: 'remember',
      title: `Заметка ${i}`,
      text: 'Кислотность держит вино живым.',
      pinned: false,
    }));
    const source = device(join(root, 'source'));
    await source.store.replaceJournal(journal);
    await source.store.replaceNotes(notes);
    const photoChars = (await source.photoData(journal[0].photo!)).length;
    const withoutPhotos = JSON.stringify(journal.map(({ photo: _p, ...e }) => e)).length;

    // As one text: every photo read into the backup's data, the text made, then read back and restored.
    const whole = meter();
    {
      const stored = await source.store.getJournalForSync();
      whole.sample();
      const inline = await Promise.all(
        stored.map(async (e) => (e.photo ? { ...e, photo: await source.photoData(e.photo) } : e)),
      );
      whole.sample();
      const text = makeBackup(
        { journal: inline, notes, progress: {} },
        { photos: true, now: new Date().toISOString() },
      );
      whole.sample();
      writeFileSync(join(root, 'whole.json'), text);
    }
    whole.sample();
    {
      const text = readFileSync(join(root, 'whole.json'), 'utf8');
      const read = readBackup(text);
      whole.sample();
      if (!read.ok) throw new Error(read.error);
      await device(join(root, 'whole')).store.restoreFromBackup(read.backup);
      whole.sample();
    }

    // In pieces: each photo read as its entry is written; each entry parsed alone, its photo set aside.
    const out = join(root, 'pieces.json');
    const pieces = meter();
    {
      const stored = await source.store.getJournalForSync();
      for await (const piece of backupPieces(
        { journal: stored, notes, progress: {} },
        { photos: true, now: new Date().toISOString() },
        source.photoData,
      )) {
        appendFileSync(out, piece);
        pieces.sample();
      }
    }
    const held = join(root, 'held');
    mkdirSync(held);
    {
      async function* fromDisk() {
        const fd = openSync(out, 'r');
        const decode = utf8Pieces();
        const buffer = Buffer.alloc(READ_BYTES);
        try {
          for (;;) {
            const n = readSync(fd, buffer, 0, READ_BYTES, null);
            if (n === 0) break;
            yield decode(buffer.subarray(0, n), n < READ_BYTES);
          }
        } finally {
          closeSync(fd);
        }
      }
      let count = 0;
      const read = await readBackupPieces(fromDisk(), {
        async hold(data) {
          const path = join(held, `${count++}.jpg`);
          writeFileSync(path, Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'));
          pieces.sample();
          return `file://${path}`;
        },
        release: async (uris) => uris.forEach((u) => rmSync(u.slice('file://'.length), { force: true })),
      });
      pieces.sample();
      if (!read.ok) throw new Error(read.error);
      await device(join(root, 'pieces')).store.restoreFromBackup(read.backup);
      pieces.sample();
    }

    const goal = 2 * photoChars + withoutPhotos;
    return [
      `backup memory, ${ENTRIES} entries (${PHOTOS} with ~100 KB photos) and 200 notes, photos and journal as files on disk:`,
      `  largest photo ${mb(photoChars)} as data, journal without photos ${mb(withoutPhotos)} as text; goal 2 × photo + journal = ${mb(goal)}`,
      `  peak live heap, one text: ${mb(whole.peak())}; in pieces: ${mb(pieces.peak())} (the journal's entries as objects, which the store keeps, are larger than their text)`,
    ];
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

if (require.main === module) void benchBackupMemory().then((lines) => lines.forEach((l) => console.log(l)));

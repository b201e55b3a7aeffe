// A backup of a keen user's data with its photos: written, read back and restored into an empty device,
// and restored again onto itself. Run: npx tsx bench/backup.ts
import { performance } from 'node:perf_hooks';

import { makeBackup, readBackup } from '../store/backup';
import { memoryKv } from '../store/memoryKv';
import { createStore } from '../store/operations';
import { benchNotes, bigJournal } from './taste';

const ENTRIES = 500;
const PHOTOS = 200;
// About 100 KB of JPEG as base64, the size the form keeps.
const PHOTO = `data:image/jpeg;base64,${'/9j/'.padEnd(136_000, 'A')}`;

const ms = (t: number) => `${t.toFixed(0)} ms`;

export async function benchBackup(): Promise<string[]> {
  const journal = bigJournal(ENTRIES).map((e, i) => (i < PHOTOS ? { ...e, photo: PHOTO } : e));
  const notes = benchNotes(journal, 200);
  const progress = Object.fromEntries(
    Array.from({ length: 28 }, (_, i) => [
      String(i + 1),
      { readAt: journal[i].createdAt, updatedAt: journal[i].createdAt },
    ]),
  );

  let t = performance.now();
  const text = makeBackup({ journal, notes, progress }, { photos: true, now: new Date().toISOString() });
  const write = performance.now() - t;

  t = performance.now();
  const read = readBackup(text);
  const check = performance.now() - t;
  if (!read.ok) throw new Error(read.error);

  const store = createStore({ kv: memoryKv(), secure: memoryKv() });
  t = performance.now();
  await store.restoreFromBackup(read.backup);
  const restore = performance.now() - t;
  t = performance.now();
  await store.restoreFromBackup(read.backup);
  const again = performance.now() - t;

  return [
    `backup of ${ENTRIES} entries (${PHOTOS} with ~100 KB photos), 200 notes, 28 lessons: ${(text.length / 1e6).toFixed(1)} MB`,
    `  written ${ms(write)}, read and checked ${ms(check)}, restored into an empty device ${ms(restore)}, restored again onto itself ${ms(again)}`,
  ];
}

if (require.main === module) void benchBackup().then((lines) => lines.forEach((l) => console.log(l)));

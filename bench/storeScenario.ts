// One scenario shared by the Node and the browser runs: add, update and read latency
// on an empty journal and on 500 entries of which 200 carry a ~100 KB label photo.
import type { KeyValueStore } from '../store/kv/types';
import { createTestStore } from '../store/testing';
import { keptApart } from '../store/photos/keptApart';
import type { JournalEntry } from '../store/types';

export interface Figures {
  label: string;
  addMs: number;
  updateMs: number;
  readMs: number;
  /** What one add writes: keys and texts, in KB. */
  addKB: number;
  /** Everything the journal keeps in storage (records, photos), in MB. */
  journalMB: number;
  /** Every timing the medians come from, in ms. */
  samples: { add: number[]; update: number[]; read: number[] };
}

const PHOTO_BYTES = 100 * 1024;

function photo(seed: number): string {
  // Base64 of ~100 KB of pseudo-random bytes: compresses like a real JPEG would (not at all).
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let s = '';
  let x = seed * 2654435761;
  const n = Math.ceil((PHOTO_BYTES * 4) / 3);
  for (let i = 0; i < n; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    s += chars[x >>> 26];
  }
  return `data:image/jpeg;base64,${s}`;
}

export function journal(count: number, withPhotos: number): JournalEntry[] {
  const out: JournalEntry[] = [];
  for (let i = 0; i < count; i++) {
    const at = new Date(Date.UTC(2025, 0, 1) + i * 3600_000).toISOString();
    out.push({
      id: `id-${i}`,
      createdAt: at,
      updatedAt: at,
      name: `Вино номер ${i}`,
      rating: 1 + (i % 9) / 2,
      axes: { sweetness: 1, acidity: 4, tannin: 3, body: 3 },
      varietyId: 'merlot',
      note: 'Тёмная вишня, немного ванили, мягкие танины.',
      price: String(600 + i),
      ...(i < withPhotos ? { photo: photo(i) } : {}),
    });
  }
  return out;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function runScenario(
  label: string,
  kv: KeyValueStore,
  seed: JournalEntry[],
  rounds: number,
  clock: () => number,
): Promise<Figures> {
  // Counts what each write carries, whichever call makes it.
  let written = 0;
  const counted: KeyValueStore = {
    ...kv,
    setItem: (k, v) => ((written += k.length + v.length), kv.setItem(k, v)),
    writeMany: (changes) => {
      for (const [k, v] of changes.set ?? []) written += k.length + v.length;
      return kv.writeMany(changes);
    },
  };
  // Photos kept apart as the browser keeps them, so a write carries the changed records only.
  const store = createTestStore({ kv: counted, secure: kv, photos: keptApart(counted) });
  await store.replaceJournal(seed);
  const add: number[] = [];
  const update: number[] = [];
  const read: number[] = [];
  const addBytes: number[] = [];
  // The first rounds warm the engine up and are not counted.
  const warm = 5;
  for (let r = 0; r < warm + rounds; r++) {
    const e = journal(1, 0)[0];
    e.id = `bench-${r}`;
    written = 0;
    let t = clock();
    await store.addJournalEntry(e);
    const a = clock() - t;
    const bytes = written;
    t = clock();
    await store.updateJournalEntry(e.id, { rating: 5 });
    const u = clock() - t;
    t = clock();
    await store.getJournal();
    const g = clock() - t;
    if (r < warm) continue;
    add.push(a);
    update.push(u);
    read.push(g);
    addBytes.push(bytes);
  }
  const kept = await kv.entries('wine.journal.v1');
  const size = kept.reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    label,
    addMs: median(add),
    updateMs: median(update),
    readMs: median(read),
    addKB: median(addBytes) / 1024,
    journalMB: size / 1024 / 1024,
    samples: { add, update, read },
  };
}

/**
 * Runs each journal's scenario `passes` times, the journals taking turns, and pools the timings:
 * a busy moment on the machine then falls on every journal alike rather than on one of them.
 */
export async function runScenarios(
  cases: readonly (readonly [label: string, seed: () => JournalEntry[]])[],
  kvFor: () => KeyValueStore,
  passes: number,
  rounds: number,
  clock: () => number,
): Promise<Figures[]> {
  const runs: Figures[][] = cases.map(() => []);
  for (let p = 0; p < passes; p++) {
    for (const [i, [label, seed]] of cases.entries())
      runs[i].push(await runScenario(label, kvFor(), seed(), rounds, clock));
  }
  return runs.map((figs) => {
    const samples = {
      add: figs.flatMap((f) => f.samples.add),
      update: figs.flatMap((f) => f.samples.update),
      read: figs.flatMap((f) => f.samples.read),
    };
    const last = figs[figs.length - 1];
    return {
      ...last,
      addMs: median(samples.add),
      updateMs: median(samples.update),
      readMs: median(samples.read),
      samples,
    };
  });
}

/** The three journals every run compares. */
export const JOURNALS = [
  ['empty journal', () => []],
  ['500 entries, no photos', () => journal(500, 0)],
  ['500 entries, 200 photos', () => journal(500, 200)],
] as const satisfies readonly (readonly [string, () => JournalEntry[]])[];

/**
 * Adding to 500 entries with 200 photos against adding to an empty journal (budget 1.5×), and
 * against the same 500 entries without photos: the second shows what the photos themselves cost,
 * the first also whatever a write still costs that grows with the journal.
 */
export function formatRatios(where: string, empty: Figures, bare: Figures, full: Figures): string[] {
  const line = (what: string, base: Figures) => {
    const ratio = full.addMs / base.addMs;
    return `store ${where} add with 200 photos vs ${what}: ${full.addMs.toFixed(2)} / ${base.addMs.toFixed(2)} ms = ${ratio.toFixed(
      2,
    )}× (budget 1.5×${ratio <= 1.5 ? '' : ', over'})`;
  };
  return [line('empty journal', empty), line('500 entries without photos', bare)];
}

export function formatFigures(where: string, f: Figures): string {
  return `store ${where} ${f.label.padEnd(26)} add ${f.addMs.toFixed(1).padStart(7)} ms  update ${f.updateMs
    .toFixed(1)
    .padStart(7)} ms  read ${f.readMs.toFixed(1).padStart(7)} ms  (one add writes ${f.addKB.toFixed(
    1,
  )} KB; journal in storage ${f.journalMB.toFixed(1)} MB)`;
}

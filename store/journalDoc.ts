// The journal's records as the store reads and writes them: a cache good while the version holds its
// token, writes of only the entries that changed, and photos kept apart from the records.
import { failedRead, sure, KEYS, type Doc, type Kernel } from './kernel';
import {
  DOC_KEY,
  VERSION_KEY,
  journalDelta,
  journalWrite,
  placesFor,
  readJournalState,
  recordKey,
  recordsFor,
  takesDelta,
  type JournalState,
} from './journalRecords';
import { live } from './fields';
import type { PhotoKeeping, PhotoWrite } from './photos/types';
import type { JournalEntry } from './types';

/** A journal change: entries new in front and entries changed in place, or the whole list anew. */
export type JournalChange = { list: JournalEntry[] } | { front?: JournalEntry[]; put?: JournalEntry[] };

export function normalizeEntry(e: JournalEntry): JournalEntry {
  return e.updatedAt ? e : { ...e, updatedAt: e.createdAt };
}

/** Records a batched write carries at once: a few, so a large change never holds all its texts together. */
export const BATCH_RECORDS = 25;

/** `list` after a change given as its new and changed entries. */
function spliced(
  list: readonly JournalEntry[],
  { front = [], put = [] }: { front?: JournalEntry[]; put?: JournalEntry[] },
) {
  const changed = new Map(put.map((e) => [e.id, e]));
  const fronted = new Set(front.map((e) => e.id));
  return [...front, ...list.filter((e) => !fronted.has(e.id)).map((e) => changed.get(e.id) ?? e)];
}

const emptyJournal = (): JournalState => ({
  token: null,
  list: [],
  records: new Map(),
  aside: [],
  strays: [],
  oldDoc: false,
});

export function createJournalDoc(kernel: Kernel, photos: PhotoKeeping) {
  const { kv } = kernel;
  // The journal as last read or written here; good while the version record still holds its token.
  let cache: JournalState | null = null;
  // Another tab wrote: a tab of an earlier build changes the old document without the version.
  kernel.onWriteElsewhere((key) => {
    if (key === KEYS.journal) cache = null;
  });

  async function read(): Promise<Doc<JournalState>> {
    try {
      // Held here: another tab's announcement may drop the copy while the version is read.
      const cached = cache;
      if (cached) {
        const token = await kv.getItem(VERSION_KEY);
        if (token !== null && token === cached.token) return { value: cached };
      }
      const state = await readJournalState(kv);
      // Without a version another copy may change the old document unseen, so that is read every time.
      cache = state.token === null ? null : state;
      return { value: state };
    } catch (error) {
      cache = null;
      return { value: emptyJournal(), failed: failedRead(error) };
    }
  }

  /**
   * Writes a journal change: new entries put in front and entries changed in place, or a whole new list.
   * Photos are given as the app sees them; those that changed are kept first.
   */
  async function write(doc: Doc<JournalState>, change: JournalChange): Promise<JournalEntry[]> {
    const before = doc.value;
    const token = kernel.freshToken();
    let parted: PhotoWrite;
    let set: [string, string][];
    let remove: string[] = [];
    let commit: () => JournalState;
    if ('list' in change || !takesDelta(before)) {
      const list = 'list' in change ? change.list : spliced(before.list.map(normalizeEntry), change);
      parted = await photos.part(list, before.list);
      const w = journalWrite(before, parted.stored, token);
      ({ set, remove } = w);
      commit = () => w.after;
    } else {
      const front = change.front ?? [];
      const touched = [...front, ...(change.put ?? [])];
      const prior = touched.flatMap((e) => before.records.get(e.id)?.entry ?? []);
      parted = await photos.part(touched, prior);
      const w = journalDelta(before, parted.stored.slice(0, front.length), parted.stored.slice(front.length), token);
      ({ set, commit } = w);
    }
    // Only the version would change: storage already holds this journal, and the cache stays good.
    const unchanged = set.length === 1 && remove.length === 0 && before.token !== null;
    try {
      if (!unchanged) await kv.writeMany({ set, remove });
    } catch (error) {
      cache = null;
      await parted.undo();
      throw error;
    }
    const after = unchanged ? before : commit();
    cache = after;
    if (after.oldDoc) {
      try {
        // Last, once the records hold everything: a crash before this leaves records that win over it.
        await kv.removeItem(DOC_KEY);
        after.oldDoc = false;
      } catch {
        // The records are the journal now; the old document is ignored and removed at the next write.
      }
    }
    kernel.written('journal');
    await parted.done();
    return after.list;
  }

  /**
   * Writes `next` as the whole journal, a few records at a time, each entry made by `make` only when its
   * batch is written, so neither the new list's entries nor their texts are all held at once. Every batch
   * renews the version after its records: a copy read before it is never taken for the journal after it.
   * An interruption between batches leaves each record whole, old or new: entries kept in place stay
   * there, and entries placed afresh go after every old place, in their new order.
   */
  async function writeInBatches(
    doc: Doc<JournalState>,
    next: readonly JournalEntry[],
    make: (e: JournalEntry) => Promise<JournalEntry>,
  ): Promise<void> {
    const state = doc.value;
    // Changed in place below, batch by batch; no reader may take it meanwhile.
    cache = null;
    let top = -1;
    for (const r of state.records.values()) top = Math.max(top, r.o);
    const places = placesFor(next, state.records, top + 1);
    const kept = new Set(next.map((e) => e.id));
    const gone = [...state.records.keys()].filter((id) => !kept.has(id));
    let wrote = false;
    // The first batch also carries the tidying: copies kept aside, strays and entries no longer listed removed.
    const batch = async (made: JournalEntry[], at: number[]) => {
      const parted = await photos.part(
        made,
        made.flatMap((e) => state.records.get(e.id)?.entry ?? []),
      );
      const { set, changed } = recordsFor(state, parted.stored, at);
      const remove = wrote ? [] : [...state.strays, ...gone.map(recordKey)];
      if (!wrote) set.unshift(...state.aside);
      // A journal that is only the old document, or nothing, gets its version even when no record changes.
      const needed = set.length > 0 || remove.length > 0 || (!wrote && made.length === 0 && state.token === null);
      if (!needed) return parted.done();
      const token = kernel.freshToken();
      set.push([VERSION_KEY, token]);
      try {
        await kv.writeMany({ set, remove });
      } catch (error) {
        await parted.undo();
        throw error;
      }
      if (!wrote) {
        for (const id of gone) state.records.delete(id);
        state.aside = [];
        state.strays = [];
        wrote = true;
      }
      state.token = token;
      for (const [id, r] of changed) state.records.set(id, r);
      await parted.done();
    };
    try {
      for (let i = 0; i < next.length; i += BATCH_RECORDS) {
        const made: JournalEntry[] = [];
        const at: number[] = [];
        for (let k = i; k < Math.min(i + BATCH_RECORDS, next.length); k++) {
          const was = state.records.get(next[k].id);
          if (was && was.entry === next[k] && was.o === places[k]) continue;
          made.push(await make(next[k]));
          at.push(places[k]);
        }
        if (made.length > 0) await batch(made, at);
      }
      if (!wrote) await batch([], []);
      state.list = next.map((e) => state.records.get(e.id)!.entry);
      cache = state;
      if (state.oldDoc) {
        try {
          // Last, once the records hold everything: a crash before this leaves records that win over it.
          await kv.removeItem(DOC_KEY);
          state.oldDoc = false;
        } catch {
          // The records are the journal now; the old document is ignored and removed at the next write.
        }
      }
    } finally {
      // Batches written before a failure are the journal now: whoever shows it reads it again.
      if (wrote) kernel.written('journal');
    }
  }

  const forWrite = async () => sure(KEYS.journal, await read());

  return {
    read,
    forWrite,
    write,
    writeInBatches,
    /** Every stored entry as the app sees it: normalised, photos joined, tombstones included. */
    joined: (doc: Doc<JournalState>) => photos.join(doc.value.list.map(normalizeEntry)),
    /** The live entries of `stored` as the app sees them. */
    liveJoined: (stored: readonly JournalEntry[]) => photos.join(live(stored).map(normalizeEntry)),
    join: (list: readonly JournalEntry[]) => photos.join(list),
    /** Reads for writing, writes what `make` changes, and answers what `result` makes of the stored list. */
    mutate<R>(
      make: (list: readonly JournalEntry[], at: string) => JournalChange,
      result: (stored: JournalEntry[]) => Promise<R>,
    ): Promise<R> {
      return kernel.change('journal', async () => {
        const at = kernel.stamp();
        const doc = await forWrite();
        return result(await write(doc, make(doc.value.list, at)));
      });
    },
  };
}

export type JournalDoc = ReturnType<typeof createJournalDoc>;

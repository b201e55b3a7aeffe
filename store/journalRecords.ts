// The journal as one record per entry, so a change writes only the entries it changes.
// `wine.journal.v1/<id>` holds {"o": place in the list, "e": the entry}; `wine.journal.v1.version` holds
// a token every change renews. The records are the journal once the version exists; before that the
// single document of earlier builds (`wine.journal.v1`) is, and any record beside it is a leftover.
import { isObject } from '../account/wire';
import type { KeyValueStore } from './kv/types';
import type { JournalEntry } from './types';
import { isWireEntry } from './wire';

export const DOC_KEY = 'wine.journal.v1';
export const RECORD_PREFIX = 'wine.journal.v1/';
export const VERSION_KEY = 'wine.journal.v1.version';
/** Where a copy of an unreadable document or record is kept before it is overwritten or removed. */
export const UNREADABLE_KEY = 'wine.journal.v1.unreadable';

export const recordKey = (id: string) => RECORD_PREFIX + encodeURIComponent(id);
const asideKey = (key: string) => `${UNREADABLE_KEY}/${key.slice(RECORD_PREFIX.length)}`;

/** The journal as read from storage, and what the next write must tidy. */
export interface JournalState {
  /** The version token read with the records; null while the old document (or nothing) is the journal. */
  token: string | null;
  /** The entries in order, as stored (photos as markers where kept apart). */
  list: JournalEntry[];
  /**
   * By id: the place the record holds and its entry; absent for an entry not yet in a record. The entry's
   * text is not kept beside it: that would double what the journal holds, and it is made again only for
   * an entry a write compares.
   */
  records: Map<string, { o: number; entry: JournalEntry }>;
  /** Copies of unreadable texts to keep before the next write. */
  aside: [string, string][];
  /** Records the next write removes: unreadable ones, leftovers of an interrupted move. */
  strays: string[];
  /** The old document is still there and goes once the records are written. */
  oldDoc: boolean;
}

/** Cached entries are handed to every reader, so none of them may change one in place. */
function frozen<T>(v: T): T {
  if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) {
    for (const x of Object.values(v)) frozen(x);
    Object.freeze(v);
  }
  return v;
}

function parseRecord(text: string): { o: number; entry: JournalEntry } | null {
  try {
    const v: unknown = JSON.parse(text);
    // An entry the service would refuse is kept aside like unreadable text, not handed to the app.
    if (isObject(v) && typeof v.o === 'number' && isWireEntry(v.e)) {
      return { o: v.o, entry: frozen(v.e as unknown as JournalEntry) };
    }
  } catch {
    // Falls through: an unreadable record is kept aside and the rest read.
  }
  return null;
}

/** Whether a stored entry reads as `text`: a record is written again only when its text changes. */
const sameText = (stored: JournalEntry, text: string) => JSON.stringify(stored) === text;

/** Reads the journal in whichever layout it is stored; throws when the storage fails. */
export async function readJournalState(kv: KeyValueStore): Promise<JournalState> {
  // The version first: records read after it are at least as new, so a cache keyed by it is never stale.
  const token = await kv.getItem(VERSION_KEY);
  const docText = await kv.getItem(DOC_KEY);
  const pairs = await kv.entries(RECORD_PREFIX);
  const state: JournalState = { token, list: [], records: new Map(), aside: [], strays: [], oldDoc: docText !== null };
  if (token === null) {
    state.strays = pairs.map(([k]) => k);
    if (docText === null || docText === '') return state;
    const read = readDocument(docText);
    state.list = read.list;
    if (read.damaged) state.aside.push([UNREADABLE_KEY, docText]);
    return state;
  }
  const read: { o: number; entry: JournalEntry }[] = [];
  for (const [key, text] of pairs) {
    const r = parseRecord(text);
    if (r && recordKey(r.entry.id) === key) read.push(r);
    else {
      state.aside.push([asideKey(key), text]);
      state.strays.push(key);
    }
  }
  read.sort((a, b) => a.o - b.o);
  for (const r of read) state.records.set(r.entry.id, r);
  state.list = read.map((r) => r.entry);
  if (docText) {
    const read = readDocument(docText);
    if (read.damaged) state.aside.push([UNREADABLE_KEY, docText]);
    state.list = withOldDocument(state, read.list);
  }
  return state;
}

/**
 * The entries of the single document that pass the service's checks; `damaged` when the text or any
 * entry did not, so the caller keeps the whole text aside before the document goes.
 */
function readDocument(text: string): { list: JournalEntry[]; damaged: boolean } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { list: [], damaged: true };
  }
  if (!Array.isArray(parsed)) return { list: [], damaged: true };
  const list = parsed.filter((e): e is JournalEntry => isWireEntry(e));
  return { list, damaged: list.length < parsed.length };
}

const changedAt = (e: JournalEntry) => e.updatedAt || e.createdAt || '';

/**
 * The records' list with what a document beside them holds that is newer: the document is either a
 * leftover of an interrupted move (nothing newer) or written by a tab still running an earlier build,
 * whose changes must not be lost. The next write puts them into records.
 */
function withOldDocument(state: JournalState, doc: readonly JournalEntry[]): JournalEntry[] {
  const newer = new Map<string, JournalEntry>();
  const added: JournalEntry[] = [];
  for (const entry of doc) {
    const was = state.records.get(entry.id);
    if (!was) {
      if (!newer.has(entry.id)) added.push(frozen(entry));
      newer.set(entry.id, entry);
    } else if (changedAt(entry) > changedAt(was.entry)) newer.set(entry.id, frozen(entry));
  }
  if (newer.size === 0) return state.list;
  return [...added, ...state.list.map((e) => newer.get(e.id) ?? e)];
}

/**
 * Places for `next` that keep every already-placed entry where it is when the order allows, so only
 * new and changed entries are written; otherwise every entry is placed afresh, counting from `afresh`.
 */
export function placesFor(
  next: readonly { id: string }[],
  before: ReadonlyMap<string, { o: number }>,
  afresh = 0,
): number[] {
  const places: (number | undefined)[] = next.map((e) => before.get(e.id)?.o);
  let last = -Infinity;
  let ok = true;
  for (let i = 0; i < next.length && ok; i++) {
    const p = places[i];
    if (p === undefined) continue;
    if (p <= last) ok = false;
    last = p;
  }
  if (ok) {
    // Runs of new entries go into the gap around them: before the first, after the last, or between.
    let i = 0;
    while (i < next.length && ok) {
      if (places[i] !== undefined) {
        i++;
        continue;
      }
      let j = i;
      while (j < next.length && places[j] === undefined) j++;
      const lo = i > 0 ? places[i - 1]! : undefined;
      const hi = j < next.length ? places[j]! : undefined;
      const n = j - i;
      let start: number;
      if (lo === undefined && hi === undefined) start = 0;
      else if (lo === undefined) start = hi! - n;
      else if (hi === undefined || hi - lo > n) start = lo + 1;
      else {
        ok = false;
        break;
      }
      for (let k = 0; k < n; k++) places[i + k] = start + k;
      i = j;
    }
  }
  return ok ? (places as number[]) : next.map((_, i) => afresh + i);
}

/** What writing `next` over `before` takes: records set and removed, then whether the old document goes. */
export function journalWrite(
  before: JournalState,
  next: readonly JournalEntry[],
  token: string,
): { set: [string, string][]; remove: string[]; after: JournalState } {
  // One record per id: of entries sharing an id, the first (the newest) stands.
  const seen = new Set<string>();
  const list = next.filter((e) => !seen.has(e.id) && !!seen.add(e.id));
  const places = placesFor(list, before.records);
  const set: [string, string][] = [...before.aside];
  const records: JournalState['records'] = new Map();
  list.forEach((entry, i) => {
    const o = places[i];
    const was = before.records.get(entry.id);
    if (was && was.entry === entry && was.o === o) {
      records.set(entry.id, was);
      return;
    }
    const text = JSON.stringify(entry);
    if (was && was.o === o && sameText(was.entry, text)) {
      records.set(entry.id, was);
      return;
    }
    // A copy of its own: the caller's object may change after the write.
    records.set(entry.id, { o, entry: frozen(JSON.parse(text) as JournalEntry) });
    set.push([recordKey(entry.id), `{"o":${o},"e":${text}}`]);
  });
  // Removed before the sets are written, so a stray under a key being written again does no harm.
  const remove = [...before.strays];
  for (const id of before.records.keys()) if (!records.has(id)) remove.push(recordKey(id));
  // The version last in the batch: where a batch is not one transaction, it is written after the records.
  set.push([VERSION_KEY, token]);
  return {
    set,
    remove,
    after: {
      token,
      list: list.map((e) => records.get(e.id)!.entry),
      records,
      aside: [],
      strays: [],
      oldDoc: before.oldDoc,
    },
  };
}

/**
 * The records of `entries` (stored form) at places `at` that differ from `state`'s, as texts to set and
 * as the cached copies they become once written.
 */
export function recordsFor(
  state: JournalState,
  entries: readonly JournalEntry[],
  at: readonly number[],
): { set: [string, string][]; changed: [string, { o: number; entry: JournalEntry }][] } {
  const set: [string, string][] = [];
  const changed: [string, { o: number; entry: JournalEntry }][] = [];
  entries.forEach((entry, k) => {
    const o = at[k];
    const text = JSON.stringify(entry);
    const was = state.records.get(entry.id);
    if (was && was.o === o && sameText(was.entry, text)) return;
    changed.push([entry.id, { o, entry: frozen(JSON.parse(text) as JournalEntry) }]);
    set.push([recordKey(entry.id), `{"o":${o},"e":${text}}`]);
  });
  return { set, changed };
}

/** Whether a change can be written as its entries alone: the records are the journal and need no tidying. */
export const takesDelta = (s: JournalState) =>
  s.token !== null && !s.oldDoc && s.aside.length === 0 && s.strays.length === 0;

/**
 * What writing only `front` (new entries, before all others, in this order) and `put` (entries kept
 * in their place) takes; every other record stays as it is. `before` must take deltas. `commit`, once
 * the write succeeded, gives the journal after it, reusing `before`'s records rather than copying them.
 */
export function journalDelta(
  before: JournalState,
  front: readonly JournalEntry[],
  put: readonly JournalEntry[],
  token: string,
): { set: [string, string][]; commit: () => JournalState } {
  const set: [string, string][] = [];
  const changed = new Map<string, { o: number; entry: JournalEntry }>();
  const first = before.list.length > 0 ? before.records.get(before.list[0].id)!.o : 0;
  const record = (entry: JournalEntry, o: number) => {
    const text = JSON.stringify(entry);
    const was = before.records.get(entry.id);
    if (was && was.o === o && sameText(was.entry, text)) return;
    changed.set(entry.id, { o, entry: frozen(JSON.parse(text) as JournalEntry) });
    set.push([recordKey(entry.id), `{"o":${o},"e":${text}}`]);
  };
  // An id given twice, or one already stored, goes to the front once: its one record takes the new place.
  const fronted = new Set<string>();
  const fresh = front.filter((e) => !fronted.has(e.id) && !!fronted.add(e.id));
  fresh.forEach((e, i) => record(e, first - fresh.length + i));
  for (const e of put) {
    const was = before.records.get(e.id);
    if (was && !fronted.has(e.id)) record(e, was.o);
  }
  set.push([VERSION_KEY, token]);

  function commit(): JournalState {
    const records = before.records;
    const movedUp = fresh.some((e) => records.has(e.id));
    for (const [id, r] of changed) records.set(id, r);
    const list = movedUp ? before.list.filter((e) => !fronted.has(e.id)) : before.list.slice();
    for (const [id, r] of changed) {
      if (fronted.has(id)) continue;
      const i = list.findIndex((e) => e.id === id);
      if (i >= 0) list[i] = r.entry;
    }
    if (fresh.length > 0) list.unshift(...fresh.map((e) => records.get(e.id)!.entry));
    return { ...before, token, list, records };
  }
  return { set, commit };
}

// The notes as one record per note, as the journal is kept: one row past Android's cursor window
// (about 2 MB) could not be read at all, and every note with it.
// `wine.notes.v1/<id>` holds {"o": place in the list, "n": the note}; `wine.notes.v1.version` holds a token
// every change renews. The records are the notes once the version exists; before that the single
// document of earlier builds (`wine.notes.v1`) is, and any record beside it is a leftover.
import { isObject } from '../account/wire';
import { placesFor } from './journalRecords';
import type { KeyValueStore } from './kv/types';
import type { Note } from './types';
import { isWireNote } from './wire';

export const NOTES_DOC_KEY = 'wine.notes.v1';
export const NOTE_RECORD_PREFIX = 'wine.notes.v1/';
export const NOTES_VERSION_KEY = 'wine.notes.v1.version';
/** Where a copy of an unreadable document or record is kept before it is overwritten or removed. */
export const NOTES_UNREADABLE_KEY = 'wine.notes.v1.unreadable';

export const noteRecordKey = (id: string) => NOTE_RECORD_PREFIX + encodeURIComponent(id);
const asideKey = (key: string) => `${NOTES_UNREADABLE_KEY}/${key.slice(NOTE_RECORD_PREFIX.length)}`;

/** The notes as read from storage, and what the next write must tidy. */
export interface NotesState {
  /** The version token read with the records; null while the old document (or nothing) holds the notes. */
  token: string | null;
  /** Every note in stored order, tombstones included. */
  list: Note[];
  /** By id: the place the record holds and the note's text there. */
  records: Map<string, { o: number; text: string }>;
  /** Copies of unreadable texts to keep before the next write. */
  aside: [string, string][];
  /** Records the next write removes: unreadable ones, leftovers of an interrupted move. */
  strays: string[];
  /** The old document is still there and goes once the records are written. */
  oldDoc: boolean;
}

export const emptyNotesState = (): NotesState => ({
  token: null,
  list: [],
  records: new Map(),
  aside: [],
  strays: [],
  oldDoc: false,
});

// A note the service would refuse is kept aside like unreadable text, not handed to the app.
const isNote = (v: unknown): v is Note => isWireNote(v);

function parseRecord(text: string): { o: number; note: Note } | null {
  try {
    const v: unknown = JSON.parse(text);
    if (isObject(v) && typeof v.o === 'number' && isNote(v.n)) return { o: v.o, note: v.n };
  } catch {
    // Falls through: an unreadable record is kept aside and the rest read.
  }
  return null;
}

/**
 * The old document's notes that pass the service's checks; `damaged` when the text or any note did not,
 * so the caller keeps the whole text aside before the document goes.
 */
function parseDoc(text: string): { list: Note[]; damaged: boolean } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { list: [], damaged: true };
  }
  if (!Array.isArray(parsed)) return { list: [], damaged: true };
  const list = parsed.filter(isNote);
  return { list, damaged: list.length < parsed.length };
}

const changedAt = (n: Note) => n.updatedAt || n.createdAt || '';

/** Reads the notes in whichever layout they are stored; throws when the storage fails. */
export async function readNotesState(kv: KeyValueStore): Promise<NotesState> {
  const token = await kv.getItem(NOTES_VERSION_KEY);
  const docText = await kv.getItem(NOTES_DOC_KEY);
  const pairs = await kv.entries(NOTE_RECORD_PREFIX);
  const state: NotesState = { ...emptyNotesState(), token, oldDoc: docText !== null };
  const doc = docText ? parseDoc(docText) : null;
  if (docText && doc?.damaged) state.aside.push([NOTES_UNREADABLE_KEY, docText]);
  if (token === null) {
    state.strays = pairs.map(([k]) => k);
    state.list = doc?.list ?? [];
    return state;
  }
  const read: { o: number; text: string; note: Note }[] = [];
  for (const [key, text] of pairs) {
    const r = parseRecord(text);
    if (r && noteRecordKey(r.note.id) === key) read.push({ ...r, text: JSON.stringify(r.note) });
    else {
      state.aside.push([asideKey(key), text]);
      state.strays.push(key);
    }
  }
  read.sort((a, b) => a.o - b.o);
  for (const r of read) state.records.set(r.note.id, { o: r.o, text: r.text });
  state.list = read.map((r) => r.note);
  if (doc) state.list = withOldDocument(state.list, doc.list);
  return state;
}

/**
 * The records' notes with what a document beside them holds that is newer: the document is either a
 * leftover of an interrupted move (nothing newer) or written by a tab still running an earlier build,
 * whose changes must not be lost. The next write puts them into records.
 */
function withOldDocument(list: Note[], doc: readonly Note[]): Note[] {
  const byId = new Map(list.map((n) => [n.id, n]));
  const newer = new Map<string, Note>();
  const added: Note[] = [];
  for (const n of doc) {
    const was = byId.get(n.id);
    if (!was) {
      if (!newer.has(n.id)) added.push(n);
      newer.set(n.id, n);
    } else if (changedAt(n) > changedAt(was)) newer.set(n.id, n);
  }
  if (newer.size === 0) return list;
  return [...added.map((n) => newer.get(n.id)!), ...list.map((n) => newer.get(n.id) ?? n)];
}

/**
 * What writing `next` over `before` takes: the records of new and changed notes, the removal of
 * those gone, then the version. The old document is removed by the caller once this is written.
 */
export function notesWrite(
  before: NotesState,
  next: readonly Note[],
  token: string,
): { set: [string, string][]; remove: string[]; after: NotesState } {
  // One record per id: of notes sharing an id, the first (the newest) stands.
  const seen = new Set<string>();
  const list = next.filter((n) => !seen.has(n.id) && !!seen.add(n.id));
  const places = placesFor(list, before.records);
  const set: [string, string][] = [...before.aside];
  const records: NotesState['records'] = new Map();
  list.forEach((note, i) => {
    const o = places[i];
    const text = JSON.stringify(note);
    const was = before.records.get(note.id);
    records.set(note.id, { o, text });
    if (!was || was.text !== text || was.o !== o) set.push([noteRecordKey(note.id), `{"o":${o},"n":${text}}`]);
  });
  // Removed before the sets are written, so a stray under a key being written again does no harm.
  const remove = [...before.strays];
  for (const id of before.records.keys()) if (!records.has(id)) remove.push(noteRecordKey(id));
  set.push([NOTES_VERSION_KEY, token]);
  const after: NotesState = {
    token,
    list,
    records,
    aside: [],
    strays: [],
    oldDoc: before.oldDoc,
  };
  return { set, remove, after };
}

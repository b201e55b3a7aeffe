// The only persistence: JSON documents read, changed and written back; the journal and the notes one record each.
import { isObject } from '../account/wire';
import { restoreBackup, type BackupData, type RestoreCounts } from './backup';
import type { CrossTab } from './crossTab/types';
import {
  DOC_KEY,
  VERSION_KEY,
  journalDelta,
  journalWrite,
  readJournalState,
  takesDelta,
  type JournalState,
} from './journalRecords';
import type { KeyValueStore, TextStore } from './kv/types';
import { assertWithinLimits } from './limits';
import { NOTES_DOC_KEY, emptyNotesState, notesWrite, readNotesState, type NotesState } from './noteRecords';
import { REVIEW_KEY, reviewOperations, type ReviewRecord } from './reviewRecords';
import { journalTombstone, noteTombstone } from './tombstone';
import { inlinePhotos } from './photos/inline';
import type { PhotoKeeping, PhotoWrite } from './photos/types';
import type {
  AccountSession,
  JournalEntry,
  JournalFields,
  LessonProgress,
  Note,
  NoteFields,
  Patch,
  ProgressMap,
  SyncState,
} from './types';

export const KEYS = {
  progress: 'wine.progress.v1',
  journal: 'wine.journal.v1',
  notes: 'wine.notes.v1',
  ageConfirmed: 'wine.ageConfirmed.v1',
  account: 'wine.account.v1',
  sync: 'wine.sync.v1',
  review: REVIEW_KEY,
  revocations: 'wine.revoke.v1',
} as const;

/** A stored document by its short name: "journal", "notes", … */
export type DocName = keyof typeof KEYS;

const DOC_NAMES = Object.keys(KEYS) as DocName[];
const docByKey = (key: string): DocName | undefined => DOC_NAMES.find((n) => KEYS[n] === key);

/** Suffix of the one copy kept of a document that could not be read, before it is overwritten. */
export const UNREADABLE_SUFFIX = '.unreadable';

/** The fields the journal form owns; a save replaces exactly these. */
export const JOURNAL_FIELDS = [
  'name',
  'rating',
  'axes',
  'varietyId',
  'customVariety',
  'note',
  'price',
  'place',
  'tastedOn',
  'photo',
] as const satisfies readonly (keyof JournalFields)[];

/** The fields the note form owns; a save replaces exactly these. */
export const NOTE_FIELDS = ['category', 'title', 'text', 'pinned'] as const satisfies readonly (keyof NoteFields)[];

/**
 * The storage could not be read, so a change would have replaced a document it never saw.
 * Nothing was written; the caller may offer the action again.
 */
export class StoreReadError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`could not read ${key}`, { cause });
    this.name = 'StoreReadError';
  }
}

export interface StoreDeps {
  kv: KeyValueStore;
  secure: TextStore;
  now?: () => Date;
  random?: () => number;
  /** Other copies of the app on the same storage (browser tabs); none on a phone. */
  crossTab?: CrossTab;
  /** Where label photos live; inside the journal document unless given. */
  photos?: PhotoKeeping;
}

type Shape<T> = (v: unknown) => v is T;
const isArray = (v: unknown): v is unknown[] => Array.isArray(v);
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

export function applyPatch<T extends object>(record: T, patch: Patch<T>): T {
  const out: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const [k, v] of Object.entries(patch)) {
    if (v === undefined) delete out[k];
    else out[k] = v;
  }
  return out as T;
}

/** A patch naming every one of `fields`: those without a value in `values` are removed. */
function fullPatch<T extends object, K extends keyof T>(fields: readonly K[], values: Pick<T, K>): Patch<T> {
  const patch: Patch<T> = {};
  for (const f of fields) patch[f] = values[f];
  return patch;
}

/** `values` without its fields that hold no value. */
const isTextMap = (v: unknown): v is Record<string, string> =>
  isObject(v) && Object.values(v).every((x) => typeof x === 'string');

function isSyncState(v: unknown): v is SyncState {
  return (
    isObject(v) &&
    typeof v.cursor === 'string' &&
    isTextMap(v.journal) &&
    isTextMap(v.notes) &&
    isTextMap(v.progress) &&
    (v.review === undefined || isTextMap(v.review))
  );
}

/** The record, after checking it can be synced. */
function within<T extends object>(record: T): T {
  assertWithinLimits(record);
  return record;
}

function present<T extends object>(values: T): T {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as T;
}

export function normalizeEntry(e: JournalEntry): JournalEntry {
  return e.updatedAt ? e : { ...e, updatedAt: e.createdAt };
}

/** Pinned first, then newest `createdAt` first; ties keep stored order (Array#sort is stable). */
export function sortNotes(notes: readonly Note[]): Note[] {
  return [...notes].sort((a, b) => {
    if (!!a.pinned !== !!b.pinned) return a.pinned ? -1 : 1;
    return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
  });
}

const live = <T extends { deletedAt?: string }>(list: readonly T[]): T[] => list.filter((r) => !r.deletedAt);

const titleKey = (t: string) => t.trim().toLowerCase();

/** The first live note of `category` whose title equals `title`, trimmed and in any letter case. */
export function findNoteByTitle(notes: readonly Note[], category: string, title: string): Note | undefined {
  const wanted = titleKey(title);
  return notes.find((n) => n.category === category && !n.deletedAt && titleKey(n.title) === wanted);
}

export function makeId(now: number, random: number): string {
  return `${now.toString(36)}-${random.toString(36).slice(2, 8)}`;
}

function defaultRandom(): number {
  const c = globalThis.crypto;
  if (c?.getRandomValues) return c.getRandomValues(new Uint32Array(1))[0] / 2 ** 32;
  return Math.random();
}

/** A journal change: entries new in front and entries changed in place, or the whole list anew. */
type JournalChange = { list: JournalEntry[] } | { front?: JournalEntry[]; put?: JournalEntry[] };

/** `list` after a change given as its new and changed entries. */
function spliced(
  list: readonly JournalEntry[],
  { front = [], put = [] }: { front?: JournalEntry[]; put?: JournalEntry[] },
) {
  const changed = new Map(put.map((e) => [e.id, e]));
  const fronted = new Set(front.map((e) => e.id));
  return [...front, ...list.filter((e) => !fronted.has(e.id)).map((e) => changed.get(e.id) ?? e)];
}

const soleCopy: CrossTab = { exclusive: (_key, op) => op(), announce: () => undefined, listen: () => () => undefined };

/** What a titled note operation did: the note it made, or the live one that already had the title. */
export interface NoteOutcome {
  note: Note;
  existed: boolean;
}

/** What a save did; `null` when the record had been deleted meanwhile and nothing was written. */
export interface SaveOutcome<T> {
  record: T | null;
  created: boolean;
}

export function createStore({
  kv,
  secure,
  now = () => new Date(),
  random = defaultRandom,
  crossTab = soleCopy,
  photos = inlinePhotos,
}: StoreDeps) {
  const stamp = () => now().toISOString();
  const queues = new Map<string, Promise<unknown>>();
  const listeners = new Map<DocName, Set<() => void>>();
  let stopListening: (() => void) | null = null;

  /** Runs operations on one key one after another, so overlapping changes are never lost. */
  function serial<R>(key: string, op: () => Promise<R>): Promise<R> {
    const prev = queues.get(key) ?? Promise.resolve();
    const next = prev.then(op, op);
    const tail = next.catch(() => undefined);
    queues.set(key, tail);
    void tail.then(() => {
      if (queues.get(key) === tail) queues.delete(key);
    });
    return next;
  }

  /** A read-change-write cycle: queued in this copy of the app and exclusive across the others. */
  function change<R>(name: DocName, op: () => Promise<R>): Promise<R> {
    return serial(KEYS[name], () => crossTab.exclusive(KEYS[name], op));
  }

  function notify(name: DocName) {
    for (const l of [...(listeners.get(name) ?? [])]) l();
  }

  function written(name: DocName) {
    crossTab.announce(KEYS[name]);
    notify(name);
  }

  function subscribe(name: DocName, listener: () => void): () => void {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
    stopListening ??= crossTab.listen((key) => {
      // Another tab wrote: a tab of an earlier build changes the old document without the version.
      if (key === KEYS.journal) journalCache = null;
      const doc = docByKey(key);
      if (doc) notify(doc);
    });
    return () => {
      set.delete(listener);
      if (set.size === 0) listeners.delete(name);
      if (listeners.size === 0 && stopListening) {
        stopListening();
        stopListening = null;
      }
    };
  }

  interface Doc<T> {
    value: T;
    /** The raw text when it was there but unreadable; kept aside before the next write. */
    unreadable?: string;
    /** The storage itself failed: the value is only the default and must never be written back. */
    failed?: unknown;
  }

  async function readDoc<T>(store: TextStore, key: string, fallback: () => T, shape: Shape<T>): Promise<Doc<T>> {
    let text: string | null;
    try {
      text = await store.getItem(key);
    } catch (error) {
      return { value: fallback(), failed: error ?? new Error('read failed') };
    }
    if (text === null || text === '') return { value: fallback() };
    try {
      const parsed: unknown = JSON.parse(text);
      if (shape(parsed)) return { value: parsed };
    } catch {
      // Falls through: unreadable text reads as the default.
    }
    return { value: fallback(), unreadable: text };
  }

  /** A read that a write will follow: a storage failure ends the operation before anything is replaced. */
  function sure<T>(key: string, doc: Doc<T>): Doc<T> {
    if (doc.failed !== undefined) throw new StoreReadError(key, doc.failed);
    return doc;
  }

  async function writeDoc(name: DocName, doc: Doc<unknown>, value: unknown): Promise<void> {
    const key = KEYS[name];
    if (doc.unreadable !== undefined) await kv.setItem(key + UNREADABLE_SUFFIX, doc.unreadable);
    await kv.setItem(key, JSON.stringify(value));
    written(name);
  }

  async function readNotes(): Promise<Doc<NotesState>> {
    try {
      return { value: await readNotesState(kv) };
    } catch (error) {
      return { value: emptyNotesState(), failed: error ?? new Error('read failed') };
    }
  }

  /** Writes `list` as the notes: only new, changed and removed records, then the version. */
  async function writeNotes(doc: Doc<NotesState>, list: readonly Note[]): Promise<void> {
    const before = doc.value;
    const { set, remove, after } = notesWrite(before, list, freshToken());
    // Only the version would change: storage already holds these notes.
    if (set.length > 1 || remove.length > 0 || before.token === null) await kv.writeMany({ set, remove });
    if (after.oldDoc) {
      try {
        // Last, once the records hold everything: a crash before this leaves records that win over it.
        await kv.removeItem(NOTES_DOC_KEY);
      } catch {
        // The records are the notes now; the old document is read beside them and removed at the next write.
      }
    }
    written('notes');
  }

  const readProgress = () => readDoc(kv, KEYS.progress, () => ({}) as ProgressMap, isObject as Shape<ProgressMap>);
  const notesForWrite = async () => sure(KEYS.notes, await readNotes());
  const readReviews = () => readDoc(kv, KEYS.review, () => [] as ReviewRecord[], isArray as Shape<ReviewRecord[]>);
  const reviewsForWrite = async () => sure(KEYS.review, await readReviews());
  const progressForWrite = async () => sure(KEYS.progress, await readProgress());

  // The journal as last read or written here; good while the version record still holds its token.
  let journalCache: JournalState | null = null;
  let writes = 0;
  const freshToken = () =>
    `${Math.floor(defaultRandom() * 2 ** 32).toString(36)}${Math.floor(defaultRandom() * 2 ** 32).toString(36)}-${(++writes).toString(36)}`;

  async function readJournal(): Promise<Doc<JournalState>> {
    try {
      // Held here: another tab's announcement may drop the copy while the version is read.
      const cached = journalCache;
      if (cached) {
        const token = await kv.getItem(VERSION_KEY);
        if (token !== null && token === cached.token) return { value: cached };
      }
      const state = await readJournalState(kv);
      // Without a version another copy may change the old document unseen, so that is read every time.
      journalCache = state.token === null ? null : state;
      return { value: state };
    } catch (error) {
      journalCache = null;
      const empty: JournalState = { token: null, list: [], records: new Map(), aside: [], strays: [], oldDoc: false };
      return { value: empty, failed: error ?? new Error('read failed') };
    }
  }
  const journalForWrite = async () => sure(KEYS.journal, await readJournal());
  const entriesOf = (doc: Doc<JournalState>) => doc.value.list;

  /**
   * Writes a journal change: new entries put in front and entries changed in place, or a whole new list.
   * Photos are given as the app sees them; those that changed are kept first.
   */
  async function writeJournal(doc: Doc<JournalState>, change: JournalChange): Promise<JournalEntry[]> {
    const before = doc.value;
    const token = freshToken();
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
      journalCache = null;
      await parted.undo();
      throw error;
    }
    const after = unchanged ? before : commit();
    journalCache = after;
    if (after.oldDoc) {
      try {
        // Last, once the records hold everything: a crash before this leaves records that win over it.
        await kv.removeItem(DOC_KEY);
        after.oldDoc = false;
      } catch {
        // The records are the journal now; the old document is ignored and removed at the next write.
      }
    }
    written('journal');
    await parted.done();
    return after.list;
  }

  function mutateJournal<R>(
    change_: (list: readonly JournalEntry[], at: string) => JournalChange,
    result: (stored: JournalEntry[]) => Promise<R>,
  ) {
    return change('journal', async () => {
      const at = stamp();
      const doc = await journalForWrite();
      const stored = await writeJournal(doc, change_(entriesOf(doc), at));
      return result(stored);
    });
  }

  const liveJoined = (stored: JournalEntry[]) => photos.join(live(stored).map(normalizeEntry));

  function mutateNotes(change_: (list: Note[], at: string) => Note[]) {
    return change('notes', async () => {
      const at = stamp();
      const doc = await notesForWrite();
      const list = change_(doc.value.list, at);
      await writeNotes(doc, list);
      return sortNotes(live(list));
    });
  }

  function patchProgress(lessonId: number | string, patch: (at: string) => Patch<LessonProgress>) {
    return change('progress', async () => {
      const at = stamp();
      const doc = await progressForWrite();
      const key = String(lessonId);
      const map: ProgressMap = {
        ...doc.value,
        [key]: { ...applyPatch(doc.value[key] ?? {}, patch(at)), updatedAt: at },
      };
      await writeDoc('progress', doc, map);
      return map;
    });
  }

  /** Adds a note unless a live one of its category already has its title. */
  /** With `sameText`, a live note is the same one only when its text matches too. */
  function addTitledNote(
    category: string,
    title: string,
    text: string | undefined,
    sameText = false,
  ): Promise<NoteOutcome> {
    return change('notes', async () => {
      const clean = title.trim();
      if (clean === '') throw new RangeError('a note needs a title');
      const body = text?.trim();
      const doc = await notesForWrite();
      const candidates = sameText
        ? doc.value.list.filter((n) => (n.text?.trim() ?? '') === (body ?? ''))
        : doc.value.list;
      const existing = findNoteByTitle(candidates, category, clean);
      if (existing) return { note: existing, existed: true };
      const at = stamp();
      const note: Note = present({
        id: makeId(now().getTime(), random()),
        createdAt: at,
        updatedAt: at,
        category,
        title: clean,
        text: body ? body : undefined,
        pinned: false,
      });
      assertWithinLimits(note);
      await writeNotes(doc, [note, ...doc.value.list]);
      return { note, existed: false };
    });
  }

  /** The entry with `id`, normalised and changed by `make`; none when there is no such entry. */
  const atId = (list: readonly JournalEntry[], id: string, make: (e: JournalEntry) => JournalEntry) => {
    const found = list.find((e) => e.id === id);
    return found ? [make(normalizeEntry(found))] : [];
  };

  const replaceAt = <T extends { id: string }>(list: T[], id: string, make: (r: T) => T): T[] => {
    const i = list.findIndex((r) => r.id === id);
    if (i < 0) return list;
    const copy = list.slice();
    copy[i] = make(list[i]);
    return copy;
  };

  const reviews = reviewOperations({
    change: (op) => change('review', op),
    serial: (op) => serial(KEYS.review, op),
    read: async (forWrite) => {
      const doc = forWrite ? await reviewsForWrite() : await readReviews();
      return { value: doc.value, write: (list) => writeDoc('review', doc, list) };
    },
    stamp,
  });

  return {
    subscribe,
    ...reviews,

    newId: () => makeId(now().getTime(), random()),
    newNoteId: () => makeId(now().getTime(), random()),

    isAgeConfirmed: () =>
      serial(
        KEYS.ageConfirmed,
        async () =>
          (
            await readDoc(
              kv,
              KEYS.ageConfirmed,
              () => false,
              (v): v is boolean => v === true,
            )
          ).value,
      ),
    confirmAge: () =>
      change('ageConfirmed', async () => {
        await kv.setItem(KEYS.ageConfirmed, 'true');
        written('ageConfirmed');
      }),

    getAccount: () =>
      serial(KEYS.account, async () => {
        const doc = await readDoc<AccountSession | null>(
          secure,
          KEYS.account,
          () => null,
          (v): v is AccountSession => isObject(v),
        );
        return doc.value;
      }),
    writeAccount: (session: AccountSession) =>
      change('account', async () => {
        await secure.setItem(KEYS.account, JSON.stringify(session));
        written('account');
      }),
    clearAccount: () =>
      change('account', async () => {
        await secure.removeItem(KEYS.account);
        written('account');
      }),
    /**
     * Replaces the session with what `make` returns for the one stored at that moment: a session, null to
     * sign out, or undefined to leave it. A sync that ends after a sign-out must not sign anyone in again.
     */
    changeAccount: (make: (current: AccountSession | null) => AccountSession | null | undefined) =>
      change('account', async () => {
        const doc = await readDoc<AccountSession | null>(
          secure,
          KEYS.account,
          () => null,
          (v): v is AccountSession => isObject(v),
        );
        if (doc.failed !== undefined) throw new StoreReadError(KEYS.account, doc.failed);
        const next = make(doc.value);
        if (next === undefined) return doc.value;
        if (next === null) await secure.removeItem(KEYS.account);
        else await secure.setItem(KEYS.account, JSON.stringify(next));
        written('account');
        return next;
      }),

    /**
     * Tokens of sessions signed out here whose end the service has not confirmed yet. They are
     * secrets, so they live in the secret store with the session.
     */
    getRevocations: () =>
      serial(
        KEYS.revocations,
        async () => (await readDoc<string[]>(secure, KEYS.revocations, () => [], isTextList)).value,
      ),
    /** Replaces the list with what `make` returns for the one stored at that moment. */
    changeRevocations: (make: (current: string[]) => string[]) =>
      change('revocations', async () => {
        const doc = await readDoc<string[]>(secure, KEYS.revocations, () => [], isTextList);
        if (doc.failed !== undefined) throw new StoreReadError(KEYS.revocations, doc.failed);
        const next = make(doc.value);
        if (next.length) await secure.setItem(KEYS.revocations, JSON.stringify(next));
        else await secure.removeItem(KEYS.revocations);
        written('revocations');
        return next;
      }),

    /** What the service held as of a cursor; anything unreadable reads as none, which means a full sync. */
    getSyncState: () =>
      serial(KEYS.sync, async () => (await readDoc<SyncState | null>(kv, KEYS.sync, () => null, isSyncState)).value),
    writeSyncState: (state: SyncState | null) =>
      change('sync', async () => {
        if (state) await kv.setItem(KEYS.sync, JSON.stringify(state));
        else await kv.removeItem(KEYS.sync);
        written('sync');
      }),

    getProgress: () => serial(KEYS.progress, async () => (await readProgress()).value),
    /** As `getProgress`, but fails when the storage cannot be read: a sync must not start from a default. */
    getProgressForSync: () => serial(KEYS.progress, async () => sure(KEYS.progress, await readProgress()).value),
    updateProgress: (lessonId: number | string, patch: Patch<LessonProgress>) => patchProgress(lessonId, () => patch),
    /** Stamps the lesson's `readAt` with now. */
    markLessonRead: (lessonId: number | string) => patchProgress(lessonId, (at) => ({ readAt: at })),
    /** Keeps the last finished attempt, not the best one. */
    recordQuizResult: (lessonId: number | string, score: number, total: number) =>
      patchProgress(lessonId, () => ({ quizScore: score, quizTotal: total })),
    replaceProgress: (map: ProgressMap) =>
      change('progress', async () => {
        const doc = await progressForWrite();
        await writeDoc('progress', doc, map);
      }),
    /** Writes what `make` builds from the map stored at that moment, so changes made meanwhile are seen. */
    replaceProgressWith: (make: (current: ProgressMap) => ProgressMap) =>
      change('progress', async () => {
        const doc = await progressForWrite();
        const map = make(doc.value);
        await writeDoc('progress', doc, map);
        return map;
      }),

    getJournal: () => serial(KEYS.journal, async () => liveJoined(entriesOf(await readJournal()).map(normalizeEntry))),
    getJournalEntry: (id: string) =>
      serial(KEYS.journal, async () => {
        const found = live(entriesOf(await readJournal())).find((e) => e.id === id);
        return found ? (await photos.join([normalizeEntry(found)]))[0] : null;
      }),
    /** Every entry, tombstones included; fails when the storage cannot be read. */
    getJournalForSync: () =>
      serial(KEYS.journal, async () =>
        photos.join(entriesOf(sure(KEYS.journal, await readJournal())).map(normalizeEntry)),
      ),
    addJournalEntry: (entry: JournalEntry) =>
      mutateJournal(
        (_list, at) => ({ front: [within({ ...entry, updatedAt: entry.updatedAt || entry.createdAt || at })] }),
        async () => undefined as void,
      ),
    /**
     * Creates the entry under `id`, or replaces the form's fields of the live entry with that id.
     * Saving twice with one id never makes two entries; an entry deleted meanwhile is left alone.
     */
    saveJournalEntry: (id: string, fields: JournalFields): Promise<SaveOutcome<JournalEntry>> =>
      change('journal', async () => {
        const at = stamp();
        const doc = await journalForWrite();
        const found = entriesOf(doc).find((e) => e.id === id);
        if (found?.deletedAt) return { record: null, created: false };
        const created = !found;
        const entry: JournalEntry = found
          ? {
              ...applyPatch(
                normalizeEntry(found),
                fullPatch<JournalEntry, keyof JournalFields>(JOURNAL_FIELDS, fields),
              ),
              updatedAt: at,
            }
          : present({ id, createdAt: at, updatedAt: at, ...fields });
        assertWithinLimits(entry);
        const stored = await writeJournal(doc, created ? { front: [entry] } : { put: [entry] });
        const [record] = await photos.join(stored.filter((e) => e.id === id));
        return { record, created };
      }),
    updateJournalEntry: (id: string, patch: Patch<JournalEntry>) =>
      mutateJournal(
        (list, at) => ({
          put: atId(list, id, (e) => (e.deletedAt ? e : within({ ...applyPatch(e, patch), updatedAt: at }))),
        }),
        liveJoined,
      ),
    deleteJournalEntry: (id: string) =>
      mutateJournal(
        (list, at) => ({
          // The tombstone keeps the id and the stamps only: no text, no rating, no photo.
          put: atId(list, id, (e) => journalTombstone(e, at)),
        }),
        liveJoined,
      ),
    replaceJournal: (list: JournalEntry[]) =>
      change('journal', async () => {
        const doc = await journalForWrite();
        await writeJournal(doc, { list });
      }),
    /** Writes what `make` builds from every entry stored at that moment (normalised, tombstones included). */
    replaceJournalWith: (make: (current: JournalEntry[]) => JournalEntry[]) =>
      change('journal', async () => {
        const doc = await journalForWrite();
        // The sync sees entries as the app does; the write keeps their photos apart again.
        const list = make(await photos.join(entriesOf(doc).map(normalizeEntry)));
        await writeJournal(doc, { list });
        return list;
      }),

    getNotes: () => serial(KEYS.notes, async () => sortNotes(live((await readNotes()).value.list))),
    getNote: (id: string) =>
      serial(KEYS.notes, async () => live((await readNotes()).value.list).find((n) => n.id === id) ?? null),
    /** Every note, tombstones included; fails when the storage cannot be read. */
    getNotesForSync: () => serial(KEYS.notes, async () => sure(KEYS.notes, await readNotes()).value.list),
    addNote: (note: Note) => mutateNotes((list) => [note, ...list]),
    /** Keeps a lesson passage as a «Запомнить» note, unless a live one already has its title. */
    /**
     * Keeps a lesson passage, unless a live «Запомнить» note already holds it. Passages of one section
     * may share a title (the section's heading), so the text decides as well.
     */
    addNoteFromPassage: ({ title, text }: { title: string; text?: string }) =>
      addTitledNote('remember', title, text, true),
    /** Puts a variety on the wish list, unless a live wish already has its name. */
    addWish: ({ title, text }: { title: string; text?: string }) => addTitledNote('wishlist', title, text),
    /**
     * Creates the note under `id`, or replaces the form's fields of the live note with that id.
     * Saving twice with one id never makes two notes; a note deleted meanwhile is left alone.
     */
    saveNote: (id: string, fields: NoteFields): Promise<SaveOutcome<Note>> =>
      change('notes', async () => {
        const at = stamp();
        const doc = await notesForWrite();
        const notes = doc.value.list;
        const i = notes.findIndex((n) => n.id === id);
        if (i >= 0 && notes[i].deletedAt) return { record: null, created: false };
        const created = i < 0;
        const note: Note = created
          ? present({ id, createdAt: at, updatedAt: at, ...fields })
          : { ...applyPatch(notes[i], fullPatch<Note, keyof NoteFields>(NOTE_FIELDS, fields)), updatedAt: at };
        assertWithinLimits(note);
        const next = created ? [note, ...notes] : replaceAt(notes, id, () => note);
        await writeNotes(doc, next);
        return { record: note, created };
      }),
    updateNote: (id: string, patch: Patch<Note>) =>
      // A tombstone takes no edit: it would carry text again.
      mutateNotes((list, at) =>
        replaceAt(list, id, (n) => (n.deletedAt ? n : within({ ...applyPatch(n, patch), updatedAt: at }))),
      ),
    toggleNotePin: (id: string) =>
      change('notes', async () => {
        const doc = await notesForWrite();
        const target = live(doc.value.list).find((n) => n.id === id);
        if (!target) return sortNotes(live(doc.value.list));
        const at = stamp();
        const list = replaceAt(doc.value.list, id, (n) => ({ ...n, pinned: !target.pinned, updatedAt: at }));
        await writeNotes(doc, list);
        return sortNotes(live(list));
      }),
    deleteNote: (id: string) => mutateNotes((list, at) => replaceAt(list, id, (n) => noteTombstone(n, at))),
    replaceNotes: (list: Note[]) =>
      change('notes', async () => {
        const doc = await notesForWrite();
        await writeNotes(doc, list);
      }),

    /**
     * Merges a backup into the journal, the notes and the progress, holding all three (always in this
     * order) so no edit made meanwhile is lost; nothing is written when any of them cannot be read.
     */
    restoreFromBackup: (
      backup: BackupData,
    ): Promise<{ journal: RestoreCounts; notes: RestoreCounts; review: RestoreCounts }> =>
      change('journal', () =>
        change('notes', () =>
          change('progress', () =>
            change('review', async () => {
              const journal = await journalForWrite();
              const notes = await notesForWrite();
              const progress = await progressForWrite();
              const review = await reviewsForWrite();
              // Merged as the app sees the entries, photos joined back; the write keeps them apart again.
              const current = {
                journal: await photos.join(entriesOf(journal).map(normalizeEntry)),
                notes: notes.value.list,
                progress: progress.value,
                review: review.value,
              };
              const restored = restoreBackup(current, backup, stamp());
              await writeJournal(journal, { list: restored.journal });
              await writeNotes(notes, restored.notes);
              await writeDoc('progress', progress, restored.progress);
              await writeDoc('review', review, restored.review ?? review.value);
              return { journal: restored.journalCounts, notes: restored.notesCounts, review: restored.reviewCounts };
            }),
          ),
        ),
      ),
    /** Adds entries read from a file in one write; each gets a new id, and its own date when the file gives one. */
    importJournalEntries: (items: readonly { fields: JournalFields; createdAt?: string }[]) => {
      let added = 0;
      return mutateJournal(
        (list, at) => {
          const entries = items.map(({ fields, createdAt }) =>
            present<JournalEntry>({
              id: makeId(now().getTime(), random()),
              createdAt: createdAt ?? at,
              updatedAt: at,
              ...fields,
            }),
          );
          added = entries.length;
          return { front: entries };
        },
        async () => added,
      );
    },
    /** Writes what `make` builds from every note stored at that moment, tombstones included. */
    replaceNotesWith: (make: (current: Note[]) => Note[]) =>
      change('notes', async () => {
        const doc = await notesForWrite();
        const list = make(doc.value.list);
        await writeNotes(doc, list);
        return list;
      }),
  };
}

export type Store = ReturnType<typeof createStore>;

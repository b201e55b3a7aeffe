// The only persistence: whole JSON documents read, changed and written back on every call.
import type { KeyValueStore } from './kv/types';
import type { AccountSession, JournalEntry, LessonProgress, Note, Patch, ProgressMap } from './types';

export const KEYS = {
  progress: 'wine.progress.v1',
  journal: 'wine.journal.v1',
  notes: 'wine.notes.v1',
  ageConfirmed: 'wine.ageConfirmed.v1',
  account: 'wine.account.v1',
} as const;

/** Suffix of the one copy kept of a document that could not be read, before it is overwritten. */
export const UNREADABLE_SUFFIX = '.unreadable';

export interface StoreDeps {
  kv: KeyValueStore;
  secure: KeyValueStore;
  now?: () => Date;
  random?: () => number;
}

type Shape<T> = (v: unknown) => v is T;
const isArray = (v: unknown): v is unknown[] => Array.isArray(v);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function applyPatch<T extends object>(record: T, patch: Patch<T>): T {
  const out: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const [k, v] of Object.entries(patch)) {
    if (v === undefined) delete out[k];
    else out[k] = v;
  }
  return out as T;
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

export function makeId(now: number, random: number): string {
  return `${now.toString(36)}-${random.toString(36).slice(2, 8)}`;
}

function defaultRandom(): number {
  const c = globalThis.crypto;
  if (c?.getRandomValues) return c.getRandomValues(new Uint32Array(1))[0] / 2 ** 32;
  return Math.random();
}

export function createStore({ kv, secure, now = () => new Date(), random = defaultRandom }: StoreDeps) {
  const stamp = () => now().toISOString();
  const queues = new Map<string, Promise<unknown>>();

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

  interface Doc<T> {
    value: T;
    /** The raw text when it was there but unreadable; kept aside before the next write. */
    unreadable?: string;
  }

  async function readDoc<T>(store: KeyValueStore, key: string, fallback: () => T, shape: Shape<T>): Promise<Doc<T>> {
    let text: string | null;
    try {
      text = await store.getItem(key);
    } catch {
      return { value: fallback() };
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

  async function writeDoc(store: KeyValueStore, key: string, doc: Doc<unknown>, value: unknown): Promise<void> {
    if (doc.unreadable !== undefined) await store.setItem(key + UNREADABLE_SUFFIX, doc.unreadable);
    await store.setItem(key, JSON.stringify(value));
  }

  const readJournal = () => readDoc(kv, KEYS.journal, () => [] as JournalEntry[], isArray as Shape<JournalEntry[]>);
  const readNotes = () => readDoc(kv, KEYS.notes, () => [] as Note[], isArray as Shape<Note[]>);
  const readProgress = () => readDoc(kv, KEYS.progress, () => ({}) as ProgressMap, isObject as Shape<ProgressMap>);

  function mutateJournal<R>(change: (list: JournalEntry[], at: string) => { list: JournalEntry[]; result: R }) {
    return serial(KEYS.journal, async () => {
      const at = stamp();
      const doc = await readJournal();
      const { list, result } = change(doc.value.map(normalizeEntry), at);
      await writeDoc(kv, KEYS.journal, doc, list);
      return result;
    });
  }

  function mutateNotes(change: (list: Note[], at: string) => Note[]) {
    return serial(KEYS.notes, async () => {
      const at = stamp();
      const doc = await readNotes();
      const list = change(doc.value, at);
      await writeDoc(kv, KEYS.notes, doc, list);
      return sortNotes(live(list));
    });
  }

  const replaceAt = <T extends { id: string }>(list: T[], id: string, make: (r: T) => T): T[] => {
    const i = list.findIndex((r) => r.id === id);
    if (i < 0) return list;
    const copy = list.slice();
    copy[i] = make(list[i]);
    return copy;
  };

  return {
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
    confirmAge: () => serial(KEYS.ageConfirmed, () => kv.setItem(KEYS.ageConfirmed, 'true')),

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
      serial(KEYS.account, () => secure.setItem(KEYS.account, JSON.stringify(session))),
    clearAccount: () => serial(KEYS.account, () => secure.removeItem(KEYS.account)),

    getProgress: () => serial(KEYS.progress, async () => (await readProgress()).value),
    updateProgress: (lessonId: number | string, patch: Patch<LessonProgress>) =>
      serial(KEYS.progress, async () => {
        const at = stamp();
        const doc = await readProgress();
        const key = String(lessonId);
        const map: ProgressMap = { ...doc.value, [key]: { ...applyPatch(doc.value[key] ?? {}, patch), updatedAt: at } };
        await writeDoc(kv, KEYS.progress, doc, map);
        return map;
      }),
    replaceProgress: (map: ProgressMap) =>
      serial(KEYS.progress, async () => {
        const doc = await readProgress();
        await writeDoc(kv, KEYS.progress, doc, map);
      }),

    getJournal: () => serial(KEYS.journal, async () => live((await readJournal()).value.map(normalizeEntry))),
    getJournalEntry: (id: string) =>
      serial(
        KEYS.journal,
        async () => live((await readJournal()).value.map(normalizeEntry)).find((e) => e.id === id) ?? null,
      ),
    getJournalForSync: () => serial(KEYS.journal, async () => (await readJournal()).value.map(normalizeEntry)),
    addJournalEntry: (entry: JournalEntry) =>
      mutateJournal((list, at) => ({
        list: [{ ...entry, updatedAt: entry.updatedAt || entry.createdAt || at }, ...list],
        result: undefined as void,
      })),
    updateJournalEntry: (id: string, patch: Patch<JournalEntry>) =>
      mutateJournal((list, at) => {
        const next = replaceAt(list, id, (e) => ({ ...applyPatch(e, patch), updatedAt: at }));
        return { list: next, result: live(next) };
      }),
    deleteJournalEntry: (id: string) =>
      mutateJournal((list, at) => {
        const next = replaceAt(list, id, (e) => {
          const { photo: _photo, ...rest } = e;
          return { ...rest, deletedAt: at, updatedAt: at };
        });
        return { list: next, result: live(next) };
      }),
    replaceJournal: (list: JournalEntry[]) =>
      serial(KEYS.journal, async () => {
        const doc = await readJournal();
        await writeDoc(kv, KEYS.journal, doc, list);
      }),

    getNotes: () => serial(KEYS.notes, async () => sortNotes(live((await readNotes()).value))),
    getNote: (id: string) =>
      serial(KEYS.notes, async () => live((await readNotes()).value).find((n) => n.id === id) ?? null),
    getNotesForSync: () => serial(KEYS.notes, async () => (await readNotes()).value),
    addNote: (note: Note) => mutateNotes((list) => [note, ...list]),
    updateNote: (id: string, patch: Patch<Note>) =>
      mutateNotes((list, at) => replaceAt(list, id, (n) => ({ ...applyPatch(n, patch), updatedAt: at }))),
    toggleNotePin: (id: string) =>
      serial(KEYS.notes, async () => {
        const doc = await readNotes();
        const target = live(doc.value).find((n) => n.id === id);
        if (!target) return sortNotes(live(doc.value));
        const at = stamp();
        const list = replaceAt(doc.value, id, (n) => ({ ...n, pinned: !target.pinned, updatedAt: at }));
        await writeDoc(kv, KEYS.notes, doc, list);
        return sortNotes(live(list));
      }),
    deleteNote: (id: string) =>
      mutateNotes((list, at) => replaceAt(list, id, (n) => ({ ...n, deletedAt: at, updatedAt: at }))),
    replaceNotes: (list: Note[]) =>
      serial(KEYS.notes, async () => {
        const doc = await readNotes();
        await writeDoc(kv, KEYS.notes, doc, list);
      }),
  };
}

export type Store = ReturnType<typeof createStore>;

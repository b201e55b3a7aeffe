// Test doubles that behave like the real thing: the real store over in-memory storage.
import type { CrossTab } from './crossTab/types';
import { applyPatch, replaceAt, within } from './fields';
import { atId } from './journal';
import { DOC_KEY, RECORD_PREFIX, VERSION_KEY } from './journalRecords';
import type { KeyValueStore } from './kv/types';
import { memoryKv } from './memoryKv';
import { NOTES_DOC_KEY, NOTES_VERSION_KEY, NOTE_RECORD_PREFIX } from './noteRecords';
import { KEYS, storeOver, storeParts, type DocName, type StoreDeps, type StoreParts } from './operations';
import type { JournalEntry, LessonProgress, Note, Patch, ProgressMap } from './types';
import { isWireEntry, isWireNote } from './wire';

/** A fixture the service would refuse fails here, not later as a record silently kept aside on read. */
function sound<T>(check: (v: unknown) => boolean, record: T): T {
  if (!check(record)) throw new Error(`test record the service would refuse: ${JSON.stringify(record)}`);
  return record;
}

/**
 * Writes that put records in place as given, for tests, benchmarks and end-to-end setup: the app itself
 * changes records only through its forms' saves and the sync.
 */
export function testOperations({ kernel, docs }: StoreParts) {
  const { journal, notes, progress } = docs;
  return {
    /** Puts the entry first as it is, stamped now where it carries no time. */
    addJournalEntry: (entry: JournalEntry) =>
      journal.mutate(
        (_list, at) => ({
          front: [
            sound(
              isWireEntry,
              within({
                ...entry,
                createdAt: entry.createdAt || at,
                updatedAt: entry.updatedAt || entry.createdAt || at,
              }),
            ),
          ],
        }),
        async () => undefined as void,
      ),
    updateJournalEntry: (id: string, patch: Patch<JournalEntry>) =>
      journal.mutate(
        (list, at) => ({
          put: atId(list, id, (e) =>
            e.deletedAt ? e : sound(isWireEntry, within({ ...applyPatch(e, patch), updatedAt: at })),
          ),
        }),
        journal.liveJoined,
      ),
    replaceJournal: (list: JournalEntry[]) =>
      kernel.change('journal', async () => {
        await journal.write(await journal.forWrite(), { list: list.map((e) => sound(isWireEntry, e)) });
      }),
    addNote: (note: Note) => notes.mutate((list) => [sound(isWireNote, note), ...list]),
    updateNote: (id: string, patch: Patch<Note>) =>
      // A tombstone takes no edit: it would carry text again.
      notes.mutate((list, at) =>
        replaceAt(list, id, (n) =>
          n.deletedAt ? n : sound(isWireNote, within({ ...applyPatch(n, patch), updatedAt: at })),
        ),
      ),
    replaceNotes: (list: Note[]) =>
      kernel.change('notes', async () => {
        await notes.write(
          await notes.forWrite(),
          list.map((n) => sound(isWireNote, n)),
        );
      }),
    updateProgress: (lessonId: number | string, patch: Patch<LessonProgress>) => progress.patch(lessonId, () => patch),
    replaceProgress: (map: ProgressMap) =>
      kernel.change('progress', async () => {
        await kernel.writeDoc('progress', await progress.forWrite(), map);
      }),
  };
}

/** The app's store with the writes of `testOperations` beside its own. */
export function createTestStore(deps: StoreDeps) {
  const parts = storeParts(deps);
  return { ...storeOver(parts), ...testOperations(parts) };
}

export type TestStore = ReturnType<typeof createTestStore>;

/** The text store and the secret store that component tests run the app's store over. */
export const testKv = memoryKv();
export const testSecure = memoryKv();

const healthy = { kv: { ...testKv }, secure: { ...testSecure } };

/** Empties both stores and mends what `breakTestStorage` broke; the test setup calls it before every test. */
export function resetTestStorage(): void {
  Object.assign(testKv, healthy.kv);
  Object.assign(testSecure, healthy.secure);
  testKv.data.clear();
  testSecure.data.clear();
}

/**
 * The phone's own text store over AsyncStorage's official jest mock, its rows kept in `testKv.data`, so
 * the helpers here see what it wrote. A `testKv` method a test broke or spied on answers in its place.
 */
export function phoneTestKv(
  phone: KeyValueStore,
  asyncStorageMock: { __INTERNAL_MOCK_STORAGE__: Record<string, string> },
): KeyValueStore {
  const rows = testKv.data;
  const key = (k: string | symbol) => String(k);
  asyncStorageMock.__INTERNAL_MOCK_STORAGE__ = new Proxy({} as Record<string, string>, {
    get: (_, k) => rows.get(key(k)),
    set: (_, k, v: string) => (rows.set(key(k), v), true),
    deleteProperty: (_, k) => (rows.delete(key(k)), true),
    has: (_, k) => rows.has(key(k)),
    ownKeys: () => [...rows.keys()],
    getOwnPropertyDescriptor: (_, k) =>
      rows.has(key(k)) ? { value: rows.get(key(k)), enumerable: true, configurable: true, writable: true } : undefined,
  });
  const methods = ['getItem', 'setItem', 'removeItem', 'entries', 'writeMany'] as const;
  const store = {} as Record<(typeof methods)[number], (...args: never[]) => Promise<unknown>>;
  for (const m of methods) {
    const own = healthy.kv[m] as (...args: never[]) => Promise<unknown>;
    const theirs = phone[m] as (...args: never[]) => Promise<unknown>;
    store[m] = (...args) => {
      const current = testKv[m] as (...args: never[]) => Promise<unknown>;
      return current !== own ? current(...args) : theirs(...args);
    };
  }
  return store as unknown as KeyValueStore;
}

/** Makes the test text store fail its reads, its writes or both, until the next test or until mended. */
export function breakTestStorage(fail: { reads?: boolean; writes?: boolean }): { mend(): void } {
  const refuse = () => Promise.reject(new Error('storage unavailable'));
  if (fail.reads) testKv.getItem = refuse;
  if (fail.reads) testKv.entries = refuse;
  if (fail.writes) {
    testKv.setItem = refuse;
    testKv.removeItem = refuse;
    testKv.writeMany = refuse;
  }
  return { mend: () => Object.assign(testKv, healthy.kv) };
}

/** Puts a document in place as if an earlier run of the app had written it. */
export function seedDoc(name: DocName, value: unknown): void {
  (name === 'account' ? testSecure : testKv).data.set(KEYS[name], JSON.stringify(value));
}

/** The document as stored now, parsed; undefined when the key is absent. */
export function storedDoc<T = unknown>(name: DocName): T | undefined {
  if (name === 'journal') return storedJournal(testKv.data) as T | undefined;
  if (name === 'notes') return storedNotes(testKv.data) as T | undefined;
  const text = (name === 'account' ? testSecure : testKv).data.get(KEYS[name]);
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

/** The journal as `data` holds it, in whichever layout; undefined when there is none. */
export function storedJournal(data: ReadonlyMap<string, string>): JournalEntry[] | undefined {
  if (data.has(VERSION_KEY)) {
    return [...data]
      .filter(([k]) => k.startsWith(RECORD_PREFIX))
      .map(([, v]) => JSON.parse(v) as { o: number; e: JournalEntry })
      .sort((a, b) => a.o - b.o)
      .map((r) => r.e);
  }
  const text = data.get(DOC_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as JournalEntry[]);
}

/** The notes as `data` holds them, in whichever layout; undefined when there are none. */
export function storedNotes(data: ReadonlyMap<string, string>): Note[] | undefined {
  if (data.has(NOTES_VERSION_KEY)) {
    return [...data]
      .filter(([k]) => k.startsWith(NOTE_RECORD_PREFIX))
      .map(([, v]) => JSON.parse(v) as { o: number; n: Note })
      .sort((a, b) => a.o - b.o)
      .map((r) => r.n);
  }
  const text = data.get(NOTES_DOC_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as Note[]);
}

/**
 * Copies of the app on one storage, as browser tabs are: one lock table and one message bus.
 * Each `tab()` is what one copy's store gets as its `crossTab`.
 */
export function memoryTabs(): { tab(): CrossTab } {
  const locks = new Map<string, Promise<unknown>>();
  const tabs = new Set<(key: string, from: object) => void>();
  return {
    tab() {
      const self = {};
      const listeners = new Set<(key: string) => void>();
      const deliver = (key: string, from: object) => {
        if (from !== self) for (const l of [...listeners]) l(key);
      };
      tabs.add(deliver);
      return {
        exclusive<R>(key: string, op: () => Promise<R>): Promise<R> {
          const prev = locks.get(key) ?? Promise.resolve();
          const next = prev.then(op, op);
          locks.set(
            key,
            next.catch(() => undefined),
          );
          return next;
        },
        announce(key) {
          // Delivered later, as a BroadcastChannel message is.
          void Promise.resolve().then(() => {
            for (const d of [...tabs]) d(key, self);
          });
        },
        listen(onWrite) {
          listeners.add(onWrite);
          return () => listeners.delete(onWrite);
        },
      };
    },
  };
}

/** A small journal entry for store tests; `over` changes any field. */
export const testEntry = (id: string, over: Partial<JournalEntry> = {}): JournalEntry => ({
  id,
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  name: `Вино ${id}`,
  rating: 4,
  axes: {},
  varietyId: null,
  ...over,
});

/** Where the clock of `storeFixture` starts. */
export const FIXTURE_T0 = Date.parse('2026-03-08T19:04:11.532Z');

/** A store over fresh in-memory storage with a clock that moves only when told, and its stored documents. */
export function storeFixture(initial: Record<string, string> = {}) {
  const kv = memoryKv(initial);
  const secure = memoryKv();
  let clock = FIXTURE_T0;
  const store = createTestStore({ kv, secure, now: () => new Date(clock), random: () => 0.123456789 });
  return {
    kv,
    secure,
    store,
    tick: (ms = 1000) => (clock += ms),
    stored: <T>(key: string): T =>
      (key === KEYS.journal
        ? (storedJournal(kv.data) ?? null)
        : key === KEYS.notes
          ? (storedNotes(kv.data) ?? null)
          : JSON.parse(kv.data.get(key) ?? 'null')) as T,
  };
}

/** The journal entry `e1`; `over` changes any field. */
export const fixtureEntry = (over: Partial<JournalEntry> = {}): JournalEntry => ({
  id: 'e1',
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  name: 'Шато Тест',
  rating: 4,
  axes: {},
  varietyId: null,
  ...over,
});

/** The note `n1`; `over` changes any field. */
export const fixtureNote = (over: Partial<Note> = {}): Note => ({
  id: 'n1',
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  category: 'remember',
  title: 'Правило',
  pinned: false,
  ...over,
});

// What every stored document shares: a queue per key, the lock across tabs, listeners, and reading and
// writing one JSON document with the rule for text that cannot be read.
import type { CrossTab } from './crossTab/types';
import type { KeyValueStore, TextStore } from './kv/types';
import { REVIEW_KEY } from './reviewRecords';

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

export interface Doc<T> {
  value: T;
  /** The raw text when it was there but unreadable, in whole or in part; kept aside before the next write. */
  unreadable?: string;
  /** The storage itself failed: the value is only the default and must never be written back. */
  failed?: unknown;
}

/** Checks parsed text: the value to use, and whether anything of it had to be left out. */
export type Reading<T> = (parsed: unknown) => { value: T; damaged: boolean } | null;

/** A reading that takes the value whole when `shape` holds, and none of it otherwise. */
export const whole =
  <T>(shape: (v: unknown) => v is T): Reading<T> =>
  (v) =>
    shape(v) ? { value: v, damaged: false } : null;

/** A read that a write will follow: a storage failure ends the operation before anything is replaced. */
export function sure<T>(key: string, doc: Doc<T>): Doc<T> {
  if (doc.failed !== undefined) throw new StoreReadError(key, doc.failed);
  return doc;
}

export const failedRead = (error: unknown) => error ?? new Error('read failed');

export function makeId(now: number, random: number): string {
  return `${now.toString(36)}-${random.toString(36).slice(2, 8)}`;
}

function defaultRandom(): number {
  const c = globalThis.crypto;
  if (c?.getRandomValues) return c.getRandomValues(new Uint32Array(1))[0] / 2 ** 32;
  return Math.random();
}

const soleCopy: CrossTab = { exclusive: (_key, op) => op(), announce: () => undefined, listen: () => () => undefined };

export interface KernelDeps {
  kv: KeyValueStore;
  secure: TextStore;
  now?: () => Date;
  random?: () => number;
  /** Other copies of the app on the same storage (browser tabs); none on a phone. */
  crossTab?: CrossTab;
}

export function createKernel({
  kv,
  secure,
  now = () => new Date(),
  random = defaultRandom,
  crossTab = soleCopy,
}: KernelDeps) {
  const queues = new Map<string, Promise<unknown>>();
  const listeners = new Map<DocName, Set<() => void>>();
  const heardElsewhere = new Set<(key: string) => void>();
  let stopListening: (() => void) | null = null;
  let writes = 0;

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
      for (const h of [...heardElsewhere]) h(key);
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

  async function readDoc<T>(store: TextStore, key: string, fallback: () => T, reading: Reading<T>): Promise<Doc<T>> {
    let text: string | null;
    try {
      text = await store.getItem(key);
    } catch (error) {
      return { value: fallback(), failed: failedRead(error) };
    }
    if (text === null || text === '') return { value: fallback() };
    let read: ReturnType<Reading<T>> = null;
    try {
      read = reading(JSON.parse(text));
    } catch {
      // Falls through: unreadable text reads as the default.
    }
    if (!read) return { value: fallback(), unreadable: text };
    return read.damaged ? { value: read.value, unreadable: text } : { value: read.value };
  }

  async function writeDoc(name: DocName, doc: Doc<unknown>, value: unknown): Promise<void> {
    const key = KEYS[name];
    if (doc.unreadable !== undefined) await kv.setItem(key + UNREADABLE_SUFFIX, doc.unreadable);
    await kv.setItem(key, JSON.stringify(value));
    written(name);
  }

  return {
    kv,
    secure,
    stamp: () => now().toISOString(),
    newId: () => makeId(now().getTime(), random()),
    /** A version token no other write has used: random, and counted within this copy of the app. */
    freshToken: () =>
      `${Math.floor(random() * 2 ** 32).toString(36)}${Math.floor(random() * 2 ** 32).toString(36)}-${(++writes).toString(36)}`,
    serial,
    change,
    written,
    subscribe,
    /** Hears another copy's write of any key, before the document's listeners do. */
    onWriteElsewhere: (hear: (key: string) => void) => void heardElsewhere.add(hear),
    readDoc,
    writeDoc,
  };
}

export type Kernel = ReturnType<typeof createKernel>;

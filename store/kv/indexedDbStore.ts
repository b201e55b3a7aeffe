import type { KeyValueStore } from './types';

const DB_NAME = 'ladoveya';
const STORE = 'kv';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Opens (once) a database with one object store; shared by the text store and the secret store. */
export function openDatabase(
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
): () => Promise<IDBDatabase> {
  let db: Promise<IDBDatabase> | null = null;
  return () => {
    if (!db) {
      db = new Promise<IDBDatabase>((resolve, reject) => {
        const idb = factory();
        if (!idb) {
          reject(new Error('indexedDB unavailable'));
          return;
        }
        const req = idb.open(DB_NAME, 1);
        req.onupgradeneeded = () => {
          if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      // A failed open (private mode, quota) is retried on the next call.
      db.catch(() => {
        db = null;
      });
    }
    return db;
  };
}

export async function idbGet<T>(open: () => Promise<IDBDatabase>, key: string): Promise<T | undefined> {
  const db = await open();
  return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(key)) as Promise<T | undefined>;
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

export async function idbPut(open: () => Promise<IDBDatabase>, key: string, value: unknown): Promise<void> {
  const db = await open();
  const tx = db.transaction(STORE, 'readwrite');
  tx.objectStore(STORE).put(value, key);
  await finished(tx);
}

export async function idbDelete(open: () => Promise<IDBDatabase>, key: string): Promise<void> {
  const db = await open();
  const tx = db.transaction(STORE, 'readwrite');
  tx.objectStore(STORE).delete(key);
  await finished(tx);
}

const sharedOpen = openDatabase();

export function createIndexedDbStore(open: () => Promise<IDBDatabase> = sharedOpen): KeyValueStore {
  return {
    async getItem(key) {
      const v = await idbGet<unknown>(open, key);
      return typeof v === 'string' ? v : null;
    },
    setItem: (key, value) => idbPut(open, key, value),
    removeItem: (key) => idbDelete(open, key),
    async entries(prefix) {
      const db = await open();
      const store = db.transaction(STORE, 'readonly').objectStore(STORE);
      // Every string that starts with the prefix sorts below prefix + U+FFFF.
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const [keys, values] = await Promise.all([request(store.getAllKeys(range)), request(store.getAll(range))]);
      const out: [string, string][] = [];
      keys.forEach((k, i) => {
        if (typeof k === 'string' && typeof values[i] === 'string') out.push([k, values[i] as string]);
      });
      return out;
    },
    async writeMany({ set = [], remove = [] }) {
      const db = await open();
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (const k of remove) store.delete(k);
      for (const [k, v] of set) store.put(v, k);
      await finished(tx);
    },
  };
}

export { sharedOpen as openSharedDatabase };

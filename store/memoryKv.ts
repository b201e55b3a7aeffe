import type { KeyValueStore } from './kv/types';

/** An in-memory text store, for tests and benchmarks under Node. */
export function memoryKv(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
    entries: async (prefix) => [...data].filter(([k]) => k.startsWith(prefix)),
    writeMany: async ({ set = [], remove = [] }) => {
      for (const k of remove) data.delete(k);
      for (const [k, v] of set) data.set(k, v);
    },
  };
}

// Live reads: one read per query while anything watches it, read again on every write of its document.
import type { DocName } from './operations';

/** A stored value as a screen sees it: not read yet, or read. */
export type Loaded<T> = { ready: false; value?: undefined } | { ready: true; value: T };

export const LOADING: Loaded<never> = Object.freeze({ ready: false });

export interface Query<T> {
  /** Names the query; watchers of one id share one read. */
  id: string;
  doc: DocName;
  read: () => Promise<T>;
}

interface Watched {
  snapshot: Loaded<unknown>;
  listeners: Set<() => void>;
  /** Counts reads, so an answer overtaken by a later read is dropped. */
  reads: number;
  stop: () => void;
}

export interface Live {
  watch<T>(query: Query<T>, listener: () => void): () => void;
  /** The latest read of a watched query; `LOADING` when none has finished or nothing watches it. */
  snapshot<T>(query: Query<T>): Loaded<T>;
}

export function createLive(subscribe: (doc: DocName, listener: () => void) => () => void): Live {
  const watched = new Map<string, Watched>();

  function refresh(id: string, read: () => Promise<unknown>) {
    const w = watched.get(id);
    if (!w) return;
    const n = ++w.reads;
    read().then(
      (value) => {
        if (watched.get(id) !== w || w.reads !== n) return;
        w.snapshot = { ready: true, value };
        for (const l of [...w.listeners]) l();
      },
      // Ordinary reads answer defaults instead of failing; a read that still fails keeps what is shown.
      () => undefined,
    );
  }

  return {
    watch(query, listener) {
      let w = watched.get(query.id);
      if (!w) {
        const fresh: Watched = { snapshot: LOADING, listeners: new Set(), reads: 0, stop: () => undefined };
        watched.set(query.id, fresh);
        fresh.stop = subscribe(query.doc, () => refresh(query.id, query.read));
        refresh(query.id, query.read);
        w = fresh;
      }
      const entry = w;
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
        // A screen replaced by another watching the same query keeps the read: the drop waits a tick.
        void Promise.resolve().then(() => {
          if (entry.listeners.size > 0 || watched.get(query.id) !== entry) return;
          // Nothing watches it any more: the next watcher reads afresh.
          watched.delete(query.id);
          entry.stop();
        });
      };
    },
    snapshot<T>(query: Query<T>): Loaded<T> {
      return (watched.get(query.id)?.snapshot ?? LOADING) as Loaded<T>;
    },
  };
}

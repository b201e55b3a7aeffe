import { use } from 'react';

// A failed fetch (offline on the web) reaches the route's error view; opening the page again
// later tries anew, but never in a loop of renders.
const RETRY_AFTER_MS = 2000;

/**
 * A hook that gives a part kept apart from the index: it suspends while the web fetches the part's
 * chunk; a pre-rendered page carries it, so hydration matches it. On the phone it never suspends.
 */
export function suspendingPart<T>(peek: () => T | undefined | null, load: () => Promise<T>): () => T {
  let pending: Promise<T> | null = null;
  return function usePart(): T {
    const now = peek();
    if (now) return now;
    let p = pending;
    if (!p) {
      p = pending = load();
      p.then(
        () => (pending = null),
        () => setTimeout(() => (pending = null), RETRY_AFTER_MS),
      );
    }
    return use(p);
  };
}

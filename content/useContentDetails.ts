import { use } from 'react';

import { loadDetails, peekDetails } from './catalog';
import type { ContentDetails } from './split';

let pending: Promise<ContentDetails> | null = null;
// A failed fetch (offline on the web) reaches the route's error view; opening the page again
// later tries anew, but never in a loop of renders.
const RETRY_AFTER_MS = 2000;

/**
 * The cards, tonight picks and variety details. Suspends while the web fetches their chunk; a
 * pre-rendered page carries them, so hydration matches it. On the phone it never suspends.
 */
export function useContentDetails(): ContentDetails {
  const now = peekDetails();
  if (now) return now;
  if (!pending) {
    const p = loadDetails();
    pending = p;
    p.then(
      () => (pending = null),
      () => setTimeout(() => (pending = null), RETRY_AFTER_MS),
    );
  }
  return use(pending);
}

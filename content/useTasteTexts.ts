import { use, useEffect, useState } from 'react';

import { loadTasteTexts, peekTasteTexts } from './catalog';
import type { TasteTexts } from './split';

let pending: Promise<TasteTexts> | null = null;
// A failed fetch (offline on the web) reaches the route's error view; opening the page again
// later tries anew, but never in a loop of renders.
const RETRY_AFTER_MS = 2000;

/**
 * The taste profile's texts. Suspends while the web fetches their chunk; a pre-rendered page
 * carries them, so hydration matches it. On the phone it never suspends.
 */
export function useTasteTexts(): TasteTexts {
  const now = peekTasteTexts();
  if (now) return now;
  if (!pending) {
    const p = loadTasteTexts();
    pending = p;
    p.then(
      () => (pending = null),
      () => setTimeout(() => (pending = null), RETRY_AFTER_MS),
    );
  }
  return use(pending);
}

/**
 * The taste texts once `needed` (a screen that shows a line from them once the journal is read):
 * fetched then, and the screen draws without that line until they come. Never suspends.
 */
export function useTasteTextsWhen(needed: boolean): TasteTexts | undefined {
  const [texts, setTexts] = useState(peekTasteTexts);
  useEffect(() => {
    if (!needed || texts) return;
    let alive = true;
    loadTasteTexts().then(
      (t) => alive && setTexts(t),
      // Offline before they ever loaded: the line is left out, as before the journal was read.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [needed, texts]);
  return needed ? texts : undefined;
}

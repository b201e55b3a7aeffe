import { useEffect, useState } from 'react';

import { catalog, loadTasteTexts, peekTasteTexts, type TasteCatalog } from './catalog';
import { suspendingPart } from './suspendingPart';

const useTexts = suspendingPart(peekTasteTexts, loadTasteTexts);

/**
 * The catalog with the taste profile's texts; suspends while the web fetches their chunk
 * (`WithTasteTexts` stands above its callers with the wait).
 */
export function useTasteTexts(): TasteCatalog {
  return catalog.withTaste(useTexts());
}

/**
 * The taste texts once `needed` (a screen that shows a line from them once the journal is read):
 * fetched then, and the screen draws without that line until they come. Never suspends.
 */
export function useTasteTextsWhen(needed: boolean): TasteCatalog | undefined {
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
  return needed && texts ? catalog.withTaste(texts) : undefined;
}

import { useEffect, useState } from 'react';

import { loadTasteTexts, peekTasteTexts } from './catalog';
import type { TasteTexts } from './split';
import { suspendingPart } from './suspendingPart';

/** The taste profile's texts; suspends while the web fetches their chunk. */
export const useTasteTexts: () => TasteTexts = suspendingPart(peekTasteTexts, loadTasteTexts);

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

import type { ReactNode } from 'react';

import { EmbeddedTasteTexts } from './details';
import { useTasteTexts } from './useTasteTexts';
import { WithPart } from './WithPart';

/** Draws its children once the taste texts are at hand (a short fetch on the web). */
export function WithTasteTexts({ children }: { children: ReactNode }) {
  return (
    <WithPart Embed={EmbeddedTasteTexts} usePart={useTasteTexts}>
      {children}
    </WithPart>
  );
}

import type { ReactNode } from 'react';

import { EmbeddedContentDetails } from './details';
import { useContentDetails } from './useContentDetails';
import { WithPart } from './WithPart';

/** Draws its children once the content details are at hand (a short fetch on the web). */
export function WithContentDetails({ children }: { children: ReactNode }) {
  return (
    <WithPart Embed={EmbeddedContentDetails} usePart={useContentDetails}>
      {children}
    </WithPart>
  );
}

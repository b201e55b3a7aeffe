import type { ReactElement } from 'react';

import type { PartSource } from '../queries';
import type { ContentDetails, MoreQuotes, TasteTexts } from '../split';

export type { PartSource } from '../queries';

/** Where the parts kept apart from the index come from: the bundle on the phone, chunks of their own on the web. */
export interface ContentParts {
  contentDetails: PartSource<ContentDetails>;
  tasteTexts: PartSource<TasteTexts>;
  moreQuotes: PartSource<MoreQuotes>;
}

/**
 * Drawn on a page that shows a part: on a pre-rendered page, the part as data the browser reads
 * before hydrating, so the page hydrates as drawn without waiting for its chunk.
 */
export type PartEmbed = () => ReactElement | null;

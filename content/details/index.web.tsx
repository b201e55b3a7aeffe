import type { ContentDetails } from '../split';
import { loadDetailsChunk } from './detailsChunk';
import type { ContentDetailsEmbed, ContentDetailsSource } from './types';

// Pre-rendering has the details at once; the browser's bundle does not carry them (the branch is
// dropped from it) and fetches their chunk on the pages that show them.
const atHand: ContentDetails | null = process.env.EXPO_SERVER
  ? (require('../data/split/details.json') as ContentDetails)
  : null;

const EMBED_ID = 'content-details';
let loaded: ContentDetails | null = null;
let pending: Promise<ContentDetails> | null = null;

/** The details a pre-rendered page carries. */
function embedded(): ContentDetails | undefined {
  if (typeof document === 'undefined') return undefined;
  const el = document.getElementById(EMBED_ID);
  if (!el?.textContent) return undefined;
  try {
    const d = JSON.parse(el.textContent) as ContentDetails;
    if (!Array.isArray(d.cards)) return undefined;
    loaded = d;
    return d;
  } catch {
    // A damaged copy is no data: the chunk is fetched instead.
    return undefined;
  }
}

export const contentDetails: ContentDetailsSource = {
  peek: () => atHand ?? loaded ?? embedded(),
  load() {
    const now = contentDetails.peek();
    if (now) return Promise.resolve(now);
    pending ??= loadDetailsChunk().then(
      (d) => {
        loaded = d;
        return d;
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again the next time a page asks.
        pending = null;
        throw error;
      },
    );
    return pending;
  },
};

// "<" escaped, so no text can close the script element early.
const asScriptData = (d: ContentDetails) => JSON.stringify(d).replace(/</g, '\\u003c');

export const EmbeddedContentDetails: ContentDetailsEmbed = () => {
  const d = contentDetails.peek();
  if (!d) return null;
  return <script type="application/json" id={EMBED_ID} dangerouslySetInnerHTML={{ __html: asScriptData(d) }} />;
};

import type { ContentDetails, MoreQuotes, TasteTexts } from '../split';
import { loadDetailsChunk, loadQuotesChunk, loadTasteChunk } from './detailsChunk';
import type { ContentParts, PartEmbed, PartSource } from './types';

/**
 * A part fetched as its own chunk on the pages that need it. Pre-rendering has it at once (passed
 * in only there; the browser's bundle drops the branch), and a pre-rendered page that showed it
 * carries it as data.
 */
function chunkPart<T>(
  embedId: string,
  atHand: T | null,
  loadChunk: () => Promise<T>,
  looksRight: (value: T) => boolean,
): { source: PartSource<T>; Embed: PartEmbed } {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;

  const embedded = (): T | undefined => {
    if (typeof document === 'undefined') return undefined;
    const el = document.getElementById(embedId);
    if (!el?.textContent) return undefined;
    try {
      const value = JSON.parse(el.textContent) as T;
      if (!looksRight(value)) return undefined;
      loaded = value;
      return value;
    } catch {
      // A damaged copy is no data: the chunk is fetched instead.
      return undefined;
    }
  };

  const source: PartSource<T> = {
    peek: () => atHand ?? loaded ?? embedded(),
    load() {
      const now = source.peek();
      if (now) return Promise.resolve(now);
      pending ??= loadChunk().then(
        (value) => {
          loaded = value;
          return value;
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

  const Embed: PartEmbed = () => {
    const value = source.peek();
    if (!value) return null;
    // "<" escaped, so no text can close the script element early.
    const data = JSON.stringify(value).replace(/</g, '\\u003c');
    return <script type="application/json" id={embedId} dangerouslySetInnerHTML={{ __html: data }} />;
  };

  return { source, Embed };
}

const details = chunkPart<ContentDetails>(
  'content-details',
  process.env.EXPO_SERVER ? (require('../data/split/details.json') as ContentDetails) : null,
  loadDetailsChunk,
  (d) => Array.isArray(d.cards),
);
const taste = chunkPart<TasteTexts>(
  'taste-texts',
  process.env.EXPO_SERVER ? (require('../data/split/taste.json') as TasteTexts) : null,
  loadTasteChunk,
  (t) => typeof t.taste === 'object' && typeof t.archetypes === 'object',
);

// No page draws the later quotes before it runs, so they are never embedded.
const quotes = chunkPart<MoreQuotes>(
  'more-quotes',
  process.env.EXPO_SERVER ? (require('../data/split/quotes.json') as MoreQuotes) : null,
  loadQuotesChunk,
  (q) => Array.isArray(q.quotes),
);

export const contentDetails: ContentParts['contentDetails'] = details.source;
export const tasteTexts: ContentParts['tasteTexts'] = taste.source;
export const moreQuotes: ContentParts['moreQuotes'] = quotes.source;
export const EmbeddedContentDetails: PartEmbed = details.Embed;
export const EmbeddedTasteTexts: PartEmbed = taste.Embed;

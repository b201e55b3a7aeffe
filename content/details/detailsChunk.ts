import type { ContentDetails, MoreQuotes, TasteTexts } from '../split';

/** The details as a chunk of their own on the web. */
export const loadDetailsChunk = (): Promise<ContentDetails> =>
  import('../data/split/details.json').then((m) => m.default as ContentDetails);

/** The taste texts as a chunk of their own on the web. */
export const loadTasteChunk = (): Promise<TasteTexts> =>
  import('../data/split/taste.json').then((m) => m.default as TasteTexts);

/** The quotes after the first deck's as a chunk of their own on the web. */
export const loadQuotesChunk = (): Promise<MoreQuotes> =>
  import('../data/split/quotes.json').then((m) => m.default as MoreQuotes);

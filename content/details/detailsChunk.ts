import type { ContentDetails } from '../split';

/** The details as a chunk of their own on the web. */
export const loadDetailsChunk = (): Promise<ContentDetails> =>
  import('../data/split/details.json').then((m) => m.default as ContentDetails);

import { embeddedPart } from '../embeddedPart';
import type { ContentDetails, MoreQuotes, TasteTexts } from '../split';
import type { ContentParts, PartEmbed } from './types';

const details = embeddedPart<ContentDetails>({
  embedId: 'content-details',
  atHand: process.env.EXPO_SERVER ? (require('../data/split/details.json') as ContentDetails) : null,
  load: () => import('../data/split/details.json').then((m) => m.default as ContentDetails),
  looksRight: (d) => Array.isArray(d.cards),
});
const taste = embeddedPart<TasteTexts>({
  embedId: 'taste-texts',
  atHand: process.env.EXPO_SERVER ? (require('../data/split/taste.json') as TasteTexts) : null,
  load: () => import('../data/split/taste.json').then((m) => m.default as TasteTexts),
  looksRight: (t) => typeof t.taste === 'object' && typeof t.archetypes === 'object',
});

// No page draws the later quotes before it runs, so they are never embedded.
const quotes = embeddedPart<MoreQuotes>({
  embedId: 'more-quotes',
  atHand: process.env.EXPO_SERVER ? (require('../data/split/quotes.json') as MoreQuotes) : null,
  load: () => import('../data/split/quotes.json').then((m) => m.default as MoreQuotes),
  looksRight: (q) => Array.isArray(q.quotes),
});

export const contentDetails: ContentParts['contentDetails'] = details.source;
export const tasteTexts: ContentParts['tasteTexts'] = taste.source;
export const moreQuotes: ContentParts['moreQuotes'] = quotes.source;
export const EmbeddedContentDetails: PartEmbed = details.Embed;
export const EmbeddedTasteTexts: PartEmbed = taste.Embed;

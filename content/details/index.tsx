import details from '../data/split/details.json';
import quotes from '../data/split/quotes.json';
import taste from '../data/split/taste.json';
import type { ContentDetails, MoreQuotes, TasteTexts } from '../split';
import type { ContentParts, PartEmbed, PartSource } from './types';

// The phone carries every part in its bundle: every screen opens offline and at once.
function atHand<T>(value: T): PartSource<T> {
  return { peek: () => value, load: async () => value };
}

export const contentDetails: ContentParts['contentDetails'] = atHand(details as ContentDetails);
export const tasteTexts: ContentParts['tasteTexts'] = atHand(taste as TasteTexts);
export const moreQuotes: ContentParts['moreQuotes'] = atHand(quotes as MoreQuotes);

export const EmbeddedContentDetails: PartEmbed = () => null;
export const EmbeddedTasteTexts: PartEmbed = () => null;

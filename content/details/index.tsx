import details from '../data/split/details.json';
import type { ContentDetails } from '../split';
import type { ContentDetailsEmbed, ContentDetailsSource } from './types';

// The phone carries the details in its bundle: the cheatsheet and the picker open offline and at once.
const atHand = details as ContentDetails;

export const contentDetails: ContentDetailsSource = {
  peek: () => atHand,
  load: async () => atHand,
};

export const EmbeddedContentDetails: ContentDetailsEmbed = () => null;

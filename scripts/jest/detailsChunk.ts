// Jest runs without ES module support, so the parts' dynamic imports are replaced by the same data
// taken at once, still answered through a promise as on the web.
import details from '../../content/data/split/details.json';
import taste from '../../content/data/split/taste.json';
import type { ContentDetails, TasteTexts } from '../../content/split';

export const loadDetailsChunk = async (): Promise<ContentDetails> => details as ContentDetails;
export const loadTasteChunk = async (): Promise<TasteTexts> => taste as TasteTexts;

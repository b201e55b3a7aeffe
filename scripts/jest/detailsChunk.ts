// Jest runs without ES module support, so the details chunk's dynamic import is replaced by the
// same data taken at once, still answered through a promise as on the web.
import details from '../../content/data/split/details.json';
import type { ContentDetails } from '../../content/split';

export const loadDetailsChunk = async (): Promise<ContentDetails> => details as ContentDetails;

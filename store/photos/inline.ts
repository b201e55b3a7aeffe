import type { PhotoKeeping } from './types';

/** Photos stay inside the journal document (tests, benchmarks of the document alone). */
export const inlinePhotos: PhotoKeeping = {
  join: async (stored) => [...stored],
  part: async (next) => ({ stored: [...next], done: async () => undefined, undo: async () => undefined }),
};

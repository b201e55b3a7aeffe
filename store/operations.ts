// The store: a small kernel and one module per stored document, put together into the operations the
// app calls. Operations only tests and tools need are added in `testing.ts`.
import { createJournalDoc } from './journalDoc';
import { journalOperations } from './journal';
import { createKernel, type KernelDeps } from './kernel';
import { createNotesDoc, notesOperations } from './notes';
import { inlinePhotos } from './photos/inline';
import type { PhotoKeeping } from './photos/types';
import { createProgressDoc, progressOperations } from './progress';
import { restoreOperations } from './restore';
import { createReviewDoc, reviewDocOperations } from './reviews';
import { ageAnswerOperations, sessionOperations } from './session';

export { KEYS, StoreReadError, UNREADABLE_SUFFIX, makeId, type DocName } from './kernel';
export { type SaveOutcome } from './journal';
export { findNoteByTitle, sortNotes, type NoteOutcome } from './notes';

export interface StoreDeps extends KernelDeps {
  /** Where label photos live; inside the journal document unless given. */
  photos?: PhotoKeeping;
}

/** The kernel and each document's reads and writes, which every operation is built on. */
export function storeParts({ photos = inlinePhotos, ...deps }: StoreDeps) {
  const kernel = createKernel(deps);
  const docs = {
    journal: createJournalDoc(kernel, photos),
    notes: createNotesDoc(kernel),
    progress: createProgressDoc(kernel),
    review: createReviewDoc(kernel),
  };
  return { kernel, docs };
}

export type StoreParts = ReturnType<typeof storeParts>;

/** The operations the app calls, over one set of parts. */
export function storeOver({ kernel, docs }: StoreParts) {
  return {
    subscribe: kernel.subscribe,
    /** A new record id: the time in base 36, a hyphen and six random characters. */
    newId: kernel.newId,
    ...ageAnswerOperations(kernel),
    ...sessionOperations(kernel),
    ...progressOperations(kernel, docs.progress),
    ...journalOperations(kernel, docs.journal),
    ...notesOperations(kernel, docs.notes),
    ...reviewDocOperations(kernel, docs.review),
    ...restoreOperations(kernel, docs),
  };
}

export const createStore = (deps: StoreDeps) => storeOver(storeParts(deps));

export type Store = ReturnType<typeof createStore>;

import { store } from './instance';

export { store };

export const {
  subscribe,
  newId,
  isAgeConfirmed,
  confirmAge,
  getAccount,
  writeAccount,
  clearAccount,
  changeAccount,
  getProgress,
  getProgressForSync,
  markLessonRead,
  recordQuizResult,
  replaceProgressWith,
  getJournal,
  getJournalEntry,
  getJournalForSync,
  saveJournalEntry,
  deleteJournalEntry,
  replaceJournalWith,
  getNotes,
  getNote,
  getNotesForSync,
  addNoteFromPassage,
  addWish,
  saveNote,
  toggleNotePin,
  deleteNote,
  restoreFromBackup,
  importJournalEntries,
  replaceNotesWith,
  getReviews,
  getReviewsForSync,
  replaceReviewsWith,
} = store;

export { StoreReadError, findNoteByTitle, type DocName, type NoteOutcome, type SaveOutcome } from './operations';
export { useJournal, useJournalEntry, useNote, useNotes, useProgress, useSession, type Loaded } from './useStored';

export type * from './types';
export type { LocalDay, ReviewRecord } from './reviewRecords';

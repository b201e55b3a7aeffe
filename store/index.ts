import { store } from './instance';

export { store };

export const {
  subscribe,
  newId,
  newNoteId,
  isAgeConfirmed,
  confirmAge,
  getAccount,
  writeAccount,
  clearAccount,
  changeAccount,
  getProgress,
  getProgressForSync,
  updateProgress,
  markLessonRead,
  recordQuizResult,
  replaceProgress,
  replaceProgressWith,
  getJournal,
  getJournalEntry,
  getJournalForSync,
  addJournalEntry,
  saveJournalEntry,
  updateJournalEntry,
  deleteJournalEntry,
  replaceJournal,
  replaceJournalWith,
  getNotes,
  getNote,
  getNotesForSync,
  addNote,
  addNoteFromPassage,
  addWish,
  saveNote,
  updateNote,
  toggleNotePin,
  deleteNote,
  replaceNotes,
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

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
  getProgress,
  getProgressForSync,
  updateProgress,
  markLessonRead,
  recordQuizResult,
  replaceProgress,
  getJournal,
  getJournalEntry,
  getJournalForSync,
  addJournalEntry,
  saveJournalEntry,
  updateJournalEntry,
  deleteJournalEntry,
  replaceJournal,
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
} = store;

export { StoreReadError, findNoteByTitle, type DocName, type NoteOutcome, type SaveOutcome } from './operations';
export { useJournal, useJournalEntry, useNote, useNotes, useProgress, useSession, type Loaded } from './useStored';

export type * from './types';

import { kv } from './kv';
import { createStore } from './operations';
import { secure } from './secure';

export const store = createStore({ kv, secure });

export const {
  newId,
  newNoteId,
  isAgeConfirmed,
  confirmAge,
  getAccount,
  writeAccount,
  clearAccount,
  getProgress,
  updateProgress,
  replaceProgress,
  getJournal,
  getJournalEntry,
  getJournalForSync,
  addJournalEntry,
  updateJournalEntry,
  deleteJournalEntry,
  replaceJournal,
  getNotes,
  getNote,
  getNotesForSync,
  addNote,
  updateNote,
  toggleNotePin,
  deleteNote,
  replaceNotes,
} = store;

export type * from './types';

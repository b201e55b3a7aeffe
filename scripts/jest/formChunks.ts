// Jest runs without ES module support, so the forms' dynamic imports are replaced by the same
// components taken at once, still answered through a promise as on the web.
import { EditEntryForm, NewEntryForm } from '../../journal/EntryForms';
import { EditNoteForm, NewNoteForm } from '../../notes/NoteForms';

export const loadNewEntryForm = async () => ({ default: NewEntryForm });
export const loadEditEntryForm = async () => ({ default: EditEntryForm });
export const loadNewNoteForm = async () => ({ default: NewNoteForm });
export const loadEditNoteForm = async () => ({ default: EditNoteForm });

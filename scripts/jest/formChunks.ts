// Jest runs without ES module support, so the forms' dynamic imports are replaced by the same
// components taken at once, still answered through a promise as on the web.
import { JournalForm } from '../../journal/JournalForm';
import { NoteForm } from '../../notes/NoteForm';

export const loadJournalForm = async () => ({ default: JournalForm });
export const loadNoteForm = async () => ({ default: NoteForm });

// The phone has the form at hand.
export { NoteForm as NoteFormLoader } from '../NoteForm';

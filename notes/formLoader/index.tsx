// The phone has the forms at hand.
export { EditNoteForm as EditNoteFormLoader, NewNoteForm as NewNoteFormLoader } from '../NoteForms';

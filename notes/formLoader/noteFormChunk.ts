/** The note forms as one chunk of their own on the web. */
export const loadNewNoteForm = () => import('../NoteForms').then((m) => ({ default: m.NewNoteForm }));
export const loadEditNoteForm = () => import('../NoteForms').then((m) => ({ default: m.EditNoteForm }));

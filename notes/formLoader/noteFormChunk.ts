/** The note form as a chunk of its own on the web. */
export const loadNoteForm = () => import('../NoteForm').then((m) => ({ default: m.NoteForm }));

import { browserPart } from '../../shell/chunkPart';
import { loadEditNoteForm, loadNewNoteForm } from './noteFormChunk';
import type { EditNoteFormProps, NewNoteFormProps } from './types';

// The form is drawn only in the browser (after the store is read, or once mounted), never in a
// pre-rendered page, so it can come as a chunk of its own instead of riding along on every page.
export const NewNoteFormLoader = browserPart<NewNoteFormProps>(loadNewNoteForm);
export const EditNoteFormLoader = browserPart<EditNoteFormProps>(loadEditNoteForm);

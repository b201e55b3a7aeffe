import { browserPart } from '../../shell/chunkPart';
import { loadEditEntryForm, loadNewEntryForm } from './journalFormChunk';
import type { EditEntryFormProps, NewEntryFormProps } from './types';

// The form is drawn only in the browser (after the store is read, or once mounted), never in a
// pre-rendered page, so it can come as a chunk of its own instead of riding along on every page.
export const NewEntryFormLoader = browserPart<NewEntryFormProps>(loadNewEntryForm);
export const EditEntryFormLoader = browserPart<EditEntryFormProps>(loadEditEntryForm);

import { lazy, Suspense } from 'react';

import { loadEditNoteForm, loadNewNoteForm } from './noteFormChunk';
import type { EditNoteFormProps, NewNoteFormProps } from './types';

// The form is drawn only in the browser (after the store is read, or once mounted), never in a
// pre-rendered page, so it can come as a chunk of its own instead of riding along on every page.
const NewNoteForm = lazy(loadNewNoteForm);
const EditNoteForm = lazy(loadEditNoteForm);

export function NewNoteFormLoader(props: NewNoteFormProps) {
  return (
    <Suspense fallback={null}>
      <NewNoteForm {...props} />
    </Suspense>
  );
}

export function EditNoteFormLoader(props: EditNoteFormProps) {
  return (
    <Suspense fallback={null}>
      <EditNoteForm {...props} />
    </Suspense>
  );
}

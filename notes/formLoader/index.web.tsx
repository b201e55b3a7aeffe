import { lazy, Suspense } from 'react';

import { loadNoteForm } from './noteFormChunk';
import type { NoteFormProps } from './types';

// The form is drawn only in the browser (after the store is read, or once mounted), never in a
// pre-rendered page, so it can come as a chunk of its own instead of riding along on every page.
const NoteForm = lazy(loadNoteForm);

export function NoteFormLoader(props: NoteFormProps) {
  return (
    <Suspense fallback={null}>
      <NoteForm {...props} />
    </Suspense>
  );
}

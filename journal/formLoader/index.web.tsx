import { lazy, Suspense } from 'react';

import { loadEditEntryForm, loadNewEntryForm } from './journalFormChunk';
import type { EditEntryFormProps, NewEntryFormProps } from './types';

// The form is drawn only in the browser (after the store is read, or once mounted), never in a
// pre-rendered page, so it can come as a chunk of its own instead of riding along on every page.
const NewEntryForm = lazy(loadNewEntryForm);
const EditEntryForm = lazy(loadEditEntryForm);

export function NewEntryFormLoader(props: NewEntryFormProps) {
  return (
    <Suspense fallback={null}>
      <NewEntryForm {...props} />
    </Suspense>
  );
}

export function EditEntryFormLoader(props: EditEntryFormProps) {
  return (
    <Suspense fallback={null}>
      <EditEntryForm {...props} />
    </Suspense>
  );
}

import { lazy, Suspense } from 'react';

import { loadJournalForm } from './journalFormChunk';
import type { JournalFormProps } from './types';

// The form is drawn only in the browser (after the store is read, or once mounted), never in a
// pre-rendered page, so it can come as a chunk of its own instead of riding along on every page.
const JournalForm = lazy(loadJournalForm);

export function JournalFormLoader(props: JournalFormProps) {
  return (
    <Suspense fallback={null}>
      <JournalForm {...props} />
    </Suspense>
  );
}

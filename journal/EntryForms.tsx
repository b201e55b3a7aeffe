import type { ReactNode } from 'react';

import { EV, track } from '../analytics';
import { confirmAction } from '../shell/dialogs';
import { deleteJournalEntry, saveJournalEntry } from '../store';
import type { JournalEntry } from '../store/types';
import { createEntry, removeEntry, saveEntryChanges } from './entrySteps';
import { JournalForm } from './JournalForm';
import { formValuesOf } from './journalForm';

// The entry form with its save and delete steps. Both screens draw it only in the browser, so on
// the web it comes, steps and all, as one chunk fetched by either screen.

/** The form for a new entry saved under `id`; `onDone` once it is saved. */
export function NewEntryForm({ id, onDone }: { id: string; onDone: () => void }) {
  return (
    <JournalForm
      submitLabel="Сохранить"
      draftKey="new"
      onSubmit={async (values) => {
        const result = await createEntry(id, values, {
          saveJournalEntry,
          entryAdded: (params) => track(EV.journalEntryAdded, params),
        });
        if (result === 'done') onDone();
        return result;
      }}
    />
  );
}

/** The form for an entry as stored; `onDone` once it is saved or deleted. */
export function EditEntryForm({
  entry,
  footer,
  onDone,
}: {
  entry: JournalEntry;
  footer?: ReactNode;
  onDone: () => void;
}) {
  return (
    <JournalForm
      initial={formValuesOf(entry)}
      draftKey={entry.id}
      submitLabel="Сохранить изменения"
      footer={footer}
      onSubmit={async (values) => {
        const result = await saveEntryChanges(entry.id, values, { saveJournalEntry });
        if (result === 'done') onDone();
        return result;
      }}
      onDelete={async () => {
        const result = await removeEntry(entry, {
          confirmAction,
          deleteJournalEntry,
          entryDeleted: (params) => track(EV.journalEntryDeleted, params),
        });
        if (result === 'done') onDone();
        return result;
      }}
    />
  );
}

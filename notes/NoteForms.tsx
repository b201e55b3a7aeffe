import { useMemo } from 'react';

import { EV, track } from '../analytics';
import { confirmAction } from '../shell/dialogs';
import { deleteNote, saveNote } from '../store';
import type { Note } from '../store/types';
import { formValuesOf, newNoteInitial } from './noteForm';
import { NoteForm } from './NoteForm';
import { createNote, removeNote, saveNoteChanges } from './noteSteps';

// The note form with its save and delete steps. Both screens draw it only in the browser, so on
// the web it comes, steps and all, as one chunk fetched by either screen.

interface NewNoteFormProps {
  /** The note's id, kept by the screen. */
  id: string;
  /** Where the note was started from, for the event. */
  source?: string;
  /** A title to start with. */
  title?: string;
  onDone: () => void;
}

export function NewNoteForm({ id, source, title, onDone }: NewNoteFormProps) {
  const initial = useMemo(() => newNoteInitial(title), [title]);
  return (
    <NoteForm
      initial={initial}
      submitLabel="Сохранить"
      onSubmit={async (values) => {
        const result = await createNote(id, values, source, {
          saveNote,
          noteAdded: (params) => track(EV.noteAdded, params),
        });
        if (result === 'done') onDone();
        return result;
      }}
    />
  );
}

export function EditNoteForm({ note, onDone }: { note: Note; onDone: () => void }) {
  return (
    <NoteForm
      initial={formValuesOf(note)}
      submitLabel="Сохранить изменения"
      onSubmit={async (values) => {
        const result = await saveNoteChanges(note.id, values, { saveNote });
        if (result === 'done') onDone();
        return result;
      }}
      onDelete={async () => {
        const result = await removeNote(note, {
          confirmAction,
          deleteNote,
          noteDeleted: (params) => track(EV.noteDeleted, params),
        });
        if (result === 'done') onDone();
        return result;
      }}
    />
  );
}

// The new-note and edit-note screens' save and delete steps, with their dependencies passed in.
import type { EventParams } from '../analytics/events';
import type { Note, NoteFields } from '../store/types';
import type { StepResult } from '../ui/useSave';
import { DELETE_CONFIRM, noteAddedParams, type NoteFormValues } from './noteForm';

export type { StepResult };

export interface SaveDeps {
  /** Creates the note under `id` or replaces the form's fields of the live one. */
  saveNote: (id: string, fields: NoteFields) => Promise<{ record: Note | null; created: boolean }>;
}

/**
 * The screen keeps one id for its note, so pressing «Сохранить» twice never makes two. The event
 * goes out only for the save that created the note; nothing is sent when the write fails.
 */
export async function createNote(
  id: string,
  values: NoteFormValues,
  source: string | undefined,
  deps: SaveDeps & { noteAdded: (params: EventParams) => void },
): Promise<StepResult> {
  let created: boolean;
  try {
    created = (await deps.saveNote(id, values)).created;
  } catch {
    return 'failed';
  }
  if (created) deps.noteAdded(noteAddedParams(values, source));
  return 'done';
}

/** A text that is none removes the stored one; the store renews `updatedAt`. */
export async function saveNoteChanges(id: string, values: NoteFormValues, deps: SaveDeps): Promise<StepResult> {
  try {
    return (await deps.saveNote(id, values)).record ? 'done' : 'gone';
  } catch {
    return 'failed';
  }
}

export interface DeleteDeps {
  confirmAction: (title: string, message: string, confirmLabel: string) => Promise<boolean>;
  deleteNote: (id: string) => Promise<unknown>;
  noteDeleted: (params: EventParams) => void;
}

/** The event names the category the note was stored with, not one chosen in the unsaved form. */
export async function removeNote(note: Note, deps: DeleteDeps): Promise<StepResult> {
  const sure = await deps.confirmAction(DELETE_CONFIRM.title, DELETE_CONFIRM.message, DELETE_CONFIRM.confirm);
  if (!sure) return 'cancelled';
  try {
    await deps.deleteNote(note.id);
  } catch {
    return 'failed';
  }
  deps.noteDeleted({ category: note.category });
  return 'done';
}

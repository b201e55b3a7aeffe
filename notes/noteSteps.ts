// The new-note and edit-note screens' save and delete steps, with their dependencies passed in.
import type { EventParams } from '../analytics/events';
import type { Note, Patch } from '../store/types';
import { DELETE_CONFIRM, editPatch, newNoteRecord, noteAddedParams, type NoteFormValues } from './noteForm';

export type StepResult = 'done' | 'failed' | 'cancelled';

export interface CreateDeps {
  addNote: (note: Note) => Promise<unknown>;
  newNoteId: () => string;
  now: () => Date;
  noteAdded: (params: EventParams) => void;
}

/** Nothing is sent when the write fails: the screen stays with its values. */
export async function createNote(values: NoteFormValues, source: string | undefined, deps: CreateDeps) {
  const stamp = deps.now().toISOString();
  try {
    await deps.addNote(newNoteRecord(values, deps.newNoteId(), stamp));
  } catch {
    return 'failed' as const;
  }
  deps.noteAdded(noteAddedParams(values, source));
  return 'done' as const;
}

export interface UpdateDeps {
  updateNote: (id: string, patch: Patch<Note>) => Promise<unknown>;
}

export async function saveNoteChanges(id: string, values: NoteFormValues, deps: UpdateDeps): Promise<StepResult> {
  try {
    await deps.updateNote(id, editPatch(values));
    return 'done';
  } catch {
    return 'failed';
  }
}

export interface DeleteDeps {
  confirmAction: (title: string, message: string, confirmLabel: string) => Promise<boolean>;
  deleteNote: (id: string) => Promise<unknown>;
  noteDeleted: (params: EventParams) => void;
}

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

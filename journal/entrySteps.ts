// The new-entry and edit-entry screens' save and delete steps, with their dependencies passed in.
import type { EventParams } from '../analytics/events';
import type { JournalEntry, JournalFields } from '../store/types';
import type { StepResult } from '../ui/useSave';
import { DELETE_CONFIRM, entryAddedParams, fieldsOf, type JournalFormValues } from './journalForm';

export type { StepResult };

export interface SaveDeps {
  /** Creates the entry under `id` or replaces the form's fields of the live one. */
  saveJournalEntry: (id: string, fields: JournalFields) => Promise<{ record: JournalEntry | null; created: boolean }>;
}

/**
 * The screen keeps one id for its entry, so a second press after a slow save never makes two.
 * The event goes out only for the save that created the entry; nothing is sent when the write fails.
 */
export async function createEntry(
  id: string,
  values: JournalFormValues,
  deps: SaveDeps & { entryAdded: (params: EventParams) => void },
): Promise<StepResult> {
  let created: boolean;
  try {
    created = (await deps.saveJournalEntry(id, fieldsOf(values))).created;
  } catch {
    return 'failed';
  }
  if (created) deps.entryAdded(entryAddedParams(values));
  return 'done';
}

/** A field without a value removes the stored one; `id` and `createdAt` stay, the store renews `updatedAt`. */
export async function saveEntryChanges(id: string, values: JournalFormValues, deps: SaveDeps): Promise<StepResult> {
  try {
    return (await deps.saveJournalEntry(id, fieldsOf(values))).record ? 'done' : 'gone';
  } catch {
    return 'failed';
  }
}

export interface DeleteDeps {
  confirmAction: (title: string, message: string, confirmLabel: string) => Promise<boolean>;
  deleteJournalEntry: (id: string) => Promise<unknown>;
  entryDeleted: (params: EventParams) => void;
}

/** The event names the variety the entry was stored with; a typed variety is not sent. */
export async function removeEntry(entry: JournalEntry, deps: DeleteDeps): Promise<StepResult> {
  const sure = await deps.confirmAction(DELETE_CONFIRM.title, DELETE_CONFIRM.message, DELETE_CONFIRM.confirm);
  if (!sure) return 'cancelled';
  try {
    await deps.deleteJournalEntry(entry.id);
  } catch {
    return 'failed';
  }
  deps.entryDeleted({ variety: entry.varietyId ? entry.varietyId : null });
  return 'done';
}

// What a deleted record keeps: its id and its stamps. The other fields hold fixed fillers, so the
// tombstone still has the shape every device and the service check, and none of the entry's text.
import { RATING } from '../account/wire';
import type { JournalEntry, Note, Stamp } from './types';

/** Stands in for the title of a deleted record. */
export const DELETED_TITLE = '—';

export function journalTombstone(e: Pick<JournalEntry, 'id' | 'createdAt'>, at: Stamp): JournalEntry {
  return {
    id: e.id,
    createdAt: e.createdAt,
    updatedAt: at,
    deletedAt: at,
    name: DELETED_TITLE,
    rating: RATING.min,
    axes: {},
    varietyId: null,
  };
}

export function noteTombstone(n: Pick<Note, 'id' | 'createdAt'>, at: Stamp): Note {
  return {
    id: n.id,
    createdAt: n.createdAt,
    updatedAt: at,
    deletedAt: at,
    category: 'remember',
    title: DELETED_TITLE,
    pinned: false,
  };
}

import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { live, store } from './instance';
import { LOADING, type Loaded, type Query } from './live';
import type { AccountSession, JournalEntry, Note, ProgressMap } from './types';

export type { Loaded } from './live';

// The pre-rendered page and the first client render both show the loading state; storage is read after.
const serverSnapshot = () => LOADING;

function useLive<T>(query: Query<T>): Loaded<T> {
  const subscribe = useCallback((onChange: () => void) => live.watch(query, onChange), [query]);
  const snapshot = useCallback(() => live.snapshot(query), [query]);
  return useSyncExternalStore(subscribe, snapshot, serverSnapshot);
}

const JOURNAL: Query<JournalEntry[]> = { id: 'journal', doc: 'journal', read: store.getJournal };
const NOTES: Query<Note[]> = { id: 'notes', doc: 'notes', read: store.getNotes };
const PROGRESS: Query<ProgressMap> = { id: 'progress', doc: 'progress', read: store.getProgress };
const SESSION: Query<AccountSession | null> = { id: 'account', doc: 'account', read: store.getAccount };

/** Live journal entries in stored order. */
export const useJournal = (): Loaded<JournalEntry[]> => useLive(JOURNAL);

/** Live notes in note order (pinned first, newest first). */
export const useNotes = (): Loaded<Note[]> => useLive(NOTES);

/** Lesson progress by lesson id. */
export const useProgress = (): Loaded<ProgressMap> => useLive(PROGRESS);

/** The signed-in session, or null. */
export const useSession = (): Loaded<AccountSession | null> => useLive(SESSION);

/** One live journal entry; null when there is none with this id (never made, or deleted). */
export function useJournalEntry(id: string): Loaded<JournalEntry | null> {
  const query = useMemo<Query<JournalEntry | null>>(
    () => ({ id: `journal:${id}`, doc: 'journal', read: () => store.getJournalEntry(id) }),
    [id],
  );
  return useLive(query);
}

/** One live note; null when there is none with this id (never made, or deleted). */
export function useNote(id: string): Loaded<Note | null> {
  const query = useMemo<Query<Note | null>>(
    () => ({ id: `notes:${id}`, doc: 'notes', read: () => store.getNote(id) }),
    [id],
  );
  return useLive(query);
}

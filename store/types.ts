// Record formats shared by the store, the sync merge and the account service.
import type { AxisKey } from '../content/axes';

/** ISO-8601 UTC with milliseconds, e.g. 2026-03-08T19:04:11.532Z; compared as text. */
export type Stamp = string;

export type { AxisKey } from '../content/axes';

export type NoteCategoryKey = 'like' | 'dislike' | 'wishlist' | 'remember';

export interface JournalEntry {
  id: string;
  createdAt: Stamp;
  updatedAt: Stamp;
  name: string;
  rating: number;
  axes: Partial<Record<AxisKey, number>>;
  varietyId: string | null;
  customVariety?: string;
  note?: string;
  price?: string;
  place?: string;
  /**
   * The day the wine was tasted, `YYYY-MM-DD` on the user's calendar. An entry written before the
   * app asked for it reads the local day of its `createdAt` (see `tastingDay`).
   */
  tastedOn?: string;
  photo?: string;
  deletedAt?: Stamp;
}

export interface Note {
  id: string;
  createdAt: Stamp;
  updatedAt: Stamp;
  /** One of NoteCategoryKey; any other text is shown as "remember". */
  category: string;
  title: string;
  text?: string;
  pinned: boolean;
  deletedAt?: Stamp;
}

/** What the journal form fills in; the store adds the id and the stamps. */
export type JournalFields = Omit<JournalEntry, 'id' | 'createdAt' | 'updatedAt' | 'deletedAt'>;

/** What the note form fills in; the store adds the id and the stamps. */
export type NoteFields = Omit<Note, 'id' | 'createdAt' | 'updatedAt' | 'deletedAt'>;

export interface LessonProgress {
  readAt?: Stamp;
  quizScore?: number;
  quizTotal?: number;
  updatedAt?: Stamp;
}

/** Lesson id (as object key text, e.g. "3") → progress. */
export type ProgressMap = Record<string, LessonProgress>;

export interface AccountSession {
  token: string;
  userId: string | number;
  linkedAt: Stamp;
  syncedAt?: Stamp;
  /** The service's cursor from the last sync: it goes with the session, so a new sign-in syncs in full. */
  cursor?: string;
}

/**
 * What the account service holds as of one of its cursors: a fingerprint of each record by id, as the
 * last sync left it. A record unlike its fingerprint has changed here since and goes with the next sync.
 */
export interface SyncState {
  cursor: string;
  journal: Record<string, Stamp>;
  notes: Record<string, Stamp>;
  progress: Record<string, Stamp>;
  /** Absent when kept by a build that did not sync review records. */
  review?: Record<string, Stamp>;
}

/** A patch: a field set to undefined is removed from the stored record. */
export type Patch<T> = { [K in keyof T]?: T[K] | undefined };

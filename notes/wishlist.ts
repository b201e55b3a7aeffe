// One-press wishes: which variety is already wished, and the note a press writes.
import type { EventParams } from '../analytics/events';
import type { Note } from '../store/types';

export type WishState = 'unknown' | 'idle' | 'saved';

export const WISH_CAPTION = { idle: '🔖 Хочу попробовать', saved: '🔖 В заметках' } as const;

const key = (title: string) => title.trim().toLowerCase();

/** Only live «Хочу попробовать» notes count, matched by title in any case and spacing around it. */
export const hasWish = (notes: readonly Note[], title: string): boolean =>
  notes.some((n) => n.category === 'wishlist' && !n.deletedAt && key(n.title) === key(title));

/** The title is the variety's name as given, never shortened; a blank text is none. */
export function wishNote(title: string, text: string | undefined, id: string, stamp: string): Note {
  const note: Note = {
    id,
    createdAt: stamp,
    updatedAt: stamp,
    category: 'wishlist',
    title: title.trim(),
    pinned: false,
  };
  const body = text?.trim();
  if (body) note.text = body;
  return note;
}

export const wishParams = (source: string, title: string): EventParams => ({ source, title: title.trim() });

/**
 * One pending read of the notes serves every wish button on screen; it is dropped after a button
 * writes, so the next button to ask reads afresh.
 */
export function sharedNotesRead(getNotes: () => Promise<Note[]>) {
  let pending: Promise<Note[]> | null = null;
  return {
    read(): Promise<Note[]> {
      pending ??= getNotes();
      return pending;
    },
    drop(): void {
      pending = null;
    },
  };
}

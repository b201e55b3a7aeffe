// One-press wishes: what the button shows, and what a press does.
import type { EventParams } from '../analytics/events';
import type { Note } from '../store/types';

export type WishState = 'unknown' | 'idle' | 'saved';

export const WISH_CAPTION = { idle: '🔖 Хочу попробовать', saved: '🔖 В заметках' } as const;

const key = (title: string) => title.trim().toLowerCase();

/** Only live «Хочу попробовать» notes count, matched by title in any letter case and spacing around it. */
export const hasWish = (notes: readonly Note[], title: string): boolean =>
  notes.some((n) => n.category === 'wishlist' && !n.deletedAt && key(n.title) === key(title));

/**
 * Nothing is drawn until the notes are read. A press shows «В заметках» at once, for the title it
 * was made for, before the write has finished.
 */
export function wishState(notes: readonly Note[] | undefined, title: string, pressedFor: string | null): WishState {
  if (!notes) return 'unknown';
  return pressedFor === title || hasWish(notes, title) ? 'saved' : 'idle';
}

export interface WishDeps {
  addWish: (wish: { title: string; text?: string }) => Promise<{ existed: boolean }>;
  wishlistAdded: (params: EventParams) => void;
}

export const WISH_FAILED = {
  title: 'Не сохранилось',
  message: 'Сорт не попал в «Хочу попробовать». Попробуйте ещё раз.',
} as const;

/**
 * Writes the wish unless one with that title is there already, and reports a new one. A failed
 * write rejects, so the button offers the wish again instead of claiming it is in the notes.
 */
export async function addWishNote(title: string, text: string | undefined, source: string, deps: WishDeps) {
  const { existed } = await deps.addWish({ title, text });
  if (!existed) deps.wishlistAdded({ source, title: title.trim() });
}

// What the notes tab shows for a list of notes, a filter and a window width.
import { NOTE_CATEGORIES, noteCategory, type NoteCategory } from './categories';
import type { Note, NoteCategoryKey } from '../store/types';
import { typeset } from '../ui/typeset';

export type NotesFilter = 'all' | NoteCategoryKey;

export interface FilterChip {
  key: NotesFilter;
  label: string;
  selected: boolean;
}

export interface BoardColumn {
  category: NoteCategory;
  head: string;
  count: number;
  notes: Note[];
}

export type NotesView =
  | { kind: 'empty' }
  | { kind: 'board'; columns: BoardColumn[] }
  | { kind: 'list'; chips: FilterChip[]; notes: Note[] }
  | { kind: 'filteredOut'; chips: FilterChip[] };

export const EMPTY_NOTES = {
  glyph: '📝',
  title: 'Мои выводы о вине',
  // Centred under the title: no word left alone on the last line.
  text: typeset(
    'Шираз — не мой сорт. Каберне Совиньон — слишком терпкое. Всё, что хочется запомнить о вине, — в одном месте.',
  ),
} as const;
export const FILTERED_OUT = 'В этой категории пока пусто';
export const EMPTY_COLUMN = 'Пока пусто';
export const NEW_NOTE = '+ Новая заметка';
export const PIN_FAILED = 'Не удалось закрепить заметку. Попробуйте ещё раз.';

/** A category's notes match its key exactly: an unknown key belongs to no category, only to «Все». */
export const inCategory = (note: Note, key: string): boolean => note.category === key;

export const passesFilter = (note: Note, filter: NotesFilter): boolean => filter === 'all' || inCategory(note, filter);

const categoryLabel = (c: NoteCategory) => `${c.glyph} ${c.label}`;

export function filterChips(notes: readonly Note[], filter: NotesFilter): FilterChip[] {
  return [
    { key: 'all' as const, label: `Все · ${notes.length}`, selected: filter === 'all' },
    ...NOTE_CATEGORIES.map((c) => ({
      key: c.key,
      label: `${categoryLabel(c)} · ${notes.filter((n) => inCategory(n, c.key)).length}`,
      selected: filter === c.key,
    })),
  ];
}

export function boardColumns(notes: readonly Note[]): BoardColumn[] {
  return NOTE_CATEGORIES.map((c) => {
    const own = notes.filter((n) => inCategory(n, c.key));
    return { category: c, head: categoryLabel(c), count: own.length, notes: own };
  });
}

/** The board needs a wide window and at least one note; it is never shown empty. */
export function notesView(notes: readonly Note[], filter: NotesFilter, wide: boolean): NotesView {
  if (notes.length === 0) return { kind: 'empty' };
  if (wide) return { kind: 'board', columns: boardColumns(notes) };
  const chips = filterChips(notes, filter);
  const shown = notes.filter((n) => passesFilter(n, filter));
  return shown.length ? { kind: 'list', chips, notes: shown } : { kind: 'filteredOut', chips };
}

export interface NoteCardLook {
  pinned: boolean;
  badge: { text: string; tint: string; ink: string } | null;
  pinLabel: 'Открепить' | 'Закрепить';
  date: string;
}

/** Day and abbreviated month in Russian, without the year, in the given (by default the device's) time zone. */
export function noteDate(createdAt: string, timeZone?: string): string {
  const d = new Date(createdAt);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleDateString('ru-RU', { day: 'numeric', month: 'short', timeZone });
}

export function noteCardLook(note: Note, hideCategory: boolean, timeZone?: string): NoteCardLook {
  const c = noteCategory(note.category);
  return {
    pinned: note.pinned,
    badge: hideCategory ? null : { text: categoryLabel(c), tint: c.tint, ink: c.ink },
    pinLabel: note.pinned ? 'Открепить' : 'Закрепить',
    date: noteDate(note.createdAt, timeZone),
  };
}

export interface PinDeps {
  toggleNotePin: (id: string) => Promise<Note[]>;
  notePinned: () => void;
}

/** The event goes out for either direction; a failed write leaves the shown notes (undefined). */
export async function pinNote(id: string, deps: PinDeps): Promise<Note[] | undefined> {
  deps.notePinned();
  try {
    return await deps.toggleNotePin(id);
  } catch {
    return undefined;
  }
}

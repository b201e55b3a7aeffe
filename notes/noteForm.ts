// The note form's values and the steps of the screens that show it.
import { DEFAULT_NOTE_CATEGORY, NOTE_CATEGORIES, noteCategory } from './categories';
import type { Note } from '../store/types';

export const TITLE_MAX = 80;

/** What the form hands over; `category` stays whatever the note had, even a key the app does not know. */
export interface NoteFormValues {
  category: string;
  title: string;
  text?: string;
  pinned: boolean;
}

/** While the form is shown the text is always a string. */
export interface NoteDraft {
  category: string;
  title: string;
  text: string;
  pinned: boolean;
}

export const BLANK_TITLE = {
  title: 'Заголовок',
  message: 'Впишите короткую суть одной строкой — её видно в списке.',
} as const;

export const DELETE_CONFIRM = {
  title: 'Удалить заметку?',
  message: 'Это действие нельзя отменить.',
  confirm: 'Удалить',
} as const;

export const FORM_TEXT = {
  category: 'Категория',
  title: 'Заголовок',
  titlePlaceholder: 'Например: шираз — не моё',
  text: 'Дополните заметку',
  textPlaceholder: 'Почему, когда, что попробовать вместо?',
  pin: '📌 Закрепить наверху',
  delete: 'Удалить заметку',
  saveFailed: 'Не удалось сохранить. Попробуйте ещё раз — всё написанное на месте.',
  gone: 'Эту заметку уже удалили — сохранить изменения некуда.',
  deleteFailed: 'Не удалось удалить заметку. Попробуйте ещё раз.',
} as const;

export function draftOf(initial?: NoteFormValues): NoteDraft {
  return {
    category: initial?.category ?? DEFAULT_NOTE_CATEGORY,
    title: initial?.title ?? '',
    text: initial?.text ?? '',
    pinned: initial?.pinned ?? false,
  };
}

/**
 * Typing past the limit changes nothing; a longer title that came in from outside may still be
 * shortened by hand.
 */
export function nextTitle(previous: string, typed: string): string {
  return typed.length <= TITLE_MAX || typed.length <= previous.length ? typed : previous;
}

/** A chip is selected only for its own key, so a note of an unknown category shows none. */
export const categoryChips = (selected: string) =>
  NOTE_CATEGORIES.map((c) => ({ key: c.key, label: `${c.glyph} ${c.label}`, selected: c.key === selected }));

export const hintFor = (category: string): string => noteCategory(category).hint;

export type Checked = { ok: true; values: NoteFormValues } | { ok: false };

/** A blank title is refused; the rest is handed over trimmed, an empty text as none. */
export function checkDraft(draft: NoteDraft): Checked {
  const title = draft.title.trim();
  if (title === '') return { ok: false };
  const text = draft.text.trim();
  const values: NoteFormValues = { category: draft.category, title, pinned: draft.pinned };
  if (text !== '') values.text = text;
  return { ok: true, values };
}

/** The form prefilled from the new-note route: only a non-empty title makes a difference. */
export function newNoteInitial(title: string | undefined): NoteFormValues | undefined {
  if (!title || title.trim() === '') return undefined;
  return { category: DEFAULT_NOTE_CATEGORY, title: title.trim().slice(0, TITLE_MAX), pinned: false };
}

export function noteAddedParams(values: NoteFormValues, source: string | undefined) {
  return {
    category: values.category,
    hasText: values.text !== undefined,
    pinned: values.pinned,
    source: source && source !== '' ? source : 'tab',
  };
}

export const formValuesOf = (note: Note): NoteFormValues => ({
  category: note.category,
  title: note.title,
  text: note.text,
  pinned: note.pinned,
});

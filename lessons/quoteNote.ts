// Keeping a lesson passage as a «Запомнить» note.
import type { Lesson } from '../content/types';
import type { Note } from '../store/types';

export const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

/** At most 80 characters, cut at a word boundary past position 40 where there is one. */
export function quoteTitle(text: string): string {
  const t = collapse(text);
  if (t.length <= 80) return t;
  const head = t.slice(0, 79);
  const space = head.lastIndexOf(' ');
  return `${(space > 40 ? head.slice(0, space) : head).trimEnd()}…`;
}

export function sourceLine(lesson: Lesson): string {
  return `Из урока «${lesson.title}»`;
}

export function quoteNote(passage: string, lesson: Lesson, id: string, now: string): Note {
  const title = quoteTitle(passage);
  const source = sourceLine(lesson);
  return {
    id,
    createdAt: now,
    updatedAt: now,
    category: 'remember',
    title,
    text: passage.length > title.length ? `${passage}\n\n${source}` : source,
    pinned: false,
  };
}

const key = (t: string) => t.trim().toLowerCase();

/** A live «Запомнить» note that already holds this title, in any letter case. */
export function findDuplicate(notes: readonly Note[], title: string): Note | undefined {
  return notes.find((n) => n.category === 'remember' && !n.deletedAt && key(n.title) === key(title));
}

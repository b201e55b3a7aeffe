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

/** The title and text of the note a passage becomes. */
export function quoteFields(passage: string, lesson: Lesson): { title: string; text: string } {
  const title = quoteTitle(passage);
  const source = sourceLine(lesson);
  return { title, text: passage.length > title.length ? `${passage}\n\n${source}` : source };
}

export function quoteNote(passage: string, lesson: Lesson, id: string, now: string): Note {
  return { id, createdAt: now, updatedAt: now, category: 'remember', ...quoteFields(passage, lesson), pinned: false };
}

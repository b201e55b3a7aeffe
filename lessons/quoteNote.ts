// Keeping a lesson passage as a «Запомнить» note.
import type { Lesson } from '../content/types';
import type { Note } from '../store/types';

export const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

/** A first sentence up to this long says what the passage is about; a longer one would be cut. */
export const SHORT_SENTENCE = 70;
const MAX_TITLE = 80;

/** At most 80 characters, cut at a word boundary past position 40 where there is one. */
export function cutTitle(text: string): string {
  const t = collapse(text);
  if (t.length <= MAX_TITLE) return t;
  const head = t.slice(0, MAX_TITLE - 1);
  const space = head.lastIndexOf(' ');
  return `${(space > 40 ? head.slice(0, space) : head).trimEnd()}…`;
}

/**
 * The passage's first sentence, without its full stop: it ends at «.», «!», «?» or «…» followed by a
 * capital or a digit, so «т. е. вино» or «12 г/л.» inside a sentence do not end it.
 */
export function firstSentence(text: string): string {
  const t = collapse(text);
  const end = /[.!?…]+(?=\s+[«„"(]?[\p{Lu}\d])/u.exec(t);
  const sentence = end ? t.slice(0, end.index + end[0].length) : t;
  return sentence.replace(/(?<!\.)\.$/u, '');
}

/**
 * A title of the note's own: the passage's first sentence when it is short, since that is the point
 * the reader kept; otherwise the heading of the lesson section the passage stands in, which names its
 * subject in a few words; before the first heading, the lesson's title.
 */
export function quoteTitle(passage: string, lesson: Pick<Lesson, 'title'>, section?: string): string {
  const sentence = firstSentence(passage);
  if (sentence.length > 0 && sentence.length <= SHORT_SENTENCE) return sentence;
  return cutTitle(section?.trim() || lesson.title);
}

export function sourceLine(lesson: Lesson): string {
  return `Из урока «${lesson.title}»`;
}

/** The title and text of the note a passage becomes; the text holds the whole passage unless the title is it. */
export function quoteFields(passage: string, lesson: Lesson, section?: string): { title: string; text: string } {
  const title = quoteTitle(passage, lesson, section);
  const source = sourceLine(lesson);
  const whole = collapse(passage);
  return { title, text: whole === title || whole === `${title}.` ? source : `${passage}\n\n${source}` };
}

export function quoteNote(passage: string, lesson: Lesson, id: string, now: string, section?: string): Note {
  return {
    id,
    createdAt: now,
    updatedAt: now,
    category: 'remember',
    ...quoteFields(passage, lesson, section),
    pinned: false,
  };
}

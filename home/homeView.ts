// What the home screen shows and in which order, from the user's records. Pure: the screen passes them in.

import { href } from '../shell/href';
import type { Lesson } from '../content/types';
import type { ProgressMap } from '../store/types';

export type SectionKey = 'lessons' | 'cheatsheet' | 'journal' | 'notes';

export interface SectionTile {
  key: SectionKey;
  title: string;
  text: string;
  /** On narrow windows. */
  short: string;
  href: string;
}

export const SECTION_TILES: readonly SectionTile[] = [
  {
    key: 'lessons',
    title: 'Уроки',
    text: '28 коротких уроков о вине',
    short: '28 уроков о вине',
    href: href.lessons(),
  },
  {
    key: 'cheatsheet',
    title: 'Шпаргалка',
    text: '53 карточки с подсказками по вину',
    short: '53 карточки',
    href: href.cheatsheet(),
  },
  {
    key: 'journal',
    title: 'Дневник',
    text: 'Ваши впечатления о каждом вине',
    short: 'Впечатления о вине',
    href: href.journal(),
  },
  {
    key: 'notes',
    title: 'Заметки',
    text: 'Записывайте всё, что хотите запомнить',
    short: 'Что запомнить',
    href: href.notes(),
  },
];

export type BlockKey = 'continue' | 'quotes' | 'journal' | 'notes';

export const RECENT_ENTRIES = 3;
export const RECENT_NOTES = 2;
/** Within this share of a page the pager counts as standing on it. */
export const SNAP = 0.02;

/** A user who has written an entry or read all of level 1 has started. */
export const hasStarted = (recentEntries: number, levelOneRead: boolean) => recentEntries > 0 || levelOneRead;

/** The journal comes first once the user has started; otherwise the table order. */
export function tileOrder(started: boolean): SectionTile[] {
  if (!started) return [...SECTION_TILES];
  return [...SECTION_TILES.filter((t) => t.key === 'journal'), ...SECTION_TILES.filter((t) => t.key !== 'journal')];
}

const PERSONAL: readonly BlockKey[] = ['journal', 'notes'];
const LEARNING: readonly BlockKey[] = ['continue', 'quotes'];

/** The four blocks as rows: two rows of two on a wide window, one a row on a narrow one. */
export function blockRows(started: boolean, wide: boolean): BlockKey[][] {
  const pairs = started ? [PERSONAL, LEARNING] : [LEARNING, PERSONAL];
  return wide ? pairs.map((p) => [...p]) : pairs.flat().map((k) => [k]);
}

const isRead = (progress: ProgressMap, lesson: Pick<Lesson, 'id'>) => Boolean(progress[String(lesson.id)]?.readAt);

/** The first unread lesson in catalog order, or null when every lesson is read. */
export function nextLesson<L extends Pick<Lesson, 'id'>>(lessons: readonly L[], progress: ProgressMap): L | null {
  return lessons.find((l) => !isRead(progress, l)) ?? null;
}

/** True when every lesson of level 1 (no level given counts as 1) has been read. */
export function levelOneRead(lessons: readonly Pick<Lesson, 'id' | 'level'>[], progress: ProgressMap): boolean {
  return lessons.filter((l) => (l.level ?? 1) === 1).every((l) => isRead(progress, l));
}

export const journalHeading = (shown: number) =>
  shown === 1 ? 'Последняя запись в дневнике' : 'Недавние записи в дневнике';

/**
 * The page the pager stands on while it scrolls: the offset in pages, when within `SNAP` of a whole
 * page other than the current one and inside the deck; else null (the counter stays).
 */
export function snappedPage(offset: number, width: number, current: number, size: number): number | null {
  if (width <= 0) return null;
  const position = offset / width;
  const page = Math.round(position) || 0; // never -0 for an overscroll past the first page
  if (Math.abs(position - page) > SNAP || page === current || page < 0 || page >= size) return null;
  return page;
}

/**
 * A fresh deck that still opens on the quote already shown: the first shuffle comes as the
 * pre-rendered page comes alive, and must not swap the text under the reader.
 */
export function deckOpeningWith<Q>(shown: Q, deck: readonly Q[], same: (a: Q, b: Q) => boolean): Q[] {
  const rest = deck.filter((q) => !same(q, shown));
  return [shown, ...rest].slice(0, Math.max(1, deck.length));
}

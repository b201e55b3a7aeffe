// The cheatsheet's state steps and derivations; the screen only draws what these return.
import type { FullVariety, GroupCard } from '../content/types';
import { href } from '../shell/href';

/** This grid never goes past three columns, even where other screens show four. */
export const MAX_COLUMNS = 3;
export const CARD_GAP = 12;
/** How far below the top of the view a card sent here comes to rest. */
export const SCROLL_MARGIN = 12;

export const TEXTS = {
  placeholder: 'Поиск: танины, рислинг…',
  searchLabel: 'Поиск по шпаргалке',
  nothingFound: 'Ничего не нашлось. Попробуйте иначе: «кислотность», «этикетка», «перец».',
  promptTitle: '＋ Своя заметка',
  promptWhenEmpty: 'Не нашли здесь — запишите свой вывод. Он попадёт в «Заметки».',
  promptWhenFound: 'Заметили то, чего здесь нет? Запишите свой вывод — он попадёт в «Заметки».',
} as const;

export const isSearching = (search: string): boolean => search.trim() !== '';

/** During a search every found card is open; otherwise the set decides. */
export const isUnfolded = (id: string, unfolded: ReadonlySet<string>, search: string): boolean =>
  isSearching(search) || unfolded.has(id);

/** Flips a card in the set; `opened` tells whether the press added it. */
export function toggleCard(unfolded: ReadonlySet<string>, id: string): { unfolded: Set<string>; opened: boolean } {
  const next = new Set(unfolded);
  if (next.delete(id)) return { unfolded: next, opened: false };
  next.add(id);
  return { unfolded: next, opened: true };
}

/**
 * A focus with a `card` parameter unfolds that card and makes it the scroll target. An empty
 * parameter, or one that names no card, changes nothing: there would be nothing to scroll to.
 */
export function arriveWith(
  unfolded: ReadonlySet<string>,
  card: string | undefined,
  known: (id: string) => boolean,
): { unfolded: ReadonlySet<string>; target: string | null } {
  if (!card || !known(card)) return { unfolded, target: null };
  if (unfolded.has(card)) return { unfolded, target: card };
  return { unfolded: new Set(unfolded).add(card), target: card };
}

export const gridColumns = (columns: number): number => Math.max(1, Math.min(columns, MAX_COLUMNS));

/** Share of the row one card takes, with 2 % gaps between cards: 100 %, 49 %, 32 %. */
export function cardWidth(columns: number): `${number}%` {
  const c = gridColumns(columns);
  return `${(100 - 2 * (c - 1)) / c}%`;
}

export const notePromptText = (found: boolean): string => (found ? TEXTS.promptWhenFound : TEXTS.promptWhenEmpty);

/** The new-note route with the source, and the search text as title when there is one. */
export const notePromptPath = (search: string): string => href.noteNew({ source: 'cheatsheet', title: search });

export const notePromptParams = (search: string) => ({ fromSearch: isSearching(search) });

export interface Wish {
  title: string;
  text: string;
  source: 'cheatsheet';
}

/** Only variety cards carry a wish; the text names the first three aromas. */
export function wishFor(card: GroupCard, varietyById: (id: string) => FullVariety | undefined): Wish | null {
  const variety = varietyById(card.id);
  if (!variety) return null;
  return { title: card.title, text: `Ноты: ${variety.aromas.slice(0, 3).join(', ')}`, source: 'cheatsheet' };
}

/** Recorded vertical positions: groups within the content, card areas within groups, cards within areas. */
export interface Positions {
  groups: Map<string, number>;
  areas: Map<string, number>;
  cards: Map<string, number>;
}

export const emptyPositions = (): Positions => ({ groups: new Map(), areas: new Map(), cards: new Map() });

/** Where to scroll so the card rests a little below the top; none until its whole chain is laid out. */
export function scrollOffset(p: Positions, group: string, card: string): number | null {
  const g = p.groups.get(group);
  const a = p.areas.get(group);
  const c = p.cards.get(card);
  if (g === undefined || a === undefined || c === undefined) return null;
  return Math.max(0, g + a + c - SCROLL_MARGIN);
}

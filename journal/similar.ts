// The similar-variety panel: the suggestion for an entry's catalog variety and its wording.
import { href } from '../shell/href';
import type { Catalog } from '../content/queries';
import type { Variety, VarietyGender } from '../content/types';
import { LIKED_RATING } from '../taste/reads';
import { similarVariety } from './nearestVariety';

export interface Suggestion {
  from: Variety;
  to: Variety;
  why: string;
}

/** Only a catalog id counts: a typed name, even one that spells a catalog variety, gets no panel. */
export function suggestionFor(varietyId: string | null, catalog: Catalog): Suggestion | null {
  if (!varietyId) return null;
  const from = catalog.varietyById(varietyId);
  if (!from) return null;
  const similar = similarVariety(from, catalog);
  return similar ? { from, to: similar.variety, why: similar.why } : null;
}

const LIKED: Readonly<Record<VarietyGender, string>> = { m: 'Понравился', f: 'Понравилась', n: 'Понравилось' };
const ALIKE: Readonly<Record<VarietyGender, string>> = { m: 'Похож', f: 'Похожа', n: 'Похоже' };

/**
 * The catalog name as running text writes it: grape names in lower case, except the proper names
 * inside them, which the catalog's genitive keeps capitalised («первенец Магарача»).
 */
export function nameInText(v: Variety): string {
  const proper = new Set(v.genitive.split(' ').filter((w) => /^\p{Lu}/u.test(w)));
  return v.name
    .split(' ')
    .map((w) => (proper.has(w) ? w : w.charAt(0).toLowerCase() + w.slice(1)))
    .join(' ');
}

/** The accusative: an inanimate masculine or neuter name keeps its form, a feminine one in -а/-я turns to -у/-ю. */
export function nameAccusative(v: Variety): string {
  const text = nameInText(v);
  if (v.gender !== 'f') return text;
  return text
    .split(' ')
    .map((w) => w.replace(/а$/u, 'у').replace(/я$/u, 'ю'))
    .join(' ');
}

export const sentenceFor = ({ from, to, why }: Suggestion, rating: number): string =>
  rating >= LIKED_RATING
    ? `${LIKED[from.gender]} ${nameInText(from)}? Попробуйте ${nameAccusative(to)} — ${why}.`
    : `Сосед ${from.genitive} по профилю — ${nameInText(to)}: ${why}.`;

/** The wish is filed under the suggested variety's name, so the likeness agrees with it. */
export const wishTextFor = ({ from, to, why }: Suggestion): string =>
  `${ALIKE[to.gender]} на ${nameAccusative(from)}: ${why}`;

export const cardHref = (s: Suggestion) => href.card(s.to.id);

export const SIMILAR_TEXT = { head: 'Рядом по вкусу', card: 'Карточка сорта' } as const;

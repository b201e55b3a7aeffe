// The similar-variety panel: the suggestion for an entry's catalog variety and its wording.
import { href } from '../shell/href';
import type { Catalog } from '../content/queries';
import type { Variety } from '../content/types';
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

export const sentenceFor = ({ from, to, why }: Suggestion, rating: number): string =>
  rating >= LIKED_RATING
    ? `Понравился ${from.name}? Попробуйте ${to.name} — ${why}.`
    : `Сосед ${from.name} по профилю — ${to.name}: ${why}.`;

export const wishTextFor = ({ from, why }: Suggestion): string => `Похож на ${from.name}: ${why}`;

export const cardHref = (s: Suggestion) => href.card(s.to.id);

export const SIMILAR_TEXT = { head: 'Рядом по вкусу', card: 'Карточка сорта' } as const;

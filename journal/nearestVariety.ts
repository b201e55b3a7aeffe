// The reference-card variety nearest in taste to a given one, for the journal entry's panel.

import type { Catalog } from '../content/queries';
import type { Variety, VarietyAxisKey } from '../content/types';

const AXIS_ORDER: readonly VarietyAxisKey[] = ['sweetness', 'acidity', 'tannin', 'body', 'alcohol'];

const AXIS_PHRASES: Readonly<Record<VarietyAxisKey, string>> = {
  sweetness: 'та же лёгкая сладость',
  acidity: 'та же звонкая кислотность',
  tannin: 'та же вяжущая текстура',
  body: 'то же плотное тело',
  alcohol: 'та же крепость',
};
const DEFAULT_PHRASE = 'близкий профиль по граням вкуса';

/**
 * Farther than this on the five axes (1–5 each) two varieties are no longer close: it allows one axis
 * two steps apart and two more one step each, and keeps a muscat (sweet, soft, light) from being
 * called a neighbour of a riesling (dry-ish and sharp), 3.74 apart.
 */
export const MAX_DISTANCE = 2.5;

export interface SimilarVariety {
  variety: Variety;
  /** Lower case, no final full stop: «та же звонкая кислотность». */
  why: string;
}

/**
 * The reference-card variety of the same colour nearest in taste, with a phrase naming the axis on
 * which both are highest (at least 4), or null when no other card variety of the colour lies within
 * MAX_DISTANCE.
 */
export function similarVariety(v: Variety, catalog: Catalog): SimilarVariety | null {
  const value = (x: Variety, k: VarietyAxisKey) =>
    (x.axes as Partial<Record<VarietyAxisKey, number>> | undefined)?.[k] ?? 0;
  let nearest: Variety | null = null;
  let nearestDistance = Infinity;
  for (const other of catalog.VARIETIES) {
    if (other.color !== v.color || other.id === v.id) continue;
    let sum = 0;
    for (const k of AXIS_ORDER) sum += (value(v, k) - value(other, k)) ** 2;
    const distance = Math.sqrt(sum);
    if (distance < nearestDistance) {
      nearest = other;
      nearestDistance = distance;
    }
  }
  if (!nearest || nearestDistance > MAX_DISTANCE) return null;
  let why = DEFAULT_PHRASE;
  let highest = -Infinity;
  for (const k of AXIS_ORDER) {
    const m = Math.min(value(v, k), value(nearest, k));
    if (m >= 4 && m > highest) {
      why = AXIS_PHRASES[k];
      highest = m;
    }
  }
  return { variety: nearest, why };
}

// An entry as the taste rules read it. Kept apart from the findings so the journal list and the
// similar-variety line can use these without pulling every rule into their pages.

import type { Variety } from '../content/types';
import type { JournalEntry } from '../store/types';
import { parsePrice } from './format';
import type { VarietyReader } from './journal';

/** A rating from which an entry counts as liked. */
export const LIKED_RATING = 4;

/** An entry with what every rule needs of it, looked up once. */
export interface Read {
  entry: JournalEntry;
  variety: Variety | null;
  key: string | null;
  name: string;
  price: number | null;
}

export function readAll(sorted: readonly JournalEntry[], read: VarietyReader): Read[] {
  return sorted.map((entry) => ({ entry, ...read(entry), price: parsePrice(entry.price) }));
}

export const ratings = (list: readonly { entry: JournalEntry }[]) => list.map((r) => r.entry.rating);

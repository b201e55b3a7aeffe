// Small journals for the taste and tonight tests, written oldest entry first.

import type { JournalEntry } from '../store/types';

export interface EntryPlan {
  rating?: number;
  /** Catalog variety id. */
  variety?: string;
  custom?: string;
  price?: string;
  place?: string;
  name?: string;
  /** Time stamp; by default one day after the entry before, at noon UTC. */
  at?: string;
  /** The tasting day, when it is not the creation day. */
  tastedOn?: string;
  id?: string;
  axes?: JournalEntry['axes'];
}

const FIRST_DAY = Date.UTC(2025, 0, 6, 12); // a Monday

/** Entries from plans given oldest first, one day apart unless a stamp is given. */
export function journal(plans: readonly EntryPlan[]): JournalEntry[] {
  return plans.map((s, i) => {
    const at = s.at ?? new Date(FIRST_DAY + i * 86_400_000).toISOString();
    const e: JournalEntry = {
      id: s.id ?? `e${String(i).padStart(4, '0')}`,
      createdAt: at,
      updatedAt: at,
      name: s.name ?? `Вино ${i + 1}`,
      rating: s.rating ?? 3,
      axes: s.axes ?? {},
      varietyId: s.variety ?? null,
    };
    if (s.custom !== undefined) e.customVariety = s.custom;
    if (s.price !== undefined) e.price = s.price;
    if (s.place !== undefined) e.place = s.place;
    if (s.tastedOn !== undefined) e.tastedOn = s.tastedOn;
    return e;
  });
}

/** `n` copies of one plan. */
export const times = (n: number, plan: EntryPlan): EntryPlan[] => Array.from({ length: n }, () => ({ ...plan }));

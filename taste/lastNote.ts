// The sentence on the newest entry, shown in the journal list and on the taste screen.

import { fill } from '../content/fill';
import type { TasteCatalog } from '../content/queries';
import type { JournalEntry } from '../store/types';
import { counted, fmt, mean, median, money } from './format';
import { sortJournal, textOf, varietyReader } from './journal';
import { deviceZone, type ZoneOffset } from './localTime';
import { LIKED_RATING, ratings, readAll, type Read } from './reads';

export function lastNoteOf(reads: readonly Read[], catalog: TasteCatalog): string | null {
  if (reads.length < 3) return null;
  const [last, ...earlier] = reads;
  const { TASTE } = catalog;
  const name = last.entry.name;

  if (last.key !== null) {
    const same = earlier.filter((r) => r.key === last.key);
    const avg = same.length >= 2 ? mean(ratings(same)) : 0;
    if (same.length >= 2 && avg >= LIKED_RATING) {
      return fill(TASTE.last.variety, {
        name,
        variety: last.name,
        avg: fmt(avg),
        n: counted(same.length, 'записи', 'записям', 'записям'),
      });
    }
  }

  const p = last.price;
  if (p !== null) {
    const liked: number[] = [];
    for (const { entry, price } of earlier) if (price !== null && entry.rating >= LIKED_RATING) liked.push(price);
    if (liked.length >= 3) {
      const m = median(liked);
      if (Math.abs(p - m) / Math.max(p, m) >= 0.3) {
        return fill(TASTE.last.price, {
          name,
          cmp: p > m ? TASTE.last.priceMore : TASTE.last.priceLess,
          p: money(p),
          avg: money(m),
        });
      }
    }
  }

  if (last.key === null || earlier.some((r) => r.key === last.key)) return null;
  const variety = last.name;
  if (textOf(name).trim().toLowerCase() === variety.trim().toLowerCase()) {
    return fill(TASTE.last.newVarietyOnly, { variety });
  }
  return fill(TASTE.last.newVariety, { name, variety });
}

/**
 * One sentence about the newest entry (a variety liked before, a price far from the usual, or a
 * new variety), or null when there is nothing to say or fewer than three entries.
 */
export function lastEntryNote(
  entries: readonly JournalEntry[],
  catalog: TasteCatalog,
  zone: ZoneOffset = deviceZone,
): string | null {
  return lastNoteOf(readAll(sortJournal(entries, zone), varietyReader(catalog)), catalog);
}

// The day a wine was tasted: the entry's own `tastedOn`, else the local day it was first saved.
// Every order by date and every grouping by day or month reads this, never `createdAt` alone.
import type { JournalEntry } from '../store/types';
import { isDay } from '../store/wire';
import { dayNumber, type ZoneOffset } from './localTime';

const MS_PER_DAY = 86_400_000;

/** `YYYY-MM-DD` of a day counted in whole days since 1 January 1970. */
export const dayFromNumber = (n: number): string => new Date(n * MS_PER_DAY).toISOString().slice(0, 10);

/** Whole days since 1 January 1970 of a `YYYY-MM-DD` day. */
export const numberOfDay = (day: string): number => Date.parse(`${day}T00:00:00.000Z`) / MS_PER_DAY;

/** The local day of a moment in the zone; empty for an unreadable moment. */
export function localDayOf(ms: number, zone: ZoneOffset): string {
  if (!Number.isFinite(ms)) return '';
  const n = dayNumber(ms, zone);
  return Number.isFinite(n) ? dayFromNumber(n) : '';
}

/** The day `n` days after (or, below 0, before) `day`. */
export const shiftDay = (day: string, n: number): string => dayFromNumber(numberOfDay(day) + n);

type Dated = Pick<JournalEntry, 'createdAt' | 'tastedOn'>;

/** The tasting day of an entry; empty when it has neither a day nor a readable `createdAt`. */
export function tastingDay(entry: Dated, zone: ZoneOffset): string {
  if (isDay(entry.tastedOn)) return entry.tastedOn;
  return typeof entry.createdAt === 'string' ? localDayOf(Date.parse(entry.createdAt), zone) : '';
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Latest tasted first; entries of one day by `createdAt`, newest first; an entry without any date
 * last. Equal entries keep their given order. Returns a new list.
 */
export function byTastingDate<T extends Dated>(entries: readonly T[], zone: ZoneOffset): T[] {
  const keyed = entries.map((entry, at) => ({
    entry,
    day: tastingDay(entry, zone),
    stamp: textOf(entry.createdAt),
    at,
  }));
  keyed.sort((a, b) => {
    if (a.day !== b.day) return a.day < b.day ? 1 : -1;
    if (a.stamp !== b.stamp) return a.stamp < b.stamp ? 1 : -1;
    return a.at - b.at;
  });
  return keyed.map((k) => k.entry);
}

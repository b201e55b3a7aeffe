// How the taste profile reads journal entries: their order, the variety each names, and the tally.

import type { Catalog } from '../content/queries';
import type { Variety } from '../content/types';
import type { JournalEntry } from '../store/types';
import { deviceZone, type ZoneOffset } from './localTime';
import { byTastingDate } from './tastingDay';

/** Any collation that orders Russian words alphabetically serves here. */
export const russianOrder = new Intl.Collator('ru').compare;

/** A stored text field, or the empty text when it is missing or not a text. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Latest tasted first (`tastingDay`), entries of one day by `createdAt`; an entry without any date
 * sorts last. Equal entries keep their given order. Returns a new list.
 */
export function sortJournal<T extends Pick<JournalEntry, 'createdAt' | 'tastedOn'>>(
  entries: readonly T[],
  zone: ZoneOffset = deviceZone,
): T[] {
  return byTastingDate(entries, zone);
}

type VarietyFields = Pick<JournalEntry, 'varietyId' | 'customVariety'>;

/** What the taste profile knows of an entry's variety. */
export interface EntryVariety {
  /** The catalog variety, found by id or by the typed name. */
  variety: Variety | null;
  /** See `varietyKey`. */
  key: string | null;
  /** See `varietyName`. */
  name: string;
}

export type VarietyReader = (entry: VarietyFields) => EntryVariety;

/**
 * Reads entries' varieties, remembering each id and typed name it has seen: a journal names few
 * distinct varieties, and matching a typed name against the catalog is the costly part.
 */
export function varietyReader(catalog: Catalog): VarietyReader {
  const seen = new Map<string, Map<string, EntryVariety>>();
  return (entry) => {
    const id = textOf(entry.varietyId);
    const custom = textOf(entry.customVariety);
    let byCustom = seen.get(id);
    if (!byCustom) seen.set(id, (byCustom = new Map()));
    const known = byCustom.get(custom);
    if (known) return known;
    const ref = { varietyId: id, customVariety: custom };
    const variety = catalog.varietyOf(ref) ?? null;
    const typed = custom.trim();
    const read: EntryVariety = {
      variety,
      key: variety ? variety.id : typed ? `custom:${typed.toLowerCase()}` : null,
      name: variety ? variety.name : catalog.varietyLabel(id, custom),
    };
    byCustom.set(custom, read);
    return read;
  };
}

/** The catalog variety an entry names, by id or by its typed name. */
export function catalogVariety(entry: VarietyFields, catalog: Catalog): Variety | null {
  return catalog.varietyOf(entry) ?? null;
}

/**
 * What makes two entries "the same variety": the catalog id, else «custom:» and the typed name
 * in lower case, else null when the entry names no variety.
 */
export function varietyKey(entry: VarietyFields, catalog: Catalog): string | null {
  return varietyReader(catalog)(entry).key;
}

/** The name shown for an entry's variety: the catalog name, else the typed name or «сорт не указан». */
export function varietyName(entry: VarietyFields, catalog: Catalog): string {
  return varietyReader(catalog)(entry).name;
}

/** One row of the variety tally. */
export interface VarietyTally {
  key: string;
  /** The variety name of the first entry met with this key. */
  label: string;
  /** The catalog variety of that entry, or null for a typed one. */
  variety: Variety | null;
  count: number;
  /** Mean rating, not rounded. */
  avgRating: number;
}

/** `countVarieties` with a reader the caller shares. */
export function tallyVarieties(entries: readonly JournalEntry[], read: VarietyReader): VarietyTally[] {
  const rows = new Map<string, { row: VarietyTally; sum: number }>();
  for (const e of entries) {
    const { key, name, variety } = read(e);
    if (key === null) continue;
    const seen = rows.get(key);
    if (seen) {
      seen.row.count += 1;
      seen.sum += e.rating;
    } else rows.set(key, { row: { key, label: name, variety, count: 1, avgRating: 0 }, sum: e.rating });
  }
  const list = [...rows.values()].map(({ row, sum }) => ({ ...row, avgRating: sum / row.count }));
  return list.sort((a, b) => b.count - a.count || b.avgRating - a.avgRating || russianOrder(a.label, b.label));
}

/**
 * Entries grouped by variety key (entries without one are skipped): most entries first, then the
 * higher average, then the label alphabetically.
 */
export function countVarieties(entries: readonly JournalEntry[], catalog: Catalog): VarietyTally[] {
  return tallyVarieties(entries, varietyReader(catalog));
}

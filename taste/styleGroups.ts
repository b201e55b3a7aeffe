// Where a variety stands: its density, its bucket (sweet, white, red) and its style group; and the
// order that puts the freshest entries first.
import type { TasteCatalog } from '../content/queries';
import type { ArchetypeCuts, StyleGroup, StyleKey, Variety } from '../content/types';
import type { JournalEntry } from '../store/types';
import { textOf } from './journal';
import { deviceZone, type ZoneOffset } from './localTime';
import { tastingDay } from './tastingDay';
import type { Bucket, TastePoint } from './characterTypes';

/** A catalog variety's axis with the default a missing mark stands for. */
export const axis = (v: Variety, key: 'sweetness' | 'acidity' | 'tannin' | 'body' | 'alcohol'): number => {
  const value = (v.axes as Partial<Variety['axes']> | undefined)?.[key];
  if (typeof value === 'number') return value;
  return key === 'sweetness' ? 1 : key === 'acidity' ? 3 : 0;
};

/** 2 × body + tannin + alcohol, on a 0–20 scale. */
export function densityOf(v: Variety): number {
  return 2 * axis(v, 'body') + axis(v, 'tannin') + axis(v, 'alcohol');
}

/** The entries whose variety the catalog knows. */
export function withVariety(entries: readonly JournalEntry[], catalog: TasteCatalog): JournalEntry[] {
  return entries.filter((e) => catalog.varietyOf(e) !== undefined);
}

export function bucketOf(v: Variety, cut: ArchetypeCuts): Bucket {
  if (axis(v, 'sweetness') >= cut.sweet) return 'sweet';
  return v.color === 'red' ? 'red' : 'white';
}

/** «sweet», «white» or «red» for an entry of a catalog variety; null otherwise. */
export function bucketOfEntry(entry: JournalEntry, catalog: TasteCatalog): Bucket | null {
  const v = catalog.varietyOf(entry);
  return v ? bucketOf(v, catalog.ARCHETYPES.cut) : null;
}

// Variety id → its style group, built once per (immutable) archetype data.
const groupIndex = new WeakMap<object, Map<string, StyleGroup>>();

/** The first style group that names the variety. */
export function groupOfVariety(v: Pick<Variety, 'id'>, catalog: TasteCatalog): StyleGroup | null {
  const data = catalog.ARCHETYPES;
  let index = groupIndex.get(data);
  if (!index) {
    index = new Map();
    for (const g of data.groups) for (const id of g.varieties) if (!index.has(id)) index.set(id, g);
    groupIndex.set(data, index);
  }
  return index.get(v.id) ?? null;
}

type Dated = Pick<JournalEntry, 'createdAt' | 'tastedOn' | 'id'>;

/** Orders latest tasted first (`tastingDay`), then latest `createdAt` (as text); 0 for the same moment. */
export function fresherFirst(a: Dated, b: Dated, zone: ZoneOffset): number {
  const d = tastingDay(a, zone);
  const e = tastingDay(b, zone);
  if (d !== e) return d < e ? 1 : -1;
  const x = textOf(a.createdAt);
  const y = textOf(b.createdAt);
  return x === y ? 0 : x < y ? 1 : -1;
}

/** Latest tasted first (`tastingDay`), then by `createdAt`, then by `id`, both as text. Returns a new list. */
export function byFreshness<T extends Dated>(entries: readonly T[], zone: ZoneOffset = deviceZone): T[] {
  return [...entries].sort((a, b) => {
    const fresher = fresherFirst(a, b, zone);
    if (fresher !== 0) return fresher;
    const i = textOf(a.id);
    const j = textOf(b.id);
    return i < j ? 1 : i > j ? -1 : 0;
  });
}

/** The style key of a taste point under the catalog's cuts. */
export function classifyProfile(p: TastePoint, cut: ArchetypeCuts): StyleKey {
  if (p.sweetness >= cut.sweet) return p.color === 'red' ? 'sweet-red' : 'sweet-white';
  if (p.color === 'red') {
    if (p.density >= cut.red.dense) return p.tannin >= cut.red.tannic ? 'red-tannic' : 'red-ripe';
    return p.density >= cut.red.medium ? 'red-medium' : 'red-light';
  }
  if (p.density >= cut.white.round) return 'white-round';
  if (p.density >= cut.white.light) return p.acidity >= cut.white.aromatic ? 'white-aromatic' : 'white-round';
  return p.acidity >= cut.white.crisp ? 'white-crisp' : 'white-soft';
}

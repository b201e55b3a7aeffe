// The user's wine character: a style group read from the catalog axes of the varieties the user
// records most, and a behaviour read from how often the user repeats a variety.

import { fill } from '../content/fill';
import type { TasteCatalog } from '../content/queries';
import type { Archetype, ArchetypeCuts, Behaviour, StyleGroup, StyleKey, Variety } from '../content/types';
import type { JournalEntry } from '../store/types';
import { counted, joinList, roundHalfUp } from './format';
import { russianOrder, textOf, varietyReader, type VarietyReader } from './journal';
import { deviceZone, type ZoneOffset } from './localTime';
import { tastingDay } from './tastingDay';

const KNOWN_BEHAVIOUR_FROM = 3;
const EXPLORER_SHARE = 0.7;
const LONGEST_LIST = 4;
const MOST_REASONS = 5;
const EQUAL_DISTANCE = 1e-9;

export type Bucket = 'sweet' | 'white' | 'red';

/** The kind words put at `{colour}`: most templates take the nominative, «Среди {colour}» the genitive. */
export const KIND_WORDS: Readonly<Record<Bucket, { nominative: string; genitive: string }>> = {
  red: { nominative: 'красные', genitive: 'красных' },
  white: { nominative: 'белые', genitive: 'белых' },
  sweet: { nominative: 'сладкие', genitive: 'сладких' },
};

/** A point on the variety axes; density is 2 × body + tannin + alcohol. */
export interface TastePoint {
  color: 'white' | 'red';
  sweetness: number;
  acidity: number;
  tannin: number;
  density: number;
}

export interface BucketPick {
  bucket: Bucket;
  /** The identified entries of this bucket, in the order given. */
  entries: JournalEntry[];
  count: number;
  /** All identified entries. */
  total: number;
  /** Another bucket has as many entries. */
  tie: boolean;
}

export interface OwnGroup {
  key: StyleKey;
  name: string;
  count: number;
}

export interface NearestGroup {
  group: OwnGroup;
  /** Keys of every group the entries' varieties belong to. */
  keys: Set<StyleKey>;
  tie: boolean;
  /** The groups met, nearest first. */
  ordered: OwnGroup[];
}

export interface SplitGroup {
  name: string;
  /** The distinct names of the user's varieties in this group. */
  varieties: string[];
}

export interface GroupPick {
  key: StyleKey;
  name: string;
  bucket: Bucket;
  count: number;
  total: number;
  tie: boolean;
  /** Set when the user's varieties lie outside the profile's own style group. */
  split: SplitGroup[] | null;
  /** Distinct variety names of the bucket, most entries first, then alphabetically. */
  varieties: string[];
}

export interface BehaviourReading {
  behaviour: Behaviour;
  /** The variety repeated most, or null. */
  repeated: string | null;
  /** Distinct variety keys once known; before that, the number of entries with a key. */
  varieties: number;
  /** False while fewer than three entries name a variety. */
  known: boolean;
}

export interface CharacterResult {
  archetype: Archetype;
  behaviourText: string;
  like: string;
  /** At most five sentences. */
  reasons: string[];
  change: string;
}

export type CharacterOutcome =
  { result: CharacterResult; progress: null } | { result: null; progress: { text: string } };

/** A catalog variety's axis with the default a missing mark stands for. */
const axis = (v: Variety, key: 'sweetness' | 'acidity' | 'tannin' | 'body' | 'alcohol'): number => {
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

function bucketOf(v: Variety, cut: ArchetypeCuts): Bucket {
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

/** Latest tasted first (`tastingDay`), then by `createdAt`, then by `id`, both as text. Returns a new list. */
export function byFreshness<T extends Pick<JournalEntry, 'createdAt' | 'tastedOn' | 'id'>>(
  entries: readonly T[],
  zone: ZoneOffset = deviceZone,
): T[] {
  return [...entries].sort((a, b) => {
    const d = tastingDay(a, zone);
    const e = tastingDay(b, zone);
    if (d !== e) return d < e ? 1 : -1;
    const x = textOf(a.createdAt);
    const y = textOf(b.createdAt);
    if (x !== y) return x < y ? 1 : -1;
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

/** An identified entry with its variety, looked up once. */
interface Known {
  entry: JournalEntry;
  variety: Variety;
  /** Position in the freshness order of the entries looked at; lower is newer. */
  fresh: number;
}

function known(entries: readonly JournalEntry[], read: VarietyReader): Known[] {
  const list: Known[] = [];
  for (const entry of entries) {
    const { variety } = read(entry);
    if (variety) list.push({ entry, variety, fresh: 0 });
  }
  const rank = new Map(byFreshness(list.map((k) => k.entry)).map((e, i) => [e, i]));
  for (const k of list) k.fresh = rank.get(k.entry) ?? 0;
  return list;
}

interface BucketOf {
  bucket: Bucket;
  members: Known[];
  total: number;
  tie: boolean;
}

function bucketPick(list: readonly Known[], cut: ArchetypeCuts): BucketOf | null {
  if (list.length === 0) return null;
  const groups = new Map<Bucket, { members: Known[]; fresh: number }>();
  for (const k of list) {
    const b = bucketOf(k.variety, cut);
    const g = groups.get(b);
    if (g) {
      g.members.push(k);
      g.fresh = Math.min(g.fresh, k.fresh);
    } else groups.set(b, { members: [k], fresh: k.fresh });
  }
  const ordered = [...groups.entries()].sort(
    ([, a], [, b]) => b.members.length - a.members.length || a.fresh - b.fresh,
  );
  const [bucket, first] = ordered[0];
  const tie = ordered.length > 1 && ordered[1][1].members.length === first.members.length;
  return { bucket, members: first.members, total: list.length, tie };
}

/** The kind (sweet, white or red) with the most identified entries; the newer one wins a tie. */
export function pickBucket(entries: readonly JournalEntry[], catalog: TasteCatalog): BucketPick | null {
  const b = bucketPick(known(entries, varietyReader(catalog)), catalog.ARCHETYPES.cut);
  if (!b) return null;
  return {
    bucket: b.bucket,
    entries: b.members.map((k) => k.entry),
    count: b.members.length,
    total: b.total,
    tie: b.tie,
  };
}

function nearestOf(members: readonly Known[], point: TastePoint, catalog: TasteCatalog): NearestGroup | null {
  const tallies = new Map<
    StyleKey,
    { group: StyleGroup; count: number; d: number; t: number; a: number; fresh: number }
  >();
  for (const k of members) {
    const group = groupOfVariety(k.variety, catalog);
    if (!group) continue;
    const t = tallies.get(group.key);
    const d = densityOf(k.variety);
    const tannin = axis(k.variety, 'tannin');
    const acidity = axis(k.variety, 'acidity');
    if (t) {
      t.count += 1;
      t.d += d;
      t.t += tannin;
      t.a += acidity;
      t.fresh = Math.min(t.fresh, k.fresh);
    } else tallies.set(group.key, { group, count: 1, d, t: tannin, a: acidity, fresh: k.fresh });
  }
  if (tallies.size === 0) return null;
  const scored = [...tallies.values()].map((t) => {
    const second =
      point.color === 'red' ? Math.abs(t.t / t.count - point.tannin) : Math.abs(t.a / t.count - point.acidity);
    return { ...t, distance: Math.abs(t.d / t.count - point.density) + second };
  });
  scored.sort((x, y) => y.count - x.count || x.distance - y.distance || x.fresh - y.fresh);
  const [first, second] = scored;
  const tie =
    second !== undefined && second.count === first.count && Math.abs(second.distance - first.distance) < EQUAL_DISTANCE;
  const ordered = scored.map((s) => ({ key: s.group.key, name: s.group.name || s.group.key, count: s.count }));
  return { group: ordered[0], keys: new Set(tallies.keys()), tie, ordered };
}

/**
 * The style group nearest to a taste point among the groups of the given entries' varieties:
 * most entries first, then the smaller distance, then the newer entry.
 */
export function nearestOwnGroup(
  entries: readonly JournalEntry[],
  point: TastePoint,
  catalog: TasteCatalog,
): NearestGroup | null {
  return nearestOf(known(entries, varietyReader(catalog)), point, catalog);
}

function groupPick(list: readonly Known[], catalog: TasteCatalog): GroupPick | null {
  const { cut, groups } = catalog.ARCHETYPES;
  const b = bucketPick(list, cut);
  if (!b) return null;
  const n = b.members.length;
  let density = 0;
  let tannin = 0;
  let acidity = 0;
  let reds = 0;
  const perName = new Map<string, number>();
  for (const { variety } of b.members) {
    density += densityOf(variety);
    tannin += axis(variety, 'tannin');
    acidity += axis(variety, 'acidity');
    if (variety.color === 'red') reds += 1;
    perName.set(variety.name, (perName.get(variety.name) ?? 0) + 1);
  }
  const color = b.bucket === 'sweet' ? (2 * reds >= n ? 'red' : 'white') : b.bucket;
  const profileKey = classifyProfile(
    {
      color,
      sweetness: b.bucket === 'sweet' ? cut.sweet : 1,
      acidity: roundHalfUp(acidity / n),
      tannin: roundHalfUp(tannin / n),
      density: roundHalfUp(density / n),
    },
    cut,
  );
  const profile = groups.find((g) => g.key === profileKey);
  if (!profile) return null;
  const nearest = nearestOf(
    b.members,
    { color, sweetness: 1, acidity: acidity / n, tannin: tannin / n, density: density / n },
    catalog,
  );

  const varieties = [...perName.entries()].sort(([x, a], [y, c]) => c - a || russianOrder(x, y)).map(([name]) => name);
  const common = { bucket: b.bucket, count: n, total: b.total, varieties };
  // The profile's own group wins unless none of the user's varieties belongs to it.
  if (nearest === null || nearest.keys.has(profile.key)) {
    return { key: profile.key, name: profile.name, ...common, tie: b.tie, split: null };
  }
  const splitList = nearest.ordered.map((g) => {
    const names: string[] = [];
    for (const { variety } of b.members) {
      if (groupOfVariety(variety, catalog)?.key === g.key && !names.includes(variety.name)) names.push(variety.name);
    }
    return { name: g.name, varieties: names };
  });
  return { key: nearest.group.key, name: nearest.group.name, ...common, tie: b.tie || nearest.tie, split: splitList };
}

/** The style group of the main kind, or null when no entry names a catalog variety. */
export function pickGroup(entries: readonly JournalEntry[], catalog: TasteCatalog): GroupPick | null {
  return groupPick(known(entries, varietyReader(catalog)), catalog);
}

/** Whether the user repeats varieties («steady») or keeps trying new ones («explorer»). */
export function behaviourOf(entries: readonly JournalEntry[], catalog: TasteCatalog): BehaviourReading {
  return behaviourWith(entries, varietyReader(catalog));
}

function behaviourWith(entries: readonly JournalEntry[], read: VarietyReader): BehaviourReading {
  const keyed: { key: string; name: string }[] = [];
  for (const entry of entries) {
    const { key, name } = read(entry);
    if (key !== null) keyed.push({ key, name });
  }
  if (keyed.length < KNOWN_BEHAVIOUR_FROM) {
    return { behaviour: 'steady', repeated: null, varieties: keyed.length, known: false };
  }
  const counts = new Map<string, { count: number; name: string }>();
  for (const { key, name } of keyed) {
    const c = counts.get(key);
    if (c) c.count += 1;
    else counts.set(key, { count: 1, name });
  }
  let top: { count: number; name: string } | null = null;
  for (const c of counts.values()) if (c.count > 1 && (top === null || c.count > top.count)) top = c;
  return {
    behaviour: counts.size / keyed.length >= EXPLORER_SHARE ? 'explorer' : 'steady',
    repeated: top ? top.name : null,
    varieties: counts.size,
    known: true,
  };
}

function archetypeFor(group: GroupPick | null, behaviour: Behaviour, catalog: TasteCatalog): Archetype | null {
  if (!group) return null;
  return catalog.ARCHETYPES.archetypes.find((a) => a.group === group.key && a.behaviour === behaviour) ?? null;
}

/** The archetype of a journal, or null when no entry names a catalog variety or the pair has none. */
export function pickArchetype(entries: readonly JournalEntry[], catalog: TasteCatalog): Archetype | null {
  const read = varietyReader(catalog);
  return archetypeFor(groupPick(known(entries, read), catalog), behaviourWith(entries, read).behaviour, catalog);
}

function varietyList(names: readonly string[]): { text: string; cut: boolean } {
  const shown = names.slice(0, LONGEST_LIST);
  const rest = names.length - shown.length;
  if (rest > 0) shown.push(`ещё ${counted(rest, 'сорт', 'сорта', 'сортов')}`);
  return { text: joinList(shown), cut: rest > 0 };
}

function reasonsFor(group: GroupPick, reading: BehaviourReading, catalog: TasteCatalog): string[] {
  const { reasons } = catalog.ARCHETYPES;
  const kind = KIND_WORDS[group.bucket];
  const out: string[] = [];
  out.push(
    group.total === 1
      ? reasons.varietiesOne
      : fill(reasons.varieties, { n: counted(group.total, 'вино', 'вина', 'вин') }),
  );
  out.push(
    group.count === group.total
      ? fill(reasons.bucketAll, { colour: kind.nominative })
      : fill(reasons.bucket, { colour: kind.nominative, k: group.count, n: group.total }),
  );
  const list = varietyList(group.varieties);
  if (group.split) {
    const items = group.split.slice(0, LONGEST_LIST).map((g) => `${joinList(g.varieties)} — «${g.name}»`);
    out.push(fill(reasons.groupSplit, { colour: kind.nominative, list: joinList(items) }));
    out.push(fill(group.tie ? reasons.splitTie : reasons.splitPick, { group: group.name }));
  } else {
    if (group.varieties.length === 1) {
      out.push(fill(reasons.groupOne, { colour: kind.genitive, list: list.text, group: group.name }));
    } else {
      out.push(
        fill(list.cut ? reasons.groupMore : reasons.group, {
          colour: kind.nominative,
          list: list.text,
          group: group.name,
        }),
      );
    }
    if (group.tie) out.push(reasons.tie);
  }
  if (reading.known) {
    if (reading.behaviour === 'steady' && reading.repeated !== null)
      out.push(fill(reasons.repeat, { name: reading.repeated }));
    else if (reading.behaviour === 'explorer' && reading.varieties >= 3) out.push(reasons.allNew);
  }
  return out.slice(0, MOST_REASONS);
}

function changeFor(list: readonly Known[], archetype: Archetype, catalog: TasteCatalog, read: VarietyReader): string {
  const { change } = catalog.ARCHETYPES;
  if (list.length < 2) return change.early;
  const newest = list.reduce((a, b) => (b.fresh < a.fresh ? b : a));
  const rest = list.filter((k) => k !== newest);
  const before = archetypeFor(
    groupPick(rest, catalog),
    behaviourWith(
      rest.map((k) => k.entry),
      read,
    ).behaviour,
    catalog,
  );
  if (!before || before.key === archetype.key) return change.steady;
  return fill(change.shift, { name: newest.entry.name });
}

/**
 * The user's character with its reasons and what the newest entry changed, or the progress text
 * while no entry names a catalog variety.
 */
export function character(entries: readonly JournalEntry[], catalog: TasteCatalog): CharacterOutcome {
  const { ARCHETYPES } = catalog;
  const read = varietyReader(catalog);
  const list = known(entries, read);
  const group = groupPick(list, catalog);
  const reading = behaviourWith(entries, read);
  const archetype = archetypeFor(group, reading.behaviour, catalog);
  if (!group || !archetype) return { result: null, progress: { text: ARCHETYPES.progress.text } };
  return {
    result: {
      archetype,
      behaviourText: reading.known ? ARCHETYPES.behaviour[archetype.behaviour] : ARCHETYPES.behaviourEarly,
      like: fill(ARCHETYPES.like, { she: archetype.she, he: archetype.he }),
      reasons: reasonsFor(group, reading, catalog),
      change: changeFor(list, archetype, catalog, read),
    },
    progress: null,
  };
}

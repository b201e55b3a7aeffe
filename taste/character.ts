// The user's wine character: a style group read from the catalog axes of the varieties the user
// records most, and a behaviour read from how often the user repeats a variety.
import { fill } from '../content/fill';
import type { TasteCatalog } from '../content/queries';
import type { Archetype, ArchetypeCuts, Behaviour, StyleGroup, StyleKey, Variety } from '../content/types';
import type { JournalEntry } from '../store/types';
import { roundHalfUp } from './format';
import { russianOrder, varietyReader, type VarietyReader } from './journal';
import type {
  BehaviourReading,
  Bucket,
  BucketPick,
  CharacterOutcome,
  GroupPick,
  NearestGroup,
  TastePoint,
} from './characterTypes';
import { reasonsFor } from './characterReasons';
import { axis, bucketOf, byFreshness, classifyProfile, densityOf, groupOfVariety } from './styleGroups';

export { densityOf, withVariety, bucketOfEntry, groupOfVariety, byFreshness, classifyProfile } from './styleGroups';

export {
  type Bucket,
  KIND_WORDS,
  type TastePoint,
  type BucketPick,
  type OwnGroup,
  type NearestGroup,
  type SplitGroup,
  type GroupPick,
  type BehaviourReading,
  type CharacterResult,
  type CharacterOutcome,
} from './characterTypes';

/**
 * Entries with a variety key needed before behaviour is judged. Below this it is reported as
 * steady with known set to false.
 */
const KNOWN_BEHAVIOUR_FROM = 3;

/**
 * Lowest share of distinct varieties that makes an explorer, inclusive: 7 of 10 is one, 6 of 10 is
 * not.
 */
const EXPLORER_SHARE = 0.7;
/**
 * Means come from floating-point division, so distances equal on paper may differ in the last
 * digits; a gap below this still counts as a tie.
 */
const EQUAL_DISTANCE = 1e-9;

/** An identified entry with its variety, looked up once. */
interface Known {
  entry: JournalEntry;
  variety: Variety;
  /** Position in the freshness order of the entries looked at; lower is newer. */
  fresh: number;
}

/**
 * Keeps the entries that resolve to a catalog variety, in the order given. Freshness is filled in
 * by a second pass, because a rank exists only once the whole list is known, and it counts these
 * entries alone: 0 is the newest identified entry, not necessarily the newest in the journal.
 */
function known(entries: readonly JournalEntry[], read: VarietyReader): Known[] {
  const list: Known[] = [];
  for (const entry of entries) {
    const { variety } = read(entry);
    if (variety) list.push({ entry, variety, fresh: 0 });
  }
  // Keyed by the entry object itself, so byFreshness has to hand back the same objects for the
  // lookup below to find them.
  const rank = new Map(byFreshness(list.map((k) => k.entry)).map((e, i) => [e, i]));
  for (const k of list) k.fresh = rank.get(k.entry) ?? 0;
  return list;
}

/**
 * Inner form of BucketPick. It holds on to the Known records so that later steps can reuse
 * varieties and ranks without another lookup.
 */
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
      // A kind is as fresh as its newest member, so the lowest rank is kept.
      g.fresh = Math.min(g.fresh, k.fresh);
    } else groups.set(b, { members: [k], fresh: k.fresh });
  }
  // Merlot, Riesling, Merlot, Sauvignon Blanc from oldest to newest have ranks 3, 2, 1, 0. Red
  // gets two members with freshness 1, white two with freshness 0, so white comes first.
  const ordered = [...groups.entries()].sort(
    ([, a], [, b]) => b.members.length - a.members.length || a.fresh - b.fresh,
  );
  const [bucket, first] = ordered[0];
  // Comparing the first two is enough, since the list is sorted by count. The flag records that
  // counts were level, although freshness has already chosen, so that the reasons can mention it.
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

/**
 * Sums the axes per style group, turns them into means and ranks the groups against the point.
 * Varieties without a group are passed over; if none has one the result is null, which groupPick
 * treats differently from a group that does not match.
 */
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
    // Density always counts; the second axis is tannin for a red point and acidity for a white
    // one. Sweetness plays no part in the distance.
    const second =
      point.color === 'red' ? Math.abs(t.t / t.count - point.tannin) : Math.abs(t.a / t.count - point.acidity);
    return { ...t, distance: Math.abs(t.d / t.count - point.density) + second };
  });
  // Distance matters only between groups with the same count, and freshness only when the distance
  // is the same too.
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

/**
 * Takes the main kind, averages its varieties into a profile and classifies that into a group. A
 * mean can land in a group that none of the user's varieties belongs to; the nearest group they do
 * belong to is then used, and split explains the choice.
 */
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
  // Sweet wines of both colours share one kind, so a colour has to be chosen here. Half red is
  // enough: 1 of 2 gives red, 1 of 3 gives white.
  const color = b.bucket === 'sweet' ? (2 * reds >= n ? 'red' : 'white') : b.bucket;
  // The classifier gets means rounded to whole steps, while the distance search below uses the
  // exact ones. Sweetness is not averaged: a sweet kind is given the cut value itself, any other
  // kind 1.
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

  // Most recorded first, equal counts in Russian order: Malbec twice and Cabernet Sauvignon once
  // puts Malbec ahead.
  const varieties = [...perName.entries()].sort(([x, a], [y, c]) => c - a || russianOrder(x, y)).map(([name]) => name);
  const common = { bucket: b.bucket, count: n, total: b.total, varieties };
  // The profile's own group wins unless none of the user's varieties belongs to it.
  if (nearest === null || nearest.keys.has(profile.key)) {
    return { key: profile.key, name: profile.name, ...common, tie: b.tie, split: null };
  }
  // One item per group in ranked order, naming each variety once however many entries it has.
  const splitList = nearest.ordered.map((g) => {
    const names: string[] = [];
    for (const { variety } of b.members) {
      if (groupOfVariety(variety, catalog)?.key === g.key && !names.includes(variety.name)) names.push(variety.name);
    }
    return { name: g.name, varieties: names };
  });
  // A tie at either level is reported: between kinds, or between the groups inside the chosen
  // kind.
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

/**
 * Counts by key and not by catalog variety, so names the user typed take part here although the
 * style group ignores them. Only entries with a null key are left out.
 */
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
  // Looks for the most repeated key, seen at least twice. A Map iterates in insertion order and
  // the comparison is strict, so among equals the key met first stays: B, A, A, B, C gives B.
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
  // One reader serves both halves, but the group sees only catalogued entries while behaviour sees
  // the whole journal.
  const read = varietyReader(catalog);
  return archetypeFor(groupPick(known(entries, read), catalog), behaviourWith(entries, read).behaviour, catalog);
}

/**
 * Works out the archetype again without the newest catalogued entry and compares the two. With
 * fewer than two such entries there is no earlier state, so the early text is returned.
 */
function changeFor(list: readonly Known[], archetype: Archetype, catalog: TasteCatalog, read: VarietyReader): string {
  const { change } = catalog.ARCHETYPES;
  if (list.length < 2) return change.early;
  const newest = list.reduce((a, b) => (b.fresh < a.fresh ? b : a));
  // The remaining records keep their old ranks, now starting at 1 instead of 0. That does no harm,
  // as ranks are only compared with one another.
  const rest = list.filter((k) => k !== newest);
  const before = archetypeFor(
    groupPick(rest, catalog),
    behaviourWith(
      rest.map((k) => k.entry),
      read,
    ).behaviour,
    catalog,
  );
  // An earlier state without an archetype also reads as steady, so a shift is announced only
  // between two archetypes that both exist.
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
  // Passes all entries, not the identified list: three typed names and two Chardonnays make four
  // varieties in five, an explorer, where the list alone would give too few to judge.
  const reading = behaviourWith(entries, read);
  const archetype = archetypeFor(group, reading.behaviour, catalog);
  // The progress text also covers a journal with a group whose pairing with the behaviour has no
  // archetype in the catalog.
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

// Each finding the journal can show, read from the entries: favourite varieties, price, colour,
// place, trend, weekday, discoveries.
import { fill } from '../content/fill';
import type { TasteCatalog } from '../content/queries';
import { basis, fmt, mean, median, money } from './format';
import { textOf, type VarietyTally } from './journal';
import type { ZoneOffset } from './localTime';
import { numberOfDay, tastingDay } from './tastingDay';
import { LIKED_RATING, ratings, type Read } from './reads';
import type { Finding } from './findings';

/** A rating or average at or below which a wine counts as disliked. */
export const LOW_RATING = 2.5;

const DISCOVERY_WINDOW = 10;

const MOST_LISTED_DISCOVERIES = 4;

/**
 * Yields up to two findings, the liked variety before the disliked one. Best and worst are sought
 * among varieties with two entries or more, while the average they are held against covers all
 * reads, including those without a variety.
 */
export function varietyFindings(
  reads: readonly Read[],
  tally: readonly VarietyTally[],
  catalog: TasteCatalog,
): Finding[] {
  const repeated = tally.filter((row) => row.count >= 2);
  if (repeated.length === 0) return [];
  const { findings } = catalog.TASTE;
  const overall = mean(ratings(reads));
  let best = repeated[0];
  let worst = repeated[0];
  for (const row of repeated) {
    // Strict comparisons leave a tie with the earlier tally row, so the order of the tally decides
    // between equal averages.
    if (row.avgRating > best.avgRating) best = row;
    if (row.avgRating < worst.avgRating) worst = row;
  }
  const out: Finding[] = [];
  // A high average isn't enough: with an overall mean of 3.75 a variety at 4 is only 0.25 ahead
  // and says nothing about taste.
  const liked = best.avgRating >= LIKED_RATING && best.avgRating - overall >= 0.5;
  if (liked) {
    out.push({
      key: 'variety',
      text: fill(findings.varietyLiked, { name: best.label, avg: fmt(best.avgRating) }),
      basis: basis(best.count),
    });
  }
  // A row is never both liked and disliked; when it is the only repeated one it may still be disliked.
  if (worst.avgRating <= LOW_RATING && !(liked && worst.key === best.key)) {
    out.push({
      key: 'variety',
      text: fill(findings.varietyDisliked, { name: worst.label, avg: fmt(worst.avgRating) }),
      basis: basis(worst.count),
    });
  }
  return out;
}

/**
 * Splits the priced wines by rating and compares the two medians. It needs four prices and at
 * least one on each side, which also keeps both medians from being taken of an empty list.
 */
export function priceFinding(reads: readonly Read[], catalog: TasteCatalog): Finding | null {
  const liked: number[] = [];
  const other: number[] = [];
  for (const { entry, price } of reads) {
    if (price === null) continue;
    (entry.rating >= LIKED_RATING ? liked : other).push(price);
  }
  const priced = liked.length + other.length;
  if (priced < 4 || liked.length === 0 || other.length === 0) return null;
  const l = median(liked);
  const o = median(other);
  // The gap is relative to the larger median: 2000 against 1700 is 300 / 2000 = 0.15 and still
  // counts, 2000 against 1800 is 0.1 and doesn't.
  if (Math.abs(l - o) / Math.max(l, o) < 0.15) return null;
  return {
    key: 'price',
    text: fill(catalog.TASTE.findings.price, { liked: money(l), other: money(o) }),
    basis: basis(priced, ' с ценой'),
  };
}

/** Whites and reds rated apart by at least half a star, each with three entries or more. */
export interface ColorGap {
  high: 'white' | 'red';
  highMean: number;
  lowMean: number;
  count: number;
}

/**
 * Entries without a catalog variety have no colour and are left out of the count. Sweet wines fall
 * under the colour of their variety.
 */
export function colorGap(reads: readonly Read[]): ColorGap | null {
  const white: number[] = [];
  const red: number[] = [];
  for (const { entry, variety } of reads) {
    if (variety) (variety.color === 'red' ? red : white).push(entry.rating);
  }
  if (white.length < 3 || red.length < 3) return null;
  const w = mean(white);
  const r = mean(red);
  if (Math.abs(w - r) < 0.5) return null;
  const count = white.length + red.length;
  return r > w ? { high: 'red', highMean: r, lowMean: w, count } : { high: 'white', highMean: w, lowMean: r, count };
}

export function colorFinding(gap: ColorGap | null, catalog: TasteCatalog): Finding | null {
  if (!gap) return null;
  const { TASTE } = catalog;
  const values = { high: TASTE.colors[gap.high], a: fmt(gap.highMean), b: fmt(gap.lowMean) };
  return { key: 'color', text: fill(TASTE.findings.color, values), basis: basis(gap.count) };
}

/**
 * Expects the oldest entry first: the first spelling met becomes the label, and the Map keeps
 * places in the order they were first written.
 */
export function placeFinding(oldestFirst: readonly Read[], catalog: TasteCatalog): Finding | null {
  const groups = new Map<string, { label: string; sum: number; count: number }>();
  for (const { entry } of oldestFirst) {
    const place = textOf(entry.place).trim();
    if (!place) continue;
    const key = place.toLowerCase();
    const g = groups.get(key);
    if (g) {
      g.sum += entry.rating;
      g.count += 1;
    } else groups.set(key, { label: place, sum: entry.rating, count: 1 });
  }
  const kept = [...groups.values()].filter((g) => g.count >= 2).map((g) => ({ ...g, mean: g.sum / g.count }));
  if (kept.length < 2) return null;
  // The sort is stable, so among equal averages the place written first stays in front and is the
  // one named.
  kept.sort((a, b) => b.mean - a.mean);
  const first = kept[0];
  if (first.mean - kept[kept.length - 1].mean < 0.5) return null;
  return {
    key: 'place',
    text: fill(catalog.TASTE.findings.place, { place: first.label, avg: fmt(first.mean) }),
    basis: basis(first.count),
  };
}

/**
 * Compares the averages of the oldest and the newest third. With 8 entries k is 2, so entries 0–1
 * face entries 6–7 and the four between are ignored.
 */
export function trendFinding(oldestFirst: readonly Read[], catalog: TasteCatalog): Finding | null {
  const n = oldestFirst.length;
  if (n < 8) return null;
  const k = Math.floor(n / 3);
  const a = mean(ratings(oldestFirst.slice(0, k)));
  const b = mean(ratings(oldestFirst.slice(n - k)));
  if (Math.abs(b - a) < 0.5) return null;
  const { findings } = catalog.TASTE;
  return {
    key: 'trend',
    text: fill(b > a ? findings.trendUp : findings.trendDown, { a: fmt(a), b: fmt(b) }),
    basis: basis(n),
  };
}

/**
 * Returns null for the whole finding as soon as one entry has no readable tasting day, since n
 * counts all reads and the shares below depend on it.
 */
export function weekdayFinding(reads: readonly Read[], catalog: TasteCatalog, zone: ZoneOffset): Finding | null {
  const n = reads.length;
  if (n < 6) return null;
  const perWeekday = [0, 0, 0, 0, 0, 0, 0];
  const perDate = new Map<number, number>();
  for (const { entry } of reads) {
    const tasted = tastingDay(entry, zone);
    if (!tasted) return null;
    const day = numberOfDay(tasted);
    // 1 January 1970 was a Thursday.
    perWeekday[(((day + 4) % 7) + 7) % 7] += 1;
    perDate.set(day, (perDate.get(day) ?? 0) + 1);
  }
  // One busy date must not pass for a habit: of 6 entries, 3 on one date are accepted and 4 are
  // not.
  for (const count of perDate.values()) if (count > n / 2) return null;
  let top = 0;
  // Index 0 is Sunday, and the strict comparison gives a tie to the lower index, so Sunday beats
  // Friday at equal counts.
  for (let d = 1; d < 7; d++) if (perWeekday[d] > perWeekday[top]) top = d;
  if (perWeekday[top] / n < 0.3) return null;
  const { TASTE } = catalog;
  return { key: 'weekday', text: fill(TASTE.findings.weekday, { day: TASTE.weekdays[top] }), basis: basis(n) };
}

/**
 * Expects the newest entry first. Keys in the entries behind the window count as already known; in
 * a journal of ten entries or fewer nothing is behind it, so every variety in it is a discovery.
 */
export function discoveriesFinding(reads: readonly Read[], catalog: TasteCatalog): Finding | null {
  const window = reads.slice(0, DISCOVERY_WINDOW);
  const seen = new Set<string>();
  for (const r of reads.slice(DISCOVERY_WINDOW)) if (r.key !== null) seen.add(r.key);
  const found: string[] = [];
  // Walks from the oldest entry of the window to the newest, so a repeated variety takes the place
  // of its first tasting; the reverse below then puts the latest discovery first.
  for (let i = window.length - 1; i >= 0; i--) {
    const { key, name } = window[i];
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    found.push(name);
  }
  if (found.length < 2) return null;
  found.reverse();
  const list =
    found.length > MOST_LISTED_DISCOVERIES
      ? `${found.slice(0, MOST_LISTED_DISCOVERIES).join(', ')} и ещё ${found.length - MOST_LISTED_DISCOVERIES}`
      : found.join(', ');
  // The basis is the number of entries looked at, not the number of discoveries.
  return {
    key: 'discoveries',
    text: fill(catalog.TASTE.findings.discoveries, { list }),
    basis: basis(window.length),
  };
}

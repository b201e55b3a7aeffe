// What the journal says about the user's taste: the findings and the summary the taste screen
// draws. Every sentence is a catalog template.

import { fill } from '../content/fill';
import type { TasteCatalog } from '../content/queries';
import type { JournalEntry } from '../store/types';
import { basis, fmt, mean, median, money } from './format';
import { sortJournal, tallyVarieties, textOf, varietyReader, type VarietyTally } from './journal';
import { lastNoteOf } from './lastNote';
import { deviceZone, type ZoneOffset } from './localTime';
import { numberOfDay, tastingDay } from './tastingDay';
import { LIKED_RATING, ratings, readAll, type Read } from './reads';

/** A rating or average at or below which a wine counts as disliked. */
export const LOW_RATING = 2.5;
const DISCOVERY_WINDOW = 10;
const MOST_FINDINGS = 5;
const MOST_AGAIN = 5;
const MOST_LISTED_DISCOVERIES = 4;

export type FindingKey = 'variety' | 'price' | 'color' | 'place' | 'trend' | 'weekday' | 'discoveries';

/** One statement about the user's taste and the line saying how many entries it rests on. */
export interface Finding {
  key: FindingKey;
  text: string;
  /** «по 7 записям». */
  basis: string;
}

export interface ColorCounts {
  white: number;
  red: number;
  sweet: number;
  /** Entries whose variety the catalog does not know. */
  unknown: number;
}

export type MessageKind = 'dislike' | 'noFindings' | 'noData';

export interface TasteSummary {
  entries: number;
  /** At most five, in rule order. */
  findings: Finding[];
  /** At most five liked entries, best rated first. */
  again: JournalEntry[];
  varieties: VarietyTally[];
  varietiesHead: string;
  colors: ColorCounts;
  /** Set when the findings shown include the whites-against-reds one. */
  colorGap: ColorGap | null;
  lastNote: string | null;
  /** Shown instead of the findings. */
  message: string | null;
  messageKind: MessageKind | null;
}

export interface FindingOptions {
  /** The device's time zone; weekdays and dates are read in it. */
  zone?: ZoneOffset;
}

function varietyFindings(reads: readonly Read[], tally: readonly VarietyTally[], catalog: TasteCatalog): Finding[] {
  const repeated = tally.filter((row) => row.count >= 2);
  if (repeated.length === 0) return [];
  const { findings } = catalog.TASTE;
  const overall = mean(ratings(reads));
  let best = repeated[0];
  let worst = repeated[0];
  for (const row of repeated) {
    if (row.avgRating > best.avgRating) best = row;
    if (row.avgRating < worst.avgRating) worst = row;
  }
  const out: Finding[] = [];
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

function priceFinding(reads: readonly Read[], catalog: TasteCatalog): Finding | null {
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

function colorGap(reads: readonly Read[]): ColorGap | null {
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

function colorFinding(gap: ColorGap | null, catalog: TasteCatalog): Finding | null {
  if (!gap) return null;
  const { TASTE } = catalog;
  const values = { high: TASTE.colors[gap.high], a: fmt(gap.highMean), b: fmt(gap.lowMean) };
  return { key: 'color', text: fill(TASTE.findings.color, values), basis: basis(gap.count) };
}

function placeFinding(oldestFirst: readonly Read[], catalog: TasteCatalog): Finding | null {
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
  kept.sort((a, b) => b.mean - a.mean);
  const first = kept[0];
  if (first.mean - kept[kept.length - 1].mean < 0.5) return null;
  return {
    key: 'place',
    text: fill(catalog.TASTE.findings.place, { place: first.label, avg: fmt(first.mean) }),
    basis: basis(first.count),
  };
}

function trendFinding(oldestFirst: readonly Read[], catalog: TasteCatalog): Finding | null {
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

function weekdayFinding(reads: readonly Read[], catalog: TasteCatalog, zone: ZoneOffset): Finding | null {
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
  for (const count of perDate.values()) if (count > n / 2) return null;
  let top = 0;
  for (let d = 1; d < 7; d++) if (perWeekday[d] > perWeekday[top]) top = d;
  if (perWeekday[top] / n < 0.3) return null;
  const { TASTE } = catalog;
  return { key: 'weekday', text: fill(TASTE.findings.weekday, { day: TASTE.weekdays[top] }), basis: basis(n) };
}

function discoveriesFinding(reads: readonly Read[], catalog: TasteCatalog): Finding | null {
  const window = reads.slice(0, DISCOVERY_WINDOW);
  const seen = new Set<string>();
  for (const r of reads.slice(DISCOVERY_WINDOW)) if (r.key !== null) seen.add(r.key);
  const found: string[] = [];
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
  return {
    key: 'discoveries',
    text: fill(catalog.TASTE.findings.discoveries, { list }),
    basis: basis(window.length),
  };
}

/** Every finding in rule order, before the cut to five. */
function allFindings(
  reads: readonly Read[],
  tally: readonly VarietyTally[],
  catalog: TasteCatalog,
  zone: ZoneOffset,
): Finding[] {
  const oldestFirst = [...reads].reverse();
  const rest = [
    priceFinding(reads, catalog),
    colorFinding(colorGap(reads), catalog),
    placeFinding(oldestFirst, catalog),
    trendFinding(oldestFirst, catalog),
    weekdayFinding(reads, catalog, zone),
    discoveriesFinding(reads, catalog),
  ];
  return [...varietyFindings(reads, tally, catalog), ...rest.filter((f): f is Finding => f !== null)];
}

/** The findings of a journal in any order: at most five, in rule order. */
export function findings(
  entries: readonly JournalEntry[],
  catalog: TasteCatalog,
  options: FindingOptions = {},
): Finding[] {
  const zone = options.zone ?? deviceZone;
  const sorted = sortJournal(entries, zone);
  const read = varietyReader(catalog);
  const found = allFindings(readAll(sorted, read), tallyVarieties(sorted, read), catalog, zone);
  return found.slice(0, MOST_FINDINGS);
}

function colorCounts(reads: readonly Read[], catalog: TasteCatalog): ColorCounts {
  const counts: ColorCounts = { white: 0, red: 0, sweet: 0, unknown: 0 };
  const sweetCut = catalog.ARCHETYPES.cut.sweet;
  for (const { variety: v } of reads) {
    if (!v) counts.unknown += 1;
    else if ((v.axes.sweetness ?? 1) >= sweetCut) counts.sweet += 1;
    else counts[v.color === 'red' ? 'red' : 'white'] += 1;
  }
  return counts;
}

function againList(sorted: readonly JournalEntry[], zone: ZoneOffset): JournalEntry[] {
  return sorted
    .filter((e) => e.rating >= LIKED_RATING)
    .sort((a, b) => {
      if (a.rating !== b.rating) return b.rating - a.rating;
      const d = tastingDay(a, zone);
      const e = tastingDay(b, zone);
      if (d !== e) return d < e ? 1 : -1;
      const x = textOf(a.createdAt);
      const y = textOf(b.createdAt);
      if (x !== y) return x < y ? 1 : -1;
      const i = textOf(a.id);
      const j = textOf(b.id);
      return i < j ? -1 : i > j ? 1 : 0;
    })
    .slice(0, MOST_AGAIN);
}

/** Everything the taste screen shows about the journal, from live entries in any order. */
export function tasteSummary(
  entries: readonly JournalEntry[],
  catalog: TasteCatalog,
  options: FindingOptions = {},
): TasteSummary {
  const { TASTE } = catalog;
  const zone = options.zone ?? deviceZone;
  const sorted = sortJournal(entries, zone);
  const read = varietyReader(catalog);
  const reads = readAll(sorted, read);
  const varieties = tallyVarieties(sorted, read);
  const found = allFindings(reads, varieties, catalog, zone).slice(0, MOST_FINDINGS);

  let message: string | null = null;
  let messageKind: MessageKind | null = null;
  if (sorted.length === 1 && sorted[0].rating <= LOW_RATING) {
    message = TASTE.firstDislike;
    messageKind = 'dislike';
  } else if (found.length === 0) {
    const someData = varieties.length > 0 || reads.some((r) => r.price !== null);
    messageKind = someData ? 'noFindings' : 'noData';
    message = someData ? TASTE.noFindings : TASTE.noData;
  }

  return {
    entries: sorted.length,
    findings: found,
    again: againList(sorted, zone),
    varieties,
    varietiesHead:
      varieties.length > 0 && varieties[0].count > 1 ? TASTE.varieties.headRepeat : TASTE.varieties.headOnce,
    colors: colorCounts(reads, catalog),
    colorGap: found.some((f) => f.key === 'color') ? colorGap(reads) : null,
    lastNote: lastNoteOf(reads, catalog),
    message,
    messageKind,
  };
}

// What the journal says about the user's taste: the findings and the summary the taste screen
// draws. Every sentence is a catalog template.
import type { TasteCatalog } from '../content/queries';
import type { JournalEntry } from '../store/types';
import { sortJournal, tallyVarieties, textOf, varietyReader, type VarietyTally } from './journal';
import { lastNoteOf } from './lastNote';
import { deviceZone, type ZoneOffset } from './localTime';
import { LIKED_RATING, readAll, type Read } from './reads';
import { fresherFirst } from './styleGroups';
import {
  type ColorGap,
  LOW_RATING,
  colorFinding,
  colorGap,
  discoveriesFinding,
  placeFinding,
  priceFinding,
  trendFinding,
  varietyFindings,
  weekdayFinding,
} from './findingRules';

export { LOW_RATING, type ColorGap } from './findingRules';

const MOST_FINDINGS = 5;

const MOST_AGAIN = 5;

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
      const fresher = fresherFirst(a, b, zone);
      if (fresher !== 0) return fresher;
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

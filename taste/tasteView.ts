// What the taste screen draws, from the live journal: the three computed records, the usage
// event's properties and the small lines of its rows.

import { fill } from '../content/fill';
import type { Catalog, TasteCatalog } from '../content/queries';
import type { JournalEntry } from '../store/types';
import { character, type CharacterOutcome } from './character';
import { tasteSummary, type ColorCounts, type TasteSummary } from './findings';
import { fmt, money, parsePrice, plural } from './format';
import type { VarietyTally } from './journal';
import { progress, type RatingProgress } from './progress';

/** The varieties block lists this many tally rows. */
export const MOST_TALLY_ROWS = 5;

export interface TasteView {
  summary: TasteSummary;
  character: CharacterOutcome;
  progress: RatingProgress;
}

export function tasteView(entries: readonly JournalEntry[], catalog: TasteCatalog): TasteView {
  return {
    summary: tasteSummary(entries, catalog),
    character: character(entries, catalog),
    progress: progress(entries, catalog.TASTE),
  };
}

/** Properties of the «taste_opened» event. */
export function tasteOpenedParams(view: TasteView) {
  // Only whether a character could be drawn: the character itself is a profile of the diary.
  return { state: view.character.result?.archetype ? 'ready' : 'no_variety' };
}

/** The right side of a tally row: «1 запись», «3 записи · 4,3». */
export function tallyCount(row: Pick<VarietyTally, 'count' | 'avgRating'>): string {
  const words = `${row.count} ${plural(row.count, 'запись', 'записи', 'записей')}`;
  return row.count > 1 ? `${words} · ${fmt(row.avgRating)}` : words;
}

export interface TallyGroup {
  head: string;
  rows: VarietyTally[];
}

/**
 * The tally's rows under their heads: the varieties written two or more times are the ones returned
 * to, those written once were only tried. Empty groups go; at most `MOST_TALLY_ROWS` rows in all.
 */
export function tallyGroups(
  rows: readonly VarietyTally[],
  texts: { headRepeat: string; headOnce: string },
): TallyGroup[] {
  const shown = rows.slice(0, MOST_TALLY_ROWS);
  return [
    { head: texts.headRepeat, rows: shown.filter((r) => r.count > 1) },
    { head: texts.headOnce, rows: shown.filter((r) => r.count <= 1) },
  ].filter((g) => g.rows.length > 0);
}

/**
 * The character follows what the journal holds most, never the ratings; where the ratings favour the
 * other colour, the character block says so with the figures of the finding that shows it.
 */
export function ratingsElsewhere(
  outcome: CharacterOutcome,
  summary: Pick<TasteSummary, 'colorGap'>,
  texts: Pick<TasteCatalog['TASTE'], 'colors'> & { screen: Pick<TasteCatalog['TASTE']['screen'], 'ratingsElsewhere'> },
): string | null {
  const group = outcome.result?.archetype.group ?? '';
  const colour = group.startsWith('red-') ? 'red' : group.startsWith('white-') ? 'white' : null;
  const gap = summary.colorGap;
  if (!colour || !gap || gap.high === colour) return null;
  return fill(texts.screen.ratingsElsewhere, {
    most: texts.colors[colour].toLowerCase(),
    high: texts.colors[gap.high].toLowerCase(),
    a: fmt(gap.highMean),
    b: fmt(gap.lowMean),
  });
}

/** A tally row opens the variety's reference card, when it has one. */
export function tallyCard(row: Pick<VarietyTally, 'variety'>, catalog: Pick<Catalog, 'hasVarietyCard'>): string | null {
  return row.variety && catalog.hasVarietyCard(row.variety.id) ? row.variety.id : null;
}

// Each placeholder is replaced at its first occurrence only; the catalog's template rule does not apply.
const put = (template: string, name: string, value: number) => template.replace(`{${name}}`, String(value));

/** The colour line under the tally, or null when no white, red or sweet wine was counted. */
export function colorLine(
  colors: ColorCounts,
  texts: { colors: string; colorsSweet: string; colorsUnknown: string },
): string | null {
  if (colors.white <= 0 && colors.red <= 0 && colors.sweet <= 0) return null;
  let line = put(put(texts.colors, 'white', colors.white), 'red', colors.red);
  if (colors.unknown > 0) line += put(texts.colorsUnknown, 'unknown', colors.unknown);
  // Last, since it says how the counts before it were made.
  if (colors.sweet > 0) line += put(texts.colorsSweet, 'sweet', colors.sweet);
  return line;
}

/** The details line of an again row: variety, price and place, those present, joined by « · ». */
export function againDetails(entry: JournalEntry, catalog: Pick<Catalog, 'varietyLabel'>): string {
  const parts = [catalog.varietyLabel(entry.varietyId, entry.customVariety)];
  const price = parsePrice(entry.price);
  if (price !== null) parts.push(`${money(price)} ₽`);
  const place = typeof entry.place === 'string' ? entry.place.trim() : '';
  if (place) parts.push(place);
  return parts.join(' · ');
}

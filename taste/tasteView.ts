// What the taste screen draws, from the live journal: the three computed records, the usage
// event's properties and the small lines of its rows.

import type { Catalog } from '../content/queries';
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

export function tasteView(entries: readonly JournalEntry[], catalog: Catalog): TasteView {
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
  if (colors.sweet > 0) line += put(texts.colorsSweet, 'sweet', colors.sweet);
  if (colors.unknown > 0) line += put(texts.colorsUnknown, 'unknown', colors.unknown);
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

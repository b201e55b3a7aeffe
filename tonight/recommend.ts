// The tonight picker: a food and an optional mood become one variety with its reason, a note on
// the choice and the other picks. Equal choices rotate with the local day.

import type { Catalog } from '../content/queries';
import type { Food, Mood, RecommendData, Variety } from '../content/types';
import type { JournalEntry } from '../store/types';
import { densityOf } from '../taste/character';
import { fmt, mean } from '../taste/format';
import { dayNumber, deviceZone, type ZoneOffset } from '../taste/localTime';
import { LIKED_RATING } from '../taste/reads';

const NOTES = {
  sameDensity: 'К этому блюду подходят сорта примерно одной плотности — подойдёт любой.',
  newFound: 'В вашем дневнике этого сорта ещё нет.',
  allTried: 'Всё подходящее к этому блюду вы уже пробовали — значит, можно и повторить.',
  nothingProven: 'Из подходящего к этому блюду вы пока ничего не записывали, так что это будет первый раз.',
};

const DENSITY_WORDS = {
  light: { extreme: 'лёгкое', among: 'лёгких' },
  bold: { extreme: 'плотное', among: 'плотных' },
};

export interface Questions {
  food: string;
  mood: string;
}

/** The result of the picker. */
export interface Recommendation {
  variety: Variety;
  /** Why this variety suits the food. */
  why: string;
  /** Why this one was chosen among the picks, or null. */
  note: string | null;
  /** The other picks' varieties. */
  alternatives: Variety[];
}

export interface Clock {
  /** Milliseconds since 1970 (UTC); now by default. */
  now?: number;
  /** The device's time zone by default. */
  zone?: ZoneOffset;
}

/** The two question texts of the picker. */
export function questions(recommend: RecommendData): Questions {
  return { food: recommend.foodQuestion, mood: recommend.moodQuestion };
}

/** The foods, in catalog order. */
export function foods(recommend: RecommendData): Food[] {
  return [...recommend.foods];
}

/** The moods offered: «proven» only to a journal with a liked entry of a chosen catalog variety. */
export function moods(journal: readonly JournalEntry[], recommend: RecommendData): Mood[] {
  const hasProven = journal.some((e) => Boolean(e.varietyId) && e.rating >= LIKED_RATING);
  return recommend.moods.filter((m) => !m.needsJournal || hasProven);
}

interface Candidate {
  variety: Variety;
  why: string;
  density: number;
}

export interface BestTried {
  variety: Variety;
  why: string;
  entry: JournalEntry;
}

function best(
  candidates: readonly Candidate[],
  journal: readonly JournalEntry[],
): { candidate: Candidate; entry: JournalEntry } | null {
  let kept: { candidate: Candidate; entry: JournalEntry; avg: number } | null = null;
  for (const c of candidates) {
    const mine = journal.filter((e) => e.varietyId === c.variety.id);
    if (mine.length === 0) continue;
    const avg = mean(mine.map((e) => e.rating));
    if (avg < LIKED_RATING) continue;
    let top = mine[0];
    for (const e of mine) if (e.rating > top.rating) top = e;
    if (kept === null || avg > kept.avg) kept = { candidate: c, entry: top, avg };
  }
  return kept;
}

function candidatesOf(food: Food, catalog: Catalog): Candidate[] {
  const list: Candidate[] = [];
  for (const pick of food.picks) {
    const variety = catalog.varietyById(pick.variety);
    if (variety) list.push({ variety, why: pick.why, density: densityOf(variety) });
  }
  return list;
}

/** The tried pick with the highest average of at least 4 and its best entry; the earlier pick wins a tie. */
export function bestTried(food: Food, journal: readonly JournalEntry[], catalog: Catalog): BestTried | null {
  const top = best(candidatesOf(food, catalog), journal);
  return top && { variety: top.candidate.variety, why: top.candidate.why, entry: top.entry };
}

const at = <T>(list: readonly T[], day: number): T => list[((day % list.length) + list.length) % list.length];

/**
 * A variety for the food and mood (no mood: the first pick), or null when no pick of the food is in
 * the catalog. The choice among equals follows the local day number of `clock.now`.
 */
export function recommend(
  food: Food,
  mood: Pick<Mood, 'id'> | null | undefined,
  journal: readonly JournalEntry[],
  catalog: Catalog,
  clock: Clock = {},
): Recommendation | null {
  const candidates = candidatesOf(food, catalog);
  if (candidates.length === 0) return null;
  const day = dayNumber(clock.now ?? Date.now(), clock.zone ?? deviceZone);
  const tried = new Set<string>();
  for (const e of journal) if (e.varietyId) tried.add(e.varietyId);
  const isTried = (c: Candidate) => tried.has(c.variety.id);

  let chosen = candidates[0];
  let note: string | null = null;
  const kind = mood?.id;

  if (kind === 'light' || kind === 'bold') {
    let min = Infinity;
    let max = -Infinity;
    for (const c of candidates) {
      min = Math.min(min, c.density);
      max = Math.max(max, c.density);
    }
    if (candidates.length >= 2 && min === max) note = NOTES.sameDensity;
    else {
      const mid = (min + max) / 2;
      const pool = candidates.filter((c) => (kind === 'light' ? c.density <= mid : c.density >= mid));
      const fresh = pool.filter((c) => !isTried(c));
      const from = fresh.length > 0 ? fresh : pool;
      chosen = at(from, day);
      if (candidates.length >= 2) {
        const words = DENSITY_WORDS[kind];
        if (chosen.density === (kind === 'light' ? min : max)) note = `Самое ${words.extreme} из подходящих.`;
        else if (journal.length > 0 && !isTried(chosen)) {
          note = `Одно из ${words.among}, и в вашем дневнике его ещё нет.`;
        } else note = `Одно из ${words.among} — их несколько, и мы чередуем, чтобы не советовать одно и то же.`;
      }
    }
  } else if (kind === 'new') {
    const untried = candidates.filter((c) => !isTried(c));
    if (untried.length > 0) {
      chosen = at(untried, day);
      note = NOTES.newFound;
    } else note = NOTES.allTried;
  } else if (kind === 'proven') {
    const top = best(candidates, journal);
    if (top) {
      chosen = top.candidate;
      note = `Вы уже ставили этому сорту ${fmt(top.entry.rating)} — в записи «${top.entry.name}».`;
    } else note = NOTES.nothingProven;
  }

  const others = candidates.filter((c) => c.variety.id !== chosen.variety.id);
  if (kind === 'light') others.sort((a, b) => a.density - b.density);
  if (kind === 'bold') others.sort((a, b) => b.density - a.density);
  return { variety: chosen.variety, why: chosen.why, note, alternatives: others.map((c) => c.variety) };
}

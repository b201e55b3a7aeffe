// The two level cards of the taste screen: every entry counts for experience, fully rated entries
// (all six axes marked) for skill.

import { fill } from '../content/fill';
import type { LevelBlock, TasteData, TasteLevel } from '../content/types';
import { AXES } from '../content/axes';
import type { JournalEntry } from '../store/types';
import { counted } from './format';

/** Up to this many entries to the next level, progress is drawn as one cell per entry. */
export const MOST_CELLS = 12;

/** One level card. */
export interface ProgressBlock {
  head: string;
  hint: string;
  count: number;
  /** Null while the count is 0. */
  level: TasteLevel | null;
  /** Shown instead of the count while there is no level. */
  empty: string;
  title: string;
  /** «3 из 5», or null without a next level. */
  bar: string | null;
  /** Share of the way to the next level, 0 to 1. */
  fill: number;
  /** Cells to draw, or null for a continuous bar (or none). */
  segments: number | null;
  /** «Ещё 2 вина до нового уровня», or null. */
  toNext: string | null;
  /** Shown once the last level is reached. */
  max: string | null;
}

export interface RatingProgress {
  experience: ProgressBlock;
  skill: ProgressBlock;
  /** A hint about entries that lack some axes, or null. */
  partial: string | null;
}

/** Marked axes of an entry, 0 to 6; a tannin mark of 0 counts as marked. */
export function axesFilled(entry: Pick<JournalEntry, 'axes'>): number {
  const axes = entry.axes as Partial<Record<string, unknown>> | undefined;
  if (!axes || typeof axes !== 'object') return 0;
  let n = 0;
  for (const a of AXES) if (typeof axes[a.key] === 'number') n += 1;
  return n;
}

export function isFullyRated(entry: Pick<JournalEntry, 'axes'>): boolean {
  return axesFilled(entry) === AXES.length;
}

/** The last level whose `from` is at most n (the first level when none is that low); null below 1. */
export function levelOf(levels: readonly TasteLevel[], n: number): TasteLevel | null {
  if (n < 1 || levels.length === 0) return null;
  let level = levels[0];
  for (const l of levels) if (l.from <= n) level = l;
  return level;
}

/** One level card for a count of entries. */
export function block(def: LevelBlock, n: number, taste: TasteData): ProgressBlock {
  const level = levelOf(def.levels, n);
  const next = def.levels.find((l) => l.from > n) ?? null;
  const towards = level !== null && next !== null ? next : null;
  return {
    head: def.head,
    hint: def.hint,
    count: n,
    level,
    empty: def.empty,
    title: level ? fill(taste.progress.level, { head: def.head, level: level.name }) : def.head,
    bar: towards ? fill(taste.progress.bar, { n, next: towards.from }) : null,
    fill: towards ? Math.min(1, Math.max(0, n / towards.from)) : 1,
    segments: towards && towards.from <= MOST_CELLS ? towards.from : null,
    toNext: towards ? fill(def.toNext, { n: counted(towards.from - n, 'вино', 'вина', 'вин') }) : null,
    max: level !== null && next === null ? taste.progress.max : null,
  };
}

/** Both level cards and the hint about partly rated entries. */
export function progress(entries: readonly JournalEntry[], taste: TasteData): RatingProgress {
  let full = 0;
  for (const e of entries) if (isFullyRated(e)) full += 1;
  const partly = entries.length - full;
  const { experience, skill } = taste.progress;
  return {
    experience: block(experience, entries.length, taste),
    skill: block(skill, full, taste),
    partial:
      partly === 0
        ? null
        : partly === 1
          ? skill.partialOne
          : fill(skill.partial, { n: counted(partly, 'вино', 'вина', 'вин') }),
  };
}

// The taste picture: average marks on the six axes, all wines beside the liked ones, and ratings by month.
import { AXES } from '../content/axes';
import type { AxisKey, JournalEntry } from '../store/types';
import { LIKED_RATING } from './reads';
import { counted, fmt, mean } from './format';
import type { ZoneOffset } from './localTime';
import { tastingDay } from './tastingDay';

export interface AxisAverage {
  key: AxisKey;
  label: string;
  /** Mean mark over the entries that marked this axis; null when none did. */
  all: number | null;
  liked: number | null;
}

export interface TastePicture {
  axes: AxisAverage[];
  /** Entries with at least one mark. */
  marked: number;
  likedMarked: number;
  months: MonthRating[];
}

export interface MonthRating {
  year: number;
  /** 1 … 12 */
  month: number;
  average: number;
  count: number;
}

const marksOf = (entries: readonly JournalEntry[], key: AxisKey) =>
  entries.map((e) => e.axes[key]).filter((m): m is number => typeof m === 'number');

const hasMarks = (e: JournalEntry) => AXES.some((a) => typeof e.axes[a.key] === 'number');

/** What the picture draws, from live entries; tombstones are left out here too. */
export function tastePicture(entries: readonly JournalEntry[], zone: ZoneOffset): TastePicture {
  const alive = entries.filter((e) => !e.deletedAt);
  const liked = alive.filter((e) => e.rating >= LIKED_RATING);
  const axes = AXES.map(({ key, label }) => {
    const all = marksOf(alive, key);
    const good = marksOf(liked, key);
    return { key, label, all: all.length ? mean(all) : null, liked: good.length ? mean(good) : null };
  });

  const byMonth = new Map<number, number[]>();
  for (const e of alive) {
    const day = tastingDay(e, zone);
    if (!day) continue;
    const key = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1;
    byMonth.set(key, [...(byMonth.get(key) ?? []), e.rating]);
  }
  const months = [...byMonth.entries()]
    .sort(([a], [b]) => a - b)
    .map(([key, ratings]) => ({
      year: Math.floor(key / 12),
      month: (key % 12) + 1,
      average: mean(ratings),
      count: ratings.length,
    }));

  return { axes, marked: alive.filter(hasMarks).length, likedMarked: liked.filter(hasMarks).length, months };
}

/** Corners of a radar polygon: axis i at angle i × 60° clockwise from the top, marks 0 … 5 out to `radius`. */
export function radarPoints(values: readonly (number | null)[], radius: number, cx: number, cy: number) {
  return values.map((v, i) => {
    const angle = (Math.PI * 2 * i) / values.length - Math.PI / 2;
    const r = (Math.max(0, Math.min(5, v ?? 0)) / 5) * radius;
    return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
  });
}

const MONTHS = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

/** A month as a chart caption: «март 2026». */
export const monthLabel = (m: Pick<MonthRating, 'year' | 'month'>) => `${MONTHS[m.month - 1]} ${m.year}`;

const marksText = (axes: readonly AxisAverage[], side: 'all' | 'liked') =>
  axes
    .filter((a) => a[side] !== null)
    .map((a) => `${a.label.toLowerCase()} ${fmt(a[side] as number)}`)
    .join(', ');

/** What a screen reader says for the picture: the same figures the chart draws. */
export function pictureSummary(p: TastePicture): string {
  const parts: string[] = [];
  if (p.marked > 0) {
    parts.push(
      `Средние отметки по ${counted(p.marked, 'записи', 'записям', 'записям')}, от 0 до 5: ${marksText(p.axes, 'all')}.`,
    );
  }
  if (p.likedMarked > 0) {
    parts.push(`У понравившихся вин: ${marksText(p.axes, 'liked')}.`);
  }
  if (p.months.length >= 2) {
    const first = p.months[0];
    const last = p.months[p.months.length - 1];
    parts.push(
      `Средняя оценка: ${fmt(first.average)} за ${monthLabel(first)} года, ${fmt(last.average)} за ${monthLabel(last)} года.`,
    );
  }
  return parts.join(' ');
}

// What the journal tab shows, worked out from the live entries it is given.
import type { JournalEntry } from '../store/types';
import { plural } from '../taste/format';
import { deviceZone, type ZoneOffset } from '../taste/localTime';
import { byTastingDate, localDayOf, tastingDay } from '../taste/tastingDay';

export const LIST_TEXT = {
  all: 'Все',
  filters: 'Сорта в дневнике',
  newEntry: '+ Записать вино',
  emptyGlyph: '🍷',
  emptyTitle: 'Пока пусто',
  emptyText: 'Начните с любого вина. Через несколько дегустаций вы начнёте замечать свои вкусовые предпочтения.',
  topHead: 'Ваш винный характер',
  topRepeated: 'Что вы записываете чаще всего',
  topTried: 'Что вы уже пробовали',
  topNone: 'Укажите сорт в записи — и здесь появится картина ваших предпочтений.',
  topOpen: 'Открыть раздел ›',
  data: 'Копия дневника и таблица ›',
  dataEmpty: 'Есть копия или таблица из другого винного приложения? Загрузить ›',
} as const;

/** The newest-entry sentence is shown this long after a save. */
export const SENTENCE_WINDOW_MS = 120_000;
export const MAX_COLUMNS = 3;
const TOP_COUNT = 3;

export type JournalFilter = 'all' | string;

type VarietyFields = Pick<JournalEntry, 'varietyId' | 'customVariety'>;

/**
 * The stored fields alone decide: a catalog id, else «custom:» and the typed text in lower case,
 * else none. A typed name that spells a catalog variety keeps a key of its own.
 */
export function varietyKey(e: VarietyFields): string | null {
  if (e.varietyId) return e.varietyId;
  const typed = e.customVariety?.trim();
  return typed ? `custom:${typed.toLowerCase()}` : null;
}

export interface ChipItem {
  key: JournalFilter;
  label: string;
  selected: boolean;
}

interface Tally {
  key: string;
  count: number;
  firstLabel: string;
  lastLabel: string;
}

function tally(entries: readonly JournalEntry[], label: (e: JournalEntry) => string): Tally[] {
  const rows = new Map<string, Tally>();
  for (const e of entries) {
    const key = varietyKey(e);
    if (key === null) continue;
    const row = rows.get(key);
    if (row) {
      row.count += 1;
      row.lastLabel = label(e);
    } else rows.set(key, { key, count: 1, firstLabel: label(e), lastLabel: label(e) });
  }
  return [...rows.values()];
}

/** «Все» and one chip per key in the order keys first occur; none at all when no entry names a variety. */
export function filterChips(
  entries: readonly JournalEntry[],
  filter: JournalFilter,
  label: (e: JournalEntry) => string,
): ChipItem[] {
  const rows = tally(entries, label);
  if (rows.length === 0) return [];
  return [
    { key: 'all', label: `${LIST_TEXT.all} · ${entries.length}`, selected: filter === 'all' },
    ...rows.map((r) => ({ key: r.key, label: `${r.firstLabel} · ${r.count}`, selected: filter === r.key })),
  ];
}

export const passing = (entries: readonly JournalEntry[], filter: JournalFilter): JournalEntry[] =>
  filter === 'all' ? [...entries] : entries.filter((e) => varietyKey(e) === filter);

export interface TopVariety {
  key: string;
  label: string;
  count: string;
  value: number;
}

export interface TopView {
  lead: string;
  items: TopVariety[];
}

export const countText = (n: number) => `${n} ${plural(n, 'запись', 'записи', 'записей')}`;

/** The three keys written most, ties in order of first occurrence, each named as its last entry names it. */
export function topVarieties(entries: readonly JournalEntry[], label: (e: JournalEntry) => string): TopView {
  // Array#sort is stable: equal counts keep the order of first occurrence.
  const kept = tally(entries, label)
    .sort((a, b) => b.count - a.count)
    .slice(0, TOP_COUNT);
  return {
    lead: kept.some((r) => r.count > 1) ? LIST_TEXT.topRepeated : LIST_TEXT.topTried,
    items: kept.map((r) => ({ key: r.key, label: r.lastLabel, count: countText(r.count), value: r.count })),
  };
}

/** Empty cells that fill the last row, so its cards keep the others' width. */
export function fillerCount(cards: number, columns: number): number {
  if (columns <= 1) return 0;
  const rest = cards % columns;
  return rest === 0 ? 0 : columns - rest;
}

/**
 * Within two minutes of the creation of the latest tasted entry, counted from the last read (an entry
 * dated later counts too): the sentence speaks of that entry, so yesterday's wine written after
 * today's does not bring up a sentence about today's.
 */
export function sentenceDue(entries: readonly JournalEntry[], readAt: number, zone: ZoneOffset = deviceZone): boolean {
  if (readAt <= 0 || entries.length === 0) return false;
  const t = Date.parse(byTastingDate(entries, zone)[0].createdAt);
  return Number.isFinite(t) && readAt - t < SENTENCE_WINDOW_MS;
}

/** Month abbreviations as Russian dates write them after the day («10 июл.»). */
const MONTHS_SHORT = ['янв.', 'февр.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'];

/** A `YYYY-MM-DD` day as «10 июл.», with the year when it is not `thisYear` («10 июл. 2024»). */
export function dayLabel(day: string, thisYear: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return '';
  const text = `${Number(m[3])} ${MONTHS_SHORT[Number(m[2]) - 1]}`;
  return m[1] === thisYear ? text : `${text} ${m[1]}`;
}

/** The tasting day of an entry as the card shows it. */
export function entryDate(e: Pick<JournalEntry, 'createdAt' | 'tastedOn'>, zone: ZoneOffset, now: number): string {
  return dayLabel(tastingDay(e, zone), localDayOf(now, zone).slice(0, 4));
}

/** The variety, the tasting day and, with a price, the price as stored with « ₽». */
export function metaLine(
  e: JournalEntry,
  varietyText: string,
  zone: ZoneOffset = deviceZone,
  now = Date.now(),
): string {
  const parts = [varietyText, entryDate(e, zone, now)];
  if (e.price) parts.push(`${e.price} ₽`);
  return parts.join(' · ');
}

/** The journal as the list shows it: latest tasted first. */
export const listOrder = (entries: readonly JournalEntry[], zone: ZoneOffset = deviceZone): JournalEntry[] =>
  byTastingDate(entries, zone);

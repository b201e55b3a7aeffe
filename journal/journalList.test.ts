import type { JournalEntry } from '../store/types';
import { fixedZone } from '../taste/localTime';
import {
  countText,
  entryDate,
  listOrder,
  fillerCount,
  filterChips,
  metaLine,
  passing,
  sentenceDue,
  topVarieties,
  varietyKey,
} from './journalList';

const entry = (id: string, over: Partial<JournalEntry> = {}): JournalEntry => ({
  id,
  createdAt: '2026-03-02T10:00:00.000Z',
  updatedAt: '2026-03-02T10:00:00.000Z',
  name: `Вино ${id}`,
  rating: 4,
  axes: {},
  varietyId: null,
  ...over,
});
const typed = (id: string, customVariety: string) => entry(id, { customVariety });
const label = (e: JournalEntry) => e.customVariety?.trim() || e.varietyId || 'сорт не указан';

describe('variety keys', () => {
  it.each([
    [{ varietyId: 'riesling', customVariety: 'что-то' }, 'riesling'],
    [{ varietyId: null, customVariety: '  Саперави ' }, 'custom:саперави'],
    [{ varietyId: null, customVariety: 'Рислинг' }, 'custom:рислинг'],
    [{ varietyId: '', customVariety: '   ' }, null],
    [{ varietyId: null }, null],
  ])('%j → %s', (fields, key) => {
    expect(varietyKey(fields)).toBe(key);
  });

  it('shares one chip between typed names that differ in case or spaces, apart from the catalog id', () => {
    const list = [
      typed('a', ' саперави'),
      entry('b', { varietyId: 'riesling' }),
      typed('c', 'САПЕРАВИ  '),
      typed('d', 'Рислинг'),
      entry('e'),
    ];
    expect(filterChips(list, 'custom:саперави', label)).toEqual([
      { key: 'all', label: 'Все · 5', selected: false },
      { key: 'custom:саперави', label: 'саперави · 2', selected: true },
      { key: 'riesling', label: 'riesling · 1', selected: false },
      { key: 'custom:рислинг', label: 'Рислинг · 1', selected: false },
    ]);
    expect(passing(list, 'custom:саперави').map((e) => e.id)).toEqual(['a', 'c']);
    expect(topVarieties(list, label).items[0]).toMatchObject({ key: 'custom:саперави', label: 'САПЕРАВИ' });
  });

  it('has no chips when no entry names a variety', () => {
    expect(filterChips([entry('a'), entry('b')], 'all', label)).toEqual([]);
  });
});

describe('the varieties block', () => {
  it('keeps the three written most, ties in the order first met', () => {
    const list = [
      ...['B', 'A', 'B', 'C', 'A', 'B', 'A', 'C', 'B', 'A', 'C', 'B', 'A', 'D'].map((k, i) => typed(`${i}`, k)),
    ];
    const top = topVarieties(list, label);
    expect(top.items.map((i) => [i.label, i.count])).toEqual([
      ['B', '5 записей'],
      ['A', '5 записей'],
      ['C', '3 записи'],
    ]);
    expect(top.lead).toBe('Что вы записываете чаще всего');
  });

  it.each([
    [[typed('a', 'A'), typed('b', 'B')], 'Что вы уже пробовали', 2],
    [[entry('a')], 'Что вы уже пробовали', 0],
  ])('leads with «уже пробовали» when every count is 1 or there is none', (list, lead, n) => {
    const top = topVarieties(list, label);
    expect(top.lead).toBe(lead);
    expect(top.items).toHaveLength(n);
  });

  it.each([
    [1, '1 запись'],
    [3, '3 записи'],
    [11, '11 записей'],
    [21, '21 запись'],
    [22, '22 записи'],
  ])('counts %i as «%s»', (n, text) => {
    expect(countText(n)).toBe(text);
  });
});

describe('the grid and the newest-entry sentence', () => {
  it.each([
    [3, 2, 1],
    [4, 2, 0],
    [4, 3, 2],
    [5, 3, 1],
    [3, 1, 0],
    [0, 3, 0],
  ])('%i cards in %i columns get %i fillers', (cards, columns, fillers) => {
    expect(fillerCount(cards, columns)).toBe(fillers);
  });

  const at = Date.parse('2026-03-02T10:00:00.000Z');
  it.each([
    ['just after the save', at + 30_000, true],
    ['just under two minutes later', at + 119_999, true],
    ['two minutes later', at + 120_000, false],
    ['for an entry dated after the read', at - 5_000, true],
    ['before the first read', 0, false],
  ])('is due %s: %s', (_, readAt, due) => {
    expect(sentenceDue([entry('old', { createdAt: '2026-02-01T10:00:00.000Z' }), entry('new')], readAt)).toBe(due);
  });

  it('ends the meta line with the price as stored and «₽», or with the date', () => {
    const now = Date.parse('2026-06-01T10:00:00.000Z');
    expect(metaLine(entry('a', { price: '1 200,50' }), 'Рислинг', fixedZone(0), now)).toBe(
      'Рислинг · 2 мар. · 1 200,50 ₽',
    );
    expect(metaLine(entry('a'), 'сорт не указан', fixedZone(0), now)).toBe('сорт не указан · 2 мар.');
  });

  const now = Date.parse('2026-03-05T10:00:00.000Z');
  it.each([
    ['the day the wine was tasted, not the day it was written', { tastedOn: '2026-02-28' }, 0, '28 февр.'],
    ['the year of a day from another year', { tastedOn: '2024-07-10' }, 0, '10 июл. 2024'],
    ['the creation day where the entry has no day of its own', {}, 0, '2 мар.'],
    ['the creation day in the device’s zone', { createdAt: '2026-03-02T22:30:00.000Z' }, 180, '3 мар.'],
    ['the year of a creation day in another year', { createdAt: '2025-12-31T22:30:00.000Z' }, 0, '31 дек. 2025'],
    ['no day for an unreadable one', { createdAt: 'вчера', tastedOn: '2026-02-30' }, 0, ''],
  ] as const)('dates a card by %s', (_, over, zone, text) => {
    expect(entryDate(entry('a', over), fixedZone(zone), now)).toBe(text);
  });

  it('lists the latest tasted first, entries of one day newest written first', () => {
    const list = [
      entry('imported-2024', { createdAt: '2026-03-05T09:00:00.000Z', tastedOn: '2024-07-10' }),
      entry('today', { createdAt: '2026-03-05T08:00:00.000Z' }),
      entry('yesterday-written-today', { createdAt: '2026-03-05T09:30:00.000Z', tastedOn: '2026-03-04' }),
      entry('today-later', { createdAt: '2026-03-05T08:30:00.000Z', tastedOn: '2026-03-05' }),
      entry('undated', { createdAt: '' }),
      entry('last-week', { createdAt: '2026-02-26T10:00:00.000Z' }),
    ];
    expect(listOrder(list, fixedZone(0)).map((e) => e.id)).toEqual([
      'today-later',
      'today',
      'yesterday-written-today',
      'last-week',
      'imported-2024',
      'undated',
    ]);
  });

  it('brings up no sentence for a just written entry that is not the latest tasted', () => {
    const readAt = Date.parse('2026-03-05T10:00:30.000Z');
    const today = entry('today', { createdAt: '2026-03-05T08:00:00.000Z' });
    const yesterday = entry('yesterday', { createdAt: '2026-03-05T10:00:00.000Z', tastedOn: '2026-03-04' });
    expect(sentenceDue([yesterday, today], readAt, fixedZone(0))).toBe(false);
    expect(sentenceDue([today, { ...yesterday, tastedOn: '2026-03-05' }], readAt, fixedZone(0))).toBe(true);
  });
});

import type { JournalEntry } from '../store/types';
import { fixedZone } from './localTime';
import { pictureSummary, radarPoints, tastePicture } from './picture';

const MSK = fixedZone(180);
let n = 0;
const entry = (rating: number, axes: JournalEntry['axes'], createdAt = '2026-03-10T12:00:00.000Z', over = {}) =>
  ({
    id: `e${++n}`,
    createdAt,
    updatedAt: createdAt,
    name: 'Вино',
    rating,
    axes,
    varietyId: null,
    ...over,
  }) as JournalEntry;

describe('tastePicture', () => {
  test('averages each axis over the entries that marked it, all beside the liked; tombstones left out', () => {
    const p = tastePicture(
      [
        entry(5, { acidity: 4, tannin: 0 }),
        entry(4, { acidity: 5 }),
        entry(2, { acidity: 1, sweetness: 3 }),
        entry(5, { acidity: 0, body: 5 }, undefined, { deletedAt: '2026-03-11T00:00:00.000Z' }),
        entry(3, {}),
      ],
      MSK,
    );
    const byKey = Object.fromEntries(p.axes.map((a) => [a.key, [a.all, a.liked]]));
    expect(byKey).toEqual({
      sweetness: [3, null],
      acidity: [10 / 3, 4.5],
      // the "no tannin" mark is a mark of 0, not a missing one
      tannin: [0, 0],
      body: [null, null],
      alcohol: [null, null],
      finish: [null, null],
    });
    expect([p.marked, p.likedMarked]).toEqual([3, 2]);
  });

  test('groups ratings by calendar month in the user’s zone, oldest first', () => {
    const p = tastePicture(
      [
        entry(4, {}, '2026-03-31T22:30:00.000Z'), // 1 April, 01:30 in Moscow
        entry(3, {}, '2026-03-01T10:00:00.000Z'),
        entry(5, {}, '2026-04-15T10:00:00.000Z'),
        entry(2, {}, '2025-12-31T10:00:00.000Z'),
      ],
      MSK,
    );
    expect(p.months).toEqual([
      { year: 2025, month: 12, average: 2, count: 1 },
      { year: 2026, month: 3, average: 3, count: 1 },
      { year: 2026, month: 4, average: 4.5, count: 2 },
    ]);
  });

  test('puts an entry in the month it was tasted, not the month it was written', () => {
    const p = tastePicture(
      [
        entry(4, {}, '2026-03-02T10:00:00.000Z', { tastedOn: '2024-07-10' }),
        entry(2, {}, '2026-03-02T10:00:00.000Z', { tastedOn: '2026-02-28' }),
        entry(5, {}, '2026-03-02T10:00:00.000Z'),
      ],
      MSK,
    );
    expect(p.months.map((m) => [m.year, m.month, m.count])).toEqual([
      [2024, 7, 1],
      [2026, 2, 1],
      [2026, 3, 1],
    ]);
  });
});

test('radar corners: the first axis straight up, marks scaled to the radius, none drawn at the centre', () => {
  const pts = radarPoints([5, null, 2.5, 5, 0, 5], 100, 150, 150).map(({ x, y }) => [Math.round(x), Math.round(y)]);
  expect(pts).toEqual([
    [150, 50],
    [150, 150],
    [193, 175],
    [150, 250],
    [150, 150],
    [63, 100],
  ]);
});

describe('pictureSummary', () => {
  test.each<[string, JournalEntry[], string]>([
    ['no marks, one month', [entry(4, {})], ''],
    [
      'marks of one liked wine',
      [entry(4.5, { acidity: 4, finish: 3 })],
      'Средние отметки по 1 записи, от 0 до 5: кислотность 4, послевкусие 3. У понравившихся вин: кислотность 4, послевкусие 3.',
    ],
    [
      'two months, no liked wine marked',
      [entry(3, { body: 2 }, '2026-01-10T12:00:00.000Z'), entry(4.5, {}, '2026-05-10T12:00:00.000Z')],
      'Средние отметки по 1 записи, от 0 до 5: тело 2. Средняя оценка: 3 за январь 2026 года, 4,5 за май 2026 года.',
    ],
  ])('%s', (_, entries, text) => {
    expect(pictureSummary(tastePicture(entries, MSK))).toBe(text.replace(/(\d) записи/g, '$1\u00A0записи'));
  });
});

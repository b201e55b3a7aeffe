import type { JournalEntry } from '../store/types';
import { fixedZone } from '../taste/localTime';
import { detectSeparator, importJournalCsv, journalToCsv, parseCsv } from './csv';

const MSK = fixedZone(180);
const names = (id: string | null, custom?: string) => (id === 'pinot-noir' ? 'Пино нуар' : (custom ?? ''));

function entry(over: Partial<JournalEntry>): JournalEntry {
  return {
    id: 'e1',
    createdAt: '2026-03-08T21:30:00.000Z',
    updatedAt: '2026-03-08T21:30:00.000Z',
    name: 'Бургундия',
    rating: 4.5,
    axes: {},
    varietyId: null,
    ...over,
  };
}

describe('parseCsv', () => {
  test.each<[string, string, string, string[][]]>([
    [
      'semicolons',
      'a;b\n1;2\n',
      ';',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'CRLF and no final break',
      'a,b\r\n1,2',
      ',',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'a quoted separator, quote and line break',
      'a;b\n"x; ""y""\nz";2',
      ';',
      [
        ['a', 'b'],
        ['x; "y"\nz', '2'],
      ],
    ],
    [
      'a byte-order mark',
      '\uFEFFa;b\n1;2',
      ';',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'blank lines between rows',
      'a;b\n\n1;2\n\n',
      ';',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'an empty last field',
      'a;b\n1;\n',
      ';',
      [
        ['a', 'b'],
        ['1', ''],
      ],
    ],
  ])('%s', (_, text, sep, rows) => {
    expect(parseCsv(text, sep)).toEqual(rows);
  });

  test.each([
    ['Name;Rating\n', ';'],
    ['Name,Rating,"Notes; long"\n', ','],
    ['Name\tRating\tPrice\n', '\t'],
  ])('finds the separator of %j', (text, sep) => {
    expect(detectSeparator(text)).toBe(sep);
  });
});

describe('importJournalCsv', () => {
  test('reads a file of another app: comma separator, its header names, decimal points, unknown columns', () => {
    const csv = [
      'Winery,Wine name,Vintage,Region,Your rating,Your review,Wine price,Scan date,Scan/Review Location',
      'Domaine Faiveley,Bourgogne Pinot Noir,2021,Bourgogne,4.5,"Nice, light",25.00,2024-05-04 19:12:33,Paris',
    ].join('\n');
    const result = importJournalCsv(csv, [], MSK);
    expect(result).toEqual({
      ok: true,
      ignoredColumns: ['Region'],
      skipped: [],
      entries: [
        {
          fields: {
            name: 'Domaine Faiveley Bourgogne Pinot Noir 2021',
            rating: 4.5,
            axes: {},
            varietyId: null,
            note: 'Nice, light',
            price: '25.00',
            place: 'Paris',
          },
          // 19:12 in Moscow
          createdAt: '2024-05-04T16:12:33.000Z',
        },
      ],
    });
  });

  test('reads decimal commas, dotted dates, axes and a typed variety; the variety never becomes a catalog id', () => {
    // A sweetness of 0 is no mark the journal (or the account service) knows, unlike a tannin of 0: it is left out.
    const csv = 'Название;Оценка;Дата;Сорт;Сладость;Танины;Тело\nКьянти;3,5;08.03.2026;Санджовезе;0;4;0\n';
    const result = importJournalCsv(csv, [], MSK);
    expect(result.ok && result.entries).toEqual([
      {
        fields: {
          name: 'Кьянти',
          rating: 3.5,
          axes: { tannin: 4 },
          varietyId: null,
          customVariety: 'Санджовезе',
        },
        createdAt: '2026-03-08T09:00:00.000Z',
      },
    ]);
  });

  test('skips a row with a text too long to be kept, and says why', () => {
    const csv = `Название;Оценка;Заметка\nКьянти;4;${'я'.repeat(10_001)}\nБароло;5;танины\n`;
    const result = importJournalCsv(csv, [], MSK);
    expect(result.ok && result.entries.map((e) => e.fields.name)).toEqual(['Бароло']);
    expect(result.ok && result.skipped).toEqual([{ line: 2, reason: 'слишком длинный текст' }]);
  });

  test.each<[string, string, number]>([
    ['a 100-point scale', 'Name;Score\nA;90\nB;75\nC;100', 4],
    ['a 10-point scale', 'Name;Rating\nA;8\nB;3\nC;10', 4],
    ['the 5-star scale', 'Name;Rating\nA;4\nB;2.5\nC;5', 4],
  ])('converts %s to stars in halves', (_, csv, first) => {
    const result = importJournalCsv(csv, [], MSK);
    expect(result.ok && result.entries.map((e) => e.fields.rating)[0]).toBe(first);
  });

  test('skips what it cannot take and says why, by the line a spreadsheet shows', () => {
    const existing = [entry({ name: 'Бургундия', rating: 4.5, createdAt: '2026-03-08T21:30:00.000Z' })];
    const csv = [
      'Название;Оценка;Дата',
      ';4;2026-03-01',
      'Без оценки;;2026-03-01',
      'Странная оценка;отлично;2026-03-01',
      'Бургундия;4,5;09.03.2026', // 21:30 UTC is 00:30 on the 9th in Moscow
      'Новое;4;2026-03-10',
      'Новое;4;2026-03-10',
    ].join('\n');
    const result = importJournalCsv(csv, existing, MSK);
    expect(result.ok && result.skipped).toEqual([
      { line: 2, reason: 'нет названия' },
      { line: 3, reason: 'нет оценки' },
      { line: 4, reason: 'оценка «отлично» не читается' },
      { line: 5, reason: 'такая запись уже есть' },
      { line: 7, reason: 'такая запись уже есть' },
    ]);
    expect(result.ok && result.entries.map((e) => e.fields.name)).toEqual(['Новое']);
  });

  test('a row with an unreadable date is kept without one', () => {
    const result = importJournalCsv('Name;Rating;Date\nA;4;31.02.2026\n', [], MSK);
    expect(result.ok && result.entries).toEqual([{ fields: { name: 'A', rating: 4, axes: {}, varietyId: null } }]);
  });

  test.each([
    ['', 'Файл пустой.'],
    ['Rating;Price\n4;10', 'В файле нет столбца с названием вина («Название», «Name» или «Wine name»).'],
    ['Name;Price\nA;10', 'В файле нет столбца с оценкой («Оценка», «Rating» или «Your rating»).'],
  ])('refuses %j with a message', (csv, error) => {
    expect(importJournalCsv(csv, [], MSK)).toEqual({ ok: false, error });
  });
});

describe('journalToCsv', () => {
  const entries = [
    entry({
      name: 'Вино; с "кавычками"',
      rating: 4.5,
      varietyId: 'pinot-noir',
      axes: { acidity: 4, finish: 2 },
      note: 'две\nстроки',
      price: '1 500 ₽',
    }),
    entry({ id: 'formula', name: '=HYPERLINK("x")', note: '-5 градусов', place: '@бар' }),
    entry({ id: 'gone', name: 'Удалённое', deletedAt: '2026-03-09T00:00:00.000Z' }),
  ];

  test('writes a spreadsheet a Russian Excel opens: BOM, semicolons, decimal comma, the local date, formulas kept as text, no tombstones', () => {
    const csv = journalToCsv(entries, names, MSK);
    expect(csv.startsWith('\uFEFFДата;Название;Оценка;Сорт;Цена;Место;Заметка;Сладость;Кислотность;Танины;')).toBe(
      true,
    );
    expect(csv).toContain('2026-03-09;"Вино; с ""кавычками""";4,5;Пино нуар;1 500 ₽;;"две\nстроки";;4;;;;2\r\n');
    expect(csv).toContain(`;"'=HYPERLINK(""x"")";`);
    expect(csv).toContain(`;'@бар;-5 градусов;`);
    expect(csv).not.toContain('Удалённое');
  });

  test('reads back through the import as the same fields', () => {
    const back = importJournalCsv(journalToCsv(entries, names, MSK), [], MSK);
    expect(back.ok && back.entries).toEqual([
      {
        fields: {
          name: 'Вино; с "кавычками"',
          rating: 4.5,
          axes: { acidity: 4, finish: 2 },
          varietyId: null,
          customVariety: 'Пино нуар',
          note: 'две\nстроки',
          price: '1 500 ₽',
        },
        createdAt: '2026-03-09T09:00:00.000Z',
      },
      {
        fields: { name: '=HYPERLINK("x")', rating: 4.5, axes: {}, varietyId: null, note: '-5 градусов', place: '@бар' },
        createdAt: '2026-03-09T09:00:00.000Z',
      },
    ]);
  });
});

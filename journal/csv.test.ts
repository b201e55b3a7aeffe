import type { JournalEntry } from '../store/types';
import { fixedZone } from '../taste/localTime';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalog } from '../content/catalog';
import { detectSeparator, importJournalCsv, importLookup, journalToCsv, normalPrice, parseCsv } from './csv';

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
            price: '25',
            place: 'Paris',
            // The day as the file writes it: the time after it is not the user's zone's business.
            tastedOn: '2024-05-04',
          },
        },
      ],
    });
  });

  test('reads decimal commas, dotted dates, axes and a typed variety; without a catalog it stays typed', () => {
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
          tastedOn: '2026-03-08',
        },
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

describe('a file from another app', () => {
  const NB = '\u00A0';
  const NOW = Date.parse('2027-01-03T12:00:00.000Z');
  const lookup = importLookup(catalog.varietyByName, catalog.ALL_VARIETIES);
  const read = (text: string) => importJournalCsv(text, [], MSK, lookup, NOW);

  test('reads a tab-separated export: its headers, English grape names, its scores, prices and days', () => {
    const text = readFileSync(join(__dirname, 'testdata', 'cellar-app.tsv'), 'utf8');
    const result = read(text);
    expect(result.ok && result.skipped).toEqual([]);
    expect(result.ok && result.entries.map((e) => e.fields)).toEqual([
      {
        name: 'Domaine Laroche Chablis Premier Cru 2021',
        rating: 4,
        axes: {},
        varietyId: 'chardonnay',
        price: `1${NB}250`,
        place: 'Винотека',
        tastedOn: '2024-07-10',
      },
      {
        name: 'Телиани Мукузани 2019',
        rating: 4,
        axes: {},
        varietyId: 'saperavi',
        price: '990',
        place: 'дома',
        tastedOn: '2026-12-30',
      },
      {
        name: 'Guigal Côtes du Rhône, rouge 2020',
        rating: 3.5,
        axes: {},
        varietyId: null,
        customVariety: 'Grenache, Syrah, Mourvèdre',
        price: '€14.50',
        tastedOn: '2024-07-10',
      },
      { name: 'Barossa Shiraz', rating: 4, axes: {}, varietyId: 'syrah', price: `2${NB}500` },
    ]);
  });

  test.each([
    ['Chardonnay', 'chardonnay'],
    ['SAPERAVI', 'saperavi'],
    ['Pinot Grigio', 'pinot-gris'],
    ['Garnacha', 'grenache'],
    ['Spätburgunder', 'pinot-noir'],
    ['Шардонэ', 'chardonnay'],
    ['Chardonnay 100%', 'chardonnay'],
    ['Cabernet Sauvignon, Merlot', null],
    ['Rkatsiteli-like', null],
  ])('matches the grape %j to the catalog: %s', (grape, id) => {
    const result = read(`Name,Rating,Grape\nA,4,"${grape}"\n`);
    const fields = result.ok ? result.entries[0].fields : null;
    expect(fields?.varietyId ?? null).toBe(id);
    expect(fields?.customVariety).toBe(id ? undefined : grape);
  });

  test.each([
    ['MyScore', 'TastingDate'],
    ['my_score', 'tasting_date'],
    ['My Score', 'Tasting Date'],
    ['MY-SCORE', 'Date Tasted'],
    ['Оценка', 'Дата дегустации'],
    ['«Оценка»', 'Дата'],
  ])('finds the columns headed %j and %j', (score, date) => {
    const result = read(`Wine;${score};${date}\nA;4;2026-03-01\n`);
    expect(result.ok && result.entries.map((e) => [e.fields.rating, e.fields.tastedOn])).toEqual([[4, '2026-03-01']]);
  });

  test.each([
    ['commas', 'Name,Rating,Price\nA,4,"1 250,00 ₽"\n'],
    ['semicolons', 'Name;Rating;Price\nA;4;1 250,00 ₽\n'],
    ['tabs', 'Name\tRating\tPrice\nA\t4\t1 250,00 ₽\n'],
    ['tabs, with a comma in a header', 'Name, vintage\tRating\tPrice\nA\t4\t1 250,00 ₽\n'],
  ])('reads a file separated by %s alike', (_, text) => {
    const result = importJournalCsv(text.replace('Name, vintage', 'Name'), [], MSK, lookup, NOW);
    expect(detectSeparator(text)).toBe(text.includes('\t') ? '\t' : text.includes(';') ? ';' : ',');
    expect(result.ok && result.entries.map((e) => e.fields)).toEqual([
      { name: 'A', rating: 4, axes: {}, varietyId: null, price: `1${NB}250` },
    ]);
  });

  test.each<[string, string, number]>([
    ['points', 'Name;Score\nA;92\nB;75', 4],
    ['points with a unit', 'Name;Score\nA;92 pts\nB;75 points', 4],
    ['points out of 100', 'Name;Score\nA;92/100\nB;4', 4],
    ['ten points out of 10', 'Name;Score\nA;9/10\nB;4', 4.5],
    ['stars out of 5 beside points', 'Name;Score\nA;4,5/5\nB;90', 4.5],
  ])('turns a 100-point score into stars, written as %s', (_, text, first) => {
    const result = read(text);
    expect(result.ok && result.skipped).toEqual([]);
    expect(result.ok && result.entries[0].fields.rating).toBe(first);
  });

  test.each([
    ['1 250,00 ₽', `1${NB}250`],
    ['1250', `1${NB}250`],
    ['1 250 руб.', `1${NB}250`],
    ['₽ 990', '990'],
    ['990р', '990'],
    ['1.500', `1${NB}500`],
    ['1,250.00', `1${NB}250`],
    ['12 345 678,90', `12${NB}345${NB}679`],
    ['$25', '$25'],
    ['14,50 €', '14,50 €'],
    ['800–900', '800–900'],
    ['подарок', 'подарок'],
    ['0', '0'],
  ])('writes the price %j as %j', (cell, price) => {
    expect(normalPrice(cell)).toBe(price);
  });

  test('takes no day later than today, and dates such a row as it is added', () => {
    const result = read('Name;Rating;Date\nA;4;2027-01-04\nB;4;2027-01-03\n');
    expect(result.ok && result.entries.map((e) => e.fields.tastedOn)).toEqual([undefined, '2027-01-03']);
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
          price: '1\u00A0500',
          tastedOn: '2026-03-09',
        },
      },
      {
        fields: {
          name: '=HYPERLINK("x")',
          rating: 4.5,
          axes: {},
          varietyId: null,
          note: '-5 градусов',
          place: '@бар',
          tastedOn: '2026-03-09',
        },
      },
    ]);
  });
});

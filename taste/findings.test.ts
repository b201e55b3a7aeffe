import { shippedCatalog as catalog } from '../content/testCatalog';
import { fill } from '../content/fill';
import type { JournalEntry } from '../store/types';
import { findings, tasteSummary, type FindingKey } from './findings';
import { lastEntryNote } from './lastNote';
import { countVarieties, sortJournal } from './journal';
import { journal, times, type EntryPlan } from './journalFixture';
import { fixedZone } from './localTime';

const { TASTE } = catalog;

const NB = '\u00A0';
const UTC = fixedZone(0);
const MOSCOW = fixedZone(180);

const of = (key: FindingKey, plans: EntryPlan[], zone = UTC) =>
  findings(journal(plans), catalog, { zone }).filter((f) => f.key === key);

describe('sortJournal', () => {
  it('puts the newest first, keeps equal stamps in their given order and undated entries last', () => {
    const entries = journal([
      { id: 'feb', at: '2025-02-01T10:00:00.000Z' },
      { id: 'undated', at: '' },
      { id: 'mar-a', at: '2025-03-01T10:00:00.000Z' },
      { id: 'mar-b', at: '2025-03-01T10:00:00.000Z' },
    ]);
    const broken = { ...entries[0], id: 'no-stamp', createdAt: undefined } as unknown as JournalEntry;
    expect(sortJournal([broken, ...entries]).map((e) => e.id)).toEqual([
      'mar-a',
      'mar-b',
      'feb',
      'no-stamp',
      'undated',
    ]);
  });

  it('orders by the day the wine was tasted, however late it was written', () => {
    const entries = journal([
      { id: 'tasted-2024', at: '2026-03-05T09:00:00.000Z', tastedOn: '2024-07-10' },
      { id: 'today', at: '2026-03-05T08:00:00.000Z' },
      { id: 'yesterday', at: '2026-03-05T09:30:00.000Z', tastedOn: '2026-03-04', variety: 'merlot' },
    ]);
    expect(sortJournal(entries, UTC).map((e) => e.id)).toEqual(['today', 'yesterday', 'tasted-2024']);
    // The newest-entry sentence speaks of the latest tasted (no variety, nothing to say), not of the
    // merlot written last.
    const withMerlots = [...entries, ...journal(times(2, { variety: 'merlot', rating: 5 }))];
    expect(lastEntryNote(withMerlots, catalog, UTC)).toBeNull();
    expect(
      lastEntryNote(
        withMerlots.filter((e) => e.id !== 'today'),
        catalog,
        UTC,
      ),
    ).toContain('Мерло');
  });
});

describe('countVarieties', () => {
  it('groups by catalog variety or typed name and orders by count, average, then label', () => {
    const rows = countVarieties(
      journal([
        { variety: 'merlot', rating: 4 },
        { custom: ' Домашнее ', rating: 3 },
        { custom: 'Шардонэ', rating: 2 },
        { variety: 'merlot', rating: 5 },
        { custom: 'домашнее', rating: 5 },
        { variety: 'chardonnay', rating: 4 },
        { variety: 'syrah', rating: 4 },
        { variety: 'malbec', rating: 4 },
        { rating: 5 },
      ]),
      catalog,
    );
    expect(rows.map((r) => [r.key, r.label, r.count, r.avgRating])).toEqual([
      ['merlot', 'Мерло', 2, 4.5],
      ['custom:домашнее', 'Домашнее', 2, 4],
      ['chardonnay', 'Шардоне', 2, 3],
      ['malbec', 'Мальбек', 1, 4],
      ['syrah', 'Сира / Шираз', 1, 4],
    ]);
    expect(rows[1].variety).toBeNull();
    expect(rows[0].variety?.id).toBe('merlot');
  });

  it('finds a variety by its typed name when the stored id is unknown', () => {
    const [row] = countVarieties(journal([{ variety: 'no-such-id', custom: 'Шардонэ' }]), catalog);
    expect(row.key).toBe('chardonnay');
  });
});

describe('variety findings', () => {
  const liked = (name: string, avg: string) => fill(TASTE.findings.varietyLiked, { name, avg });
  const disliked = (name: string, avg: string) => fill(TASTE.findings.varietyDisliked, { name, avg });

  it('rounds the average half up and bases the finding on the variety’s entries', () => {
    // Mean of all entries 3.5; the only repeated variety averages 4.75.
    const found = of('variety', [
      { variety: 'merlot', rating: 5 },
      { variety: 'merlot', rating: 4.5 },
      { rating: 2.5 },
      { rating: 2 },
    ]);
    expect(found).toEqual([{ key: 'variety', text: liked('Мерло', '4,8'), basis: `по 2${NB}записям` }]);
  });

  it('names a liked and a disliked variety, the liked one first', () => {
    const found = of('variety', [
      { variety: 'riesling', rating: 2 },
      { variety: 'merlot', rating: 4 },
      { variety: 'riesling', rating: 2 },
      { variety: 'merlot', rating: 4 },
    ]);
    expect(found.map((f) => f.text)).toEqual([liked('Мерло', '4'), disliked('Рислинг', '2')]);
  });

  it('names the only repeated variety when it is disliked', () => {
    const found = of('variety', [
      { variety: 'riesling', rating: 2 },
      { variety: 'riesling', rating: 2 },
      { rating: 5 },
    ]);
    expect(found.map((f) => f.text)).toEqual([disliked('Рислинг', '2')]);
  });

  it.each<[string, number[], number[], string[]]>([
    ['average 4, exactly 0.5 above the mean', [4, 4], [3, 3], [liked('Мерло', '4')]],
    ['average 4, only 0.25 above the mean', [4, 4], [3.5, 3.5], []],
    ['average below 4', [3.5, 4], [1, 1], []],
    ['average 2.5', [2.5, 2.5], [5], [disliked('Мерло', '2,5')]],
    ['average 2.75', [3, 2.5], [5], []],
    ['a variety written once', [5], [1, 1], []],
  ])('%s', (_case, merlot, others, texts) => {
    const plans = [...merlot.map((rating) => ({ variety: 'merlot', rating })), ...others.map((rating) => ({ rating }))];
    expect(of('variety', plans).map((f) => f.text)).toEqual(texts);
  });
});

describe('price finding', () => {
  const priced = (liked: string[], other: string[]): EntryPlan[] => [
    ...liked.map((price) => ({ rating: 4, price })),
    ...other.map((price) => ({ rating: 3.5, price })),
  ];

  it('compares the median prices of liked and other wines, in roubles with no-break spaces', () => {
    expect(of('price', priced(['2000', '2 000 ₽'], ['1500', '1.500']))).toEqual([
      {
        key: 'price',
        text: fill(TASTE.findings.price, { liked: `2${NB}000`, other: `1${NB}500` }),
        basis: `по 4${NB}записям с ценой`,
      },
    ]);
  });

  it.each<[string, EntryPlan[], boolean]>([
    ['a 10 % difference', priced(['2000', '2000'], ['1800', '1800']), false],
    ['exactly 15 %', priced(['2000', '2000'], ['1700', '1700']), true],
    ['only three prices', priced(['2000', '2000'], ['1000']), false],
    ['no other wines', priced(['2000', '2000', '1000', '1000'], []), false],
    ['unreadable prices left out', [...priced(['2000', '2000'], ['1000']), { rating: 3, price: 'бесплатно' }], false],
  ])('%s', (_case, plans, made) => {
    expect(of('price', plans)).toHaveLength(made ? 1 : 0);
  });
});

describe('colour finding', () => {
  const wines = (white: number[], red: number[]): EntryPlan[] => [
    ...white.map((rating) => ({ variety: 'riesling', rating })),
    ...red.map((rating) => ({ variety: 'merlot', rating })),
  ];

  it.each<[string, EntryPlan[], { high: string; a: string; b: string } | null]>([
    ['white rated higher', wines([4, 4, 4], [3, 3, 3]), { high: TASTE.colors.white, a: '4', b: '3' }],
    ['red higher by exactly 0.5', wines([4, 4, 4], [4.5, 4.5, 4.5]), { high: TASTE.colors.red, a: '4,5', b: '4' }],
    ['a difference under 0.5', wines([4, 4, 4], [3.5, 3.5, 4]), null],
    ['only two red wines', wines([5, 5, 5], [1, 1]), null],
    [
      'sweet wines counted by their colour',
      [...wines([], [1, 1, 1]), ...times(3, { variety: 'muscat', rating: 5 })],
      { high: TASTE.colors.white, a: '5', b: '1' },
    ],
  ])('%s', (_case, plans, values) => {
    const found = of('color', plans);
    expect(found.map((f) => f.text)).toEqual(values ? [fill(TASTE.findings.color, values)] : []);
    if (values) expect(found[0].basis).toBe(`по 6${NB}записям`);
  });
});

describe('place finding', () => {
  it('groups places regardless of case and spaces and names the best one as first written', () => {
    const found = of('place', [
      { place: 'Дом', rating: 5 },
      { place: 'Бар', rating: 3 },
      { place: ' дом ', rating: 4 },
      { place: 'бар', rating: 3 },
      { place: 'Дача', rating: 5 },
      { place: '  ', rating: 1 },
    ]);
    expect(found).toEqual([
      { key: 'place', text: fill(TASTE.findings.place, { place: 'Дом', avg: '4,5' }), basis: `по 2${NB}записям` },
    ]);
  });

  it('lets the place written first win equal averages', () => {
    const found = of('place', [
      { place: 'Бар', rating: 5 },
      { place: 'Дом', rating: 5 },
      { place: 'Бар', rating: 5 },
      { place: 'Дом', rating: 5 },
      { place: 'Кафе', rating: 3 },
      { place: 'Кафе', rating: 3 },
    ]);
    expect(found[0].text).toBe(fill(TASTE.findings.place, { place: 'Бар', avg: '5' }));
  });

  it.each<[string, EntryPlan[]]>([
    [
      'one repeated place',
      [
        { place: 'Дом', rating: 5 },
        { place: 'Дом', rating: 5 },
        { place: 'Бар', rating: 1 },
      ],
    ],
    [
      'averages closer than 0.5',
      [
        { place: 'Дом', rating: 4 },
        { place: 'Дом', rating: 4 },
        { place: 'Бар', rating: 3.5 },
        { place: 'Бар', rating: 4 },
      ],
    ],
  ])('nothing for %s', (_case, plans) => {
    expect(of('place', plans)).toEqual([]);
  });

  it('names a place whose average is exactly 0.5 above the lowest', () => {
    const found = of('place', [
      { place: 'Дом', rating: 4 },
      { place: 'Дом', rating: 4 },
      { place: 'Бар', rating: 3.5 },
      { place: 'Бар', rating: 3.5 },
    ]);
    expect(found.map((f) => f.text)).toEqual([fill(TASTE.findings.place, { place: 'Дом', avg: '4' })]);
  });
});

describe('trend finding', () => {
  const rated = (ratings: number[]) => ratings.map((rating) => ({ rating }));

  it('compares the oldest and the newest third, leaving the middle out', () => {
    expect(of('trend', rated([3, 3, 1, 1, 1, 1, 4, 4]))).toEqual([
      { key: 'trend', text: fill(TASTE.findings.trendUp, { a: '3', b: '4' }), basis: `по 8${NB}записям` },
    ]);
  });

  it.each<[string, number[], string | null]>([
    ['falling ratings', [5, 5, 5, 3, 3, 3, 4, 4, 4], fill(TASTE.findings.trendDown, { a: '5', b: '4' })],
    ['a change under 0.5', [4, 4, 1, 1, 1, 1, 4, 4.5], null],
    ['a change of exactly 0.5', [3, 3, 1, 1, 1, 1, 3.5, 3.5], fill(TASTE.findings.trendUp, { a: '3', b: '3,5' })],
    ['seven entries', [1, 1, 1, 3, 5, 5, 5], null],
  ])('%s', (_case, ratings, text) => {
    expect(of('trend', rated(ratings)).map((f) => f.text)).toEqual(text ? [text] : []);
  });
});

describe('weekday finding', () => {
  const week = 7 * 86_400_000;
  /** Noon UTC on the Friday of week i. */
  const friday = (i: number, hour = 12) => new Date(Date.UTC(2025, 0, 10, hour) + i * week).toISOString();
  const stamps = (list: string[]) => list.map((at) => ({ at }));
  const day = (n: number) => fill(TASTE.findings.weekday, { day: TASTE.weekdays[n] });

  it('names the weekday most entries fall on', () => {
    const found = of('weekday', stamps([0, 1, 2, 3, 4, 5].map((i) => friday(i))));
    expect(found).toEqual([{ key: 'weekday', text: day(5), basis: `по 6${NB}записям` }]);
  });

  it('reads the weekday in the device’s time zone', () => {
    // 22:30 UTC on a Thursday is already Friday in Moscow.
    const thursdays = stamps(
      [0, 1, 2, 3, 4, 5].map((i) => new Date(Date.UTC(2025, 0, 9, 22, 30) + i * week).toISOString()),
    );
    expect(of('weekday', thursdays, UTC).map((f) => f.text)).toEqual([day(4)]);
    expect(of('weekday', thursdays, MOSCOW).map((f) => f.text)).toEqual([day(5)]);
  });

  it('reads the weekday of the tasting day, not of the day the entry was written', () => {
    // Six Fridays, each written on the Monday after.
    const late = [0, 1, 2, 3, 4, 5].map((i) => ({
      at: friday(i + 0.43),
      tastedOn: friday(i).slice(0, 10),
    }));
    expect(of('weekday', late).map((f) => f.text)).toEqual([day(5)]);
  });

  it.each<[string, string[], number | null]>([
    ['all six on one date', Array.from({ length: 6 }, (_, i) => `2025-01-10T1${i}:00:00.000Z`), null],
    ['exactly half on one date', [friday(0), friday(0), friday(0), friday(1), friday(2), friday(3)], 5],
    ['five entries', [0, 1, 2, 3, 4].map((i) => friday(i)), null],
    ['a stamp that is no date', [...[0, 1, 2, 3, 4].map((i) => friday(i)), 'вчера'], null],
    [
      'equal counts: Sunday first',
      [0, 1, 2].flatMap((i) => [friday(i), new Date(Date.parse(friday(i)) + 2 * 86_400_000).toISOString()]),
      0,
    ],
    [
      'exactly 30 %',
      [0, 1, 2]
        .map((i) => friday(i))
        .concat([1, 2, 3, 4, 5, 6, 8].map((d) => new Date(Date.parse(friday(3)) + d * 86_400_000).toISOString())),
      5,
    ],
    [
      'under 30 %',
      [0, 1, 2, 3, 4, 5, 6].map((d) => new Date(Date.parse(friday(0)) + d * 86_400_000).toISOString()),
      null,
    ],
  ])('%s', (_case, list, weekday) => {
    expect(of('weekday', stamps(list)).map((f) => f.text)).toEqual(weekday === null ? [] : [day(weekday)]);
  });
});

describe('discoveries finding', () => {
  it('lists the varieties first met among the newest ten, newest first, four at most', () => {
    const found = of('discoveries', [
      ...times(6, { variety: 'merlot' }),
      { variety: 'riesling' },
      { variety: 'merlot' },
      { variety: 'syrah' },
      { variety: 'riesling' },
      { variety: 'malbec' },
      { variety: 'saperavi' },
      { custom: 'Домашнее' },
      { variety: 'barbera' },
      { variety: 'saperavi' },
      {},
    ]);
    expect(found).toEqual([
      {
        key: 'discoveries',
        text: fill(TASTE.findings.discoveries, { list: 'Барбера, Домашнее, Саперави, Мальбек и ещё 2' }),
        basis: `по 10${NB}записям`,
      },
    ]);
  });

  it.each<[string, EntryPlan[], string | null]>([
    [
      'two varieties in a short journal',
      [{ variety: 'merlot' }, { variety: 'syrah' }, { variety: 'merlot' }],
      'Сира / Шираз, Мерло',
    ],
    [
      'one new variety',
      [...times(10, { variety: 'merlot' }), ...times(9, { variety: 'merlot' }), { variety: 'syrah' }],
      null,
    ],
  ])('%s', (_case, plans, list) => {
    expect(of('discoveries', plans).map((f) => f.text)).toEqual(
      list ? [fill(TASTE.findings.discoveries, { list })] : [],
    );
  });
});

describe('findings', () => {
  it('keeps the first five in rule order', () => {
    const plans: EntryPlan[] = [
      ...times(3, { variety: 'merlot', rating: 5, price: '2000', place: 'Дом' }),
      ...times(3, { variety: 'riesling', rating: 2, price: '1000', place: 'Бар' }),
    ];
    expect(findings(journal(plans), catalog, { zone: UTC }).map((f) => f.key)).toEqual([
      'variety',
      'variety',
      'price',
      'color',
      'place',
    ]);
    // Five of the six entries still make a discoveries finding, once fewer rules fire before it.
    expect(findings(journal(plans.slice(0, 5)), catalog, { zone: UTC }).map((f) => f.key)).toContain('discoveries');
  });

  it('bases findings on 21 entries with the singular form', () => {
    const found = of(
      'trend',
      Array.from({ length: 21 }, (_, i) => ({ rating: i < 7 ? 2 : 5 })),
    );
    expect(found[0].basis).toBe(`по 21${NB}записи`);
  });
});

describe('lastEntryNote', () => {
  const note = (plans: EntryPlan[]) => lastEntryNote(journal(plans), catalog);

  it('says the newest wine is of a variety liked before, counting the earlier entries in the dative', () => {
    expect(
      note([
        { variety: 'merlot', rating: 4 },
        { rating: 1 },
        { variety: 'merlot', rating: 5 },
        { variety: 'merlot', name: 'Шато Мерло', rating: 2 },
      ]),
    ).toBe(fill(TASTE.last.variety, { name: 'Шато Мерло', variety: 'Мерло', avg: '4,5', n: `2${NB}записям` }));
  });

  it.each<[string, EntryPlan[], string | null]>([
    ['two entries', [{ variety: 'merlot' }, { variety: 'syrah' }], null],
    [
      'a variety averaging exactly 4 before',
      [
        { variety: 'merlot', rating: 4 },
        { variety: 'merlot', rating: 4 },
        { variety: 'merlot', name: 'М' },
      ],
      fill(TASTE.last.variety, { name: 'М', variety: 'Мерло', avg: '4', n: `2${NB}записям` }),
    ],
    [
      'a variety averaging 3.5 before',
      [
        { variety: 'merlot', rating: 3 },
        { variety: 'merlot', rating: 4 },
        { variety: 'merlot', name: 'М' },
      ],
      null,
    ],
    [
      'a dearer wine',
      [...times(3, { rating: 4, price: '1000' }), { rating: 2, price: '700' }, { name: 'Бароло', price: '3 000 ₽' }],
      fill(TASTE.last.price, { name: 'Бароло', cmp: TASTE.last.priceMore, p: `3${NB}000`, avg: `1${NB}000` }),
    ],
    [
      'a cheaper wine, exactly 30 % off',
      [...times(3, { rating: 5, price: '1000' }), { name: 'Столовое', price: '700' }],
      fill(TASTE.last.price, { name: 'Столовое', cmp: TASTE.last.priceLess, p: '700', avg: `1${NB}000` }),
    ],
    ['a price 25 % off', [...times(3, { rating: 5, price: '1000' }), { price: '750' }], null],
    [
      'only two liked prices',
      [...times(2, { rating: 5, price: '1000' }), { rating: 3, price: '1000' }, { price: '3000' }],
      null,
    ],
    [
      'a new variety',
      [{ variety: 'merlot' }, { custom: 'Домашнее' }, { variety: 'riesling', name: 'Рислинг из Мозеля' }],
      fill(TASTE.last.newVariety, { name: 'Рислинг из Мозеля', variety: 'Рислинг' }),
    ],
    [
      'a new variety that names the wine',
      [{ variety: 'merlot' }, { variety: 'syrah' }, { custom: 'Домашнее', name: ' домашнее ' }],
      fill(TASTE.last.newVarietyOnly, { variety: 'Домашнее' }),
    ],
    [
      'a variety written before',
      [{ variety: 'riesling', rating: 2 }, { variety: 'merlot' }, { variety: 'riesling' }],
      null,
    ],
    ['no variety', [{ variety: 'merlot' }, { variety: 'syrah' }, {}], null],
  ])('%s', (_case, plans, text) => {
    expect(note(plans)).toBe(text);
  });

  it('never takes an undated entry for the newest while a dated one exists', () => {
    const entries = journal([
      { variety: 'merlot' },
      { variety: 'syrah' },
      { variety: 'riesling', name: 'Новинка' },
      { variety: 'malbec', at: '' },
    ]);
    expect(lastEntryNote(entries, catalog)).toBe(fill(TASTE.last.newVariety, { name: 'Новинка', variety: 'Рислинг' }));
  });
});

describe('tasteSummary', () => {
  const summary = (plans: EntryPlan[]) => tasteSummary(journal(plans), catalog, { zone: UTC });

  it('of an empty journal says there is no data', () => {
    expect(summary([])).toEqual({
      entries: 0,
      findings: [],
      again: [],
      varieties: [],
      varietiesHead: TASTE.varieties.headOnce,
      colors: { white: 0, red: 0, sweet: 0, unknown: 0 },
      colorGap: null,
      lastNote: null,
      message: TASTE.noData,
      messageKind: 'noData',
    });
  });

  it.each<[string, EntryPlan[], string | null]>([
    ['one wine rated 2.5', [{ rating: 2.5 }], 'dislike'],
    ['one wine rated 3 with a catalog variety', [{ rating: 3, variety: 'merlot' }], 'noFindings'],
    ['one wine rated 3 with a readable price', [{ rating: 3, price: '900 ₽' }], 'noFindings'],
    ['one wine rated 3 with neither', [{ rating: 3, price: 'не помню' }], 'noData'],
    [
      'a journal with findings',
      [{ variety: 'merlot', rating: 5 }, { variety: 'merlot', rating: 5 }, { rating: 1 }],
      null,
    ],
  ])('message for %s', (_case, plans, kind) => {
    const s = summary(plans);
    expect(s.messageKind).toBe(kind);
    const texts: Record<string, string> = {
      dislike: TASTE.firstDislike,
      noFindings: TASTE.noFindings,
      noData: TASTE.noData,
    };
    expect(s.message).toBe(kind ? texts[kind] : null);
  });

  it('counts colours, with sweet wines from the sweet cut on and unknown varieties apart', () => {
    const s = summary([
      { variety: 'muscat' },
      { variety: 'muscat-ottonel' },
      { variety: 'riesling' },
      { custom: 'Шардонэ' },
      { variety: 'merlot' },
      { custom: 'Домашнее' },
      {},
    ]);
    expect(s.colors).toEqual({ white: 2, red: 1, sweet: 2, unknown: 2 });
  });

  it('lists at most five liked wines, best rated first, then newest, then by id', () => {
    const s = summary([
      { id: 'a', rating: 4 },
      { id: 'b', rating: 5 },
      { id: 'z', rating: 4.5, at: '2025-05-01T10:00:00.000Z' },
      { id: 'y', rating: 4.5, at: '2025-05-01T10:00:00.000Z' },
      { id: 'c', rating: 3.5 },
      { id: 'd', rating: 4 },
      { id: 'e', rating: 4 },
    ]);
    expect(s.again.map((e) => e.id)).toEqual(['b', 'y', 'z', 'e', 'd']);
  });

  it.each<[string, EntryPlan[], string]>([
    ['every variety written once', [{ variety: 'merlot' }, { variety: 'syrah' }], TASTE.varieties.headOnce],
    ['a variety written twice', [{ variety: 'merlot' }, { variety: 'merlot' }], TASTE.varieties.headRepeat],
  ])('heads the variety list for %s', (_case, plans, head) => {
    expect(summary(plans).varietiesHead).toBe(head);
  });

  it('brings the newest-entry sentence and the entry count', () => {
    const s = summary([{ variety: 'merlot' }, { variety: 'syrah' }, { variety: 'malbec', name: 'Аргентина' }]);
    expect(s.entries).toBe(3);
    expect(s.lastNote).toBe(fill(TASTE.last.newVariety, { name: 'Аргентина', variety: 'Мальбек' }));
  });
});

// Every template the taste profile fills, with each optional part present and absent, must read as
// finished Russian: no leftover placeholder, no doubled or orphaned punctuation, no double spaces.

import { shippedCatalog as catalog } from '../content/testCatalog';
import { ARCHETYPE_TEMPLATES, TASTE_TEMPLATES } from '../content/expected';
import { fill, type FillValue } from '../content/fill';
import { character, KIND_WORDS } from './character';
import { lastEntryNote } from './lastNote';
import { counted, fmt, money } from './format';
import { journal, times } from './journalFixture';
import { block } from './progress';
import { problemsOf } from './textChecks';

const { ARCHETYPES, TASTE } = catalog;

type Values = Record<string, FillValue>;

const NB = '\u00A0';
const NAMES = ['Мерло', 'Сира / Шираз', 'Неро д’Авола', 'Домашнее'];
const LISTS = [
  'Шардоне',
  'Шардоне и Рислинг',
  'Каберне Совиньон, Мальбек, Саперави и Сира / Шираз',
  `Каберне Совиньон, Красностоп Золотовский, Мальбек, Саперави и ещё 1${NB}сорт`,
  `Каберне Совиньон, Красностоп Золотовский, Мальбек, Саперави и ещё 2${NB}сорта`,
];
const GROUP_NAMES = ARCHETYPES.groups.map((g) => g.name);
const KINDS = Object.values(KIND_WORDS);
/** Counts that take each of the three word forms, and the teens. */
const COUNTS = [1, 2, 4, 5, 11, 12, 14, 21, 22, 25, 101, 111, 112];
const wines = (n: number) => counted(n, 'вино', 'вина', 'вин');
const entries = (n: number) => counted(n, 'записи', 'записям', 'записям');
const split = (groups: number) =>
  ARCHETYPES.groups
    .slice(0, groups)
    .map((g, i) => `${i === 0 ? 'Шардоне' : 'Рислинг и Совиньон Блан'} — «${g.name}»`)
    .reduce((list, item, i, all) => (i === 0 ? item : `${list}${i === all.length - 1 ? ' и ' : ', '}${item}`), '');

/** For each template with placeholders, the values its filler puts in, every shape they take. */
const SAMPLES: Record<string, Values[]> = {
  'taste findings.varietyLiked': NAMES.map((name) => ({ name, avg: '4,8' })),
  'taste findings.varietyDisliked': NAMES.map((name) => ({ name, avg: '2' })),
  'taste findings.price': [{ liked: money(2000), other: money(950) }],
  'taste findings.color': [
    { high: TASTE.colors.white, a: '4,5', b: '3' },
    { high: TASTE.colors.red, a: '4', b: '3,5' },
  ],
  'taste findings.place': [
    { place: 'Дом', avg: '4,5' },
    { place: 'Бар «Пробка»', avg: '5' },
  ],
  'taste findings.trendUp': [{ a: '3', b: '4,5' }],
  'taste findings.trendDown': [{ a: '4,5', b: '3' }],
  'taste findings.weekday': TASTE.weekdays.map((day) => ({ day })),
  'taste findings.discoveries': [
    { list: 'Мерло, Сира / Шираз' },
    { list: 'Барбера, Домашнее, Саперави, Мальбек и ещё 2' },
  ],
  'taste last.variety': COUNTS.filter((n) => n >= 2).map((n) => ({
    name: 'Шато',
    variety: 'Мерло',
    avg: '4,5',
    n: entries(n),
  })),
  'taste last.price': [
    { name: 'Бароло', cmp: TASTE.last.priceMore, p: money(3000), avg: money(1200) },
    { name: 'Столовое', cmp: TASTE.last.priceLess, p: money(450), avg: money(1200) },
  ],
  'taste last.newVariety': NAMES.map((variety) => ({ name: 'Шато', variety })),
  'taste last.newVarietyOnly': NAMES.map((variety) => ({ variety })),
  'taste screen.colors': [{ white: 0, red: 12 }],
  'taste screen.colorsSweet': [{ sweet: 1 }],
  'taste screen.colorsUnknown': [{ unknown: 3 }],
  'taste screen.ratingsElsewhere': [
    { most: 'красные вина', high: 'белые вина', a: '4,3', b: '3,2' },
    { most: 'белые вина', high: 'красные вина', a: '4,0', b: '3,5' },
  ],
  'taste progress.level': [TASTE.progress.experience, TASTE.progress.skill].flatMap((b) =>
    b.levels.map((l) => ({ head: b.head, level: l.name })),
  ),
  'taste progress.bar': [{ n: 3, next: 5 }],
  'taste progress.experience.toNext': COUNTS.map((n) => ({ n: wines(n) })),
  'taste progress.skill.toNext': COUNTS.map((n) => ({ n: wines(n) })),
  'taste progress.skill.partial': COUNTS.filter((n) => n >= 2).map((n) => ({ n: wines(n) })),
  'archetypes like': ARCHETYPES.archetypes.map((a) => ({ she: a.she, he: a.he })),
  'archetypes reasons.varieties': COUNTS.filter((n) => n >= 2).map((n) => ({ n: wines(n) })),
  'archetypes reasons.bucketAll': KINDS.map((k) => ({ colour: k.nominative })),
  'archetypes reasons.bucket': KINDS.flatMap((k) =>
    [
      [1, 2],
      [2, 3],
      [21, 40],
    ].map(([count, n]) => ({ colour: k.nominative, k: count, n })),
  ),
  'archetypes reasons.group': KINDS.flatMap((k) =>
    LISTS.slice(1, 3).map((list) => ({ colour: k.nominative, list, group: GROUP_NAMES[0] })),
  ),
  'archetypes reasons.groupMore': KINDS.flatMap((k) =>
    LISTS.slice(3).map((list) => ({ colour: k.nominative, list, group: GROUP_NAMES[2] })),
  ),
  'archetypes reasons.groupOne': KINDS.map((k) => ({ colour: k.genitive, list: LISTS[0], group: GROUP_NAMES[6] })),
  'archetypes reasons.groupSplit': KINDS.flatMap((k) =>
    [1, 2, 4].map((groups) => ({ colour: k.nominative, list: split(groups) })),
  ),
  'archetypes reasons.splitTie': GROUP_NAMES.map((group) => ({ group })),
  'archetypes reasons.splitPick': GROUP_NAMES.map((group) => ({ group })),
  'archetypes reasons.repeat': NAMES.map((name) => ({ name })),
  'archetypes change.shift': [{ name: 'Мерло из Чили' }, { name: '«Три холма»' }],
};

/** Words put inside other templates. */
const WORDS = new Set(['taste last.priceMore', 'taste last.priceLess']);
/** Pieces appended to the colour line, checked with the line they end. */
const LEADS: Record<string, string> = {
  'taste screen.colorsUnknown': fill(TASTE.screen.colors, { white: 2, red: 1 }),
  'taste screen.colorsSweet':
    fill(TASTE.screen.colors, { white: 2, red: 1 }) + fill(TASTE.screen.colorsUnknown, { unknown: 1 }),
};

const templates = (owner: string, root: object, table: Record<string, readonly string[]>) =>
  Object.entries(table).map(([path, names]) => {
    const text = path.split('.').reduce<unknown>((node, k) => (node as Record<string, unknown>)[k], root);
    return { key: `${owner} ${path}`, text: text as string, names };
  });

const ALL = [
  ...templates('taste', TASTE, TASTE_TEMPLATES),
  ...templates('archetypes', ARCHETYPES, ARCHETYPE_TEMPLATES),
];

describe('every template', () => {
  it.each(ALL.filter((t) => t.names.length === 0).map((t) => [t.key, t.text]))(
    '%s reads as finished text',
    (key, text) => {
      expect(problemsOf(text, { fragment: WORDS.has(key) })).toEqual([]);
    },
  );

  it.each(ALL.filter((t) => t.names.length > 0).map((t) => [t.key, t.text]))(
    '%s reads well with every value it takes',
    (key, text) => {
      const samples = SAMPLES[key];
      expect(samples).toBeDefined();
      const lead = LEADS[key] ?? '';
      for (const values of samples) expect(problemsOf(lead + fill(text, values))).toEqual([]);
    },
  );
});

describe('counts in sentences', () => {
  const FORMS: [number, string, string][] = [
    [1, 'вино', 'записи'],
    [2, 'вина', 'записям'],
    [5, 'вин', 'записям'],
    [11, 'вин', 'записям'],
    [12, 'вин', 'записям'],
    [21, 'вино', 'записи'],
    [22, 'вина', 'записям'],
    [101, 'вино', 'записи'],
    [111, 'вин', 'записям'],
  ];

  it.each(FORMS)('«%i %s» wines to the next level', (n, wine) => {
    const def = {
      ...TASTE.progress.experience,
      levels: [
        { from: 1, name: 'А', text: 'А.' },
        { from: n + 1, name: 'Б', text: 'Б.' },
      ],
    };
    expect(block(def, 1, TASTE).toNext).toContain(`${n}${NB}${wine}`);
  });

  it.each(FORMS.filter(([n]) => n > 1))('«%i %s» with a catalog variety', (n, wine) => {
    const outcome = character(journal(times(n, { variety: 'merlot' })), catalog);
    expect(outcome.result?.reasons[0]).toContain(`${n}${NB}${wine}`);
  });

  it.each(FORMS.filter(([n]) => n > 1))('judged by %i earlier entries: «%s … %s»', (n, _wine, entry) => {
    const note = lastEntryNote(journal(times(n + 1, { variety: 'merlot', rating: 5 })), catalog);
    expect(note).toContain(`${n}${NB}${entry}`);
    expect(problemsOf(note ?? '')).toEqual([]);
  });

  it('keeps the rating in the same form the findings use', () => {
    expect(lastEntryNote(journal(times(3, { variety: 'merlot', rating: 4.5 })), catalog)).toContain(fmt(4.5));
  });
});

describe('problemsOf', () => {
  it.each([
    ['Ваши белые — {list}.', 'unfilled placeholder'],
    ['Сорт  Мерло.', 'double space'],
    ['Сорт Мерло .', 'space before punctuation'],
    ['Вот: , и всё.', 'space before punctuation'],
    ['Сорта: Мерло,.', 'doubled punctuation'],
    ['Стиль «».', 'empty quotes'],
    ['Сорта: Мерло и Сира,', 'dangling punctuation'],
    ['сорт Мерло.', 'lower case'],
    ['В дневнике undefined вин.', 'program word'],
  ])('catches «%s»', (text, what) => {
    expect(problemsOf(text).join('\n')).toContain(what);
  });

  it('passes a finished sentence', () => {
    expect(problemsOf('Ваши белые\u00A0— Шардоне и Рислинг\u00A0— ближе всего к\u00A0стилю «Звонкие».')).toEqual([]);
  });
});

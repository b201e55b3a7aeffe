import { shippedCatalog as catalog } from '../content/testCatalog';
import { fill } from '../content/fill';
import type { LevelBlock, TasteData, TasteLevel } from '../content/types';
import type { JournalEntry } from '../store/types';
import { journal, times } from './journalFixture';
import { axesFilled, block, isFullyRated, levelOf, progress } from './progress';

const { TASTE } = catalog;

const NB = '\u00A0';
const ALL_AXES: JournalEntry['axes'] = { sweetness: 1, acidity: 3, tannin: 0, body: 2, alcohol: 3, finish: 4 };
const FIVE_AXES: JournalEntry['axes'] = { sweetness: 1, acidity: 3, tannin: 2, body: 2, alcohol: 3 };

const levels = (...from: number[]): TasteLevel[] =>
  from.map((f) => ({ from: f, name: `Уровень ${f}`, text: `С ${f}` }));
const def = (...from: number[]): LevelBlock => ({ ...TASTE.progress.experience, levels: levels(...from) });

describe('levelOf', () => {
  it.each<[number, number | null]>([
    [0, null],
    [1, 1],
    [4, 1],
    [5, 5],
    [9, 5],
    [10, 10],
    [500, 10],
  ])('%i entries → level from %p', (n, from) => {
    expect(levelOf(levels(1, 5, 10), n)?.from ?? null).toBe(from);
  });

  it('gives the first level to a count below every threshold', () => {
    expect(levelOf(levels(3, 6), 1)?.from).toBe(3);
  });
});

describe('block', () => {
  it('on the way to a near level draws one cell per entry', () => {
    const b = block(def(1, 5, 10), 3, TASTE);
    expect(b).toMatchObject({
      count: 3,
      level: { from: 1 },
      title: fill(TASTE.progress.level, { head: TASTE.progress.experience.head, level: 'Уровень 1' }),
      bar: fill(TASTE.progress.bar, { n: 3, next: 5 }),
      fill: 0.6,
      segments: 5,
      toNext: fill(TASTE.progress.experience.toNext, { n: `2${NB}вина` }),
      max: null,
    });
  });

  it.each<[string, number[], number, object]>([
    [
      'a far level: a continuous bar',
      [1, 20],
      3,
      { segments: null, fill: 3 / 20, bar: fill(TASTE.progress.bar, { n: 3, next: 20 }) },
    ],
    ['a next level at exactly 12 cells', [1, 12], 11, { segments: 12 }],
    ['one wine to go', [1, 5], 4, { toNext: fill(TASTE.progress.experience.toNext, { n: `1${NB}вино` }) }],
    ['five wines to go', [1, 10], 5, { toNext: fill(TASTE.progress.experience.toNext, { n: `5${NB}вин` }) }],
    [
      'the last level reached',
      [1, 5],
      5,
      { bar: null, segments: null, toNext: null, fill: 1, max: TASTE.progress.max },
    ],
    ['past the last level', [1, 5], 40, { bar: null, max: TASTE.progress.max, level: { from: 5 } }],
  ])('%s', (_case, from, n, expected) => {
    expect(block(def(...from), n, TASTE)).toMatchObject(expected);
  });

  it('without a level shows the plain head and no progress', () => {
    expect(block(def(1, 5), 0, TASTE)).toEqual({
      head: TASTE.progress.experience.head,
      hint: TASTE.progress.experience.hint,
      count: 0,
      level: null,
      empty: TASTE.progress.experience.empty,
      title: TASTE.progress.experience.head,
      bar: null,
      fill: 1,
      segments: null,
      toNext: null,
      max: null,
    });
  });
});

describe('progress', () => {
  const taste: TasteData = {
    ...TASTE,
    progress: {
      ...TASTE.progress,
      experience: def(1, 5, 10),
      skill: { ...TASTE.progress.skill, levels: levels(1, 3) },
    },
  };

  it('of an empty journal has no levels and no hint', () => {
    const p = progress([], taste);
    expect(p.partial).toBeNull();
    for (const b of [p.experience, p.skill])
      expect(b).toMatchObject({ level: null, bar: null, segments: null, toNext: null, max: null });
  });

  it('counts every entry for experience and fully rated ones for skill', () => {
    const p = progress(journal([...times(2, { axes: ALL_AXES }), { axes: FIVE_AXES }, {}]), taste);
    expect(p.experience.count).toBe(4);
    expect(p.skill.count).toBe(2);
    expect(p.partial).toBe(fill(TASTE.progress.skill.partial, { n: `2${NB}вина` }));
  });

  it.each<[string, number, string | null]>([
    ['one partly rated entry', 1, TASTE.progress.skill.partialOne],
    ['five', 5, fill(TASTE.progress.skill.partial, { n: `5${NB}вин` })],
    ['twenty-one', 21, fill(TASTE.progress.skill.partial, { n: `21${NB}вино` })],
    ['none', 0, null],
  ])('hints at %s', (_case, partly, text) => {
    const p = progress(journal([...times(partly, { axes: FIVE_AXES }), { axes: ALL_AXES }]), taste);
    expect(p.partial).toBe(text);
  });
});

describe('axesFilled', () => {
  it.each<[string, JournalEntry['axes'], number]>([
    ['all six, tannin 0 included', ALL_AXES, 6],
    ['five', FIVE_AXES, 5],
    ['none', {}, 0],
    ['unknown keys ignored', { colour: 3 } as JournalEntry['axes'], 0],
  ])('%s', (_case, axes, n) => {
    expect(axesFilled({ axes })).toBe(n);
    expect(isFullyRated({ axes })).toBe(n === 6);
  });
});

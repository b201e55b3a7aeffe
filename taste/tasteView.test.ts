import { shippedCatalog as catalog } from '../content/testCatalog';
import { journal } from './journalFixture';
import {
  againDetails,
  colorLine,
  ratingsElsewhere,
  tallyCard,
  tallyCount,
  tallyGroups,
  tasteOpenedParams,
  tasteView,
} from './tasteView';

const TEXTS = catalog.TASTE.screen;
const NBSP = '\u00A0';

describe('tally rows', () => {
  it.each([
    [{ count: 1, avgRating: 4 }, '1 запись'],
    [{ count: 3, avgRating: 4.25 }, '3 записи · 4,3'],
    [{ count: 5, avgRating: 3 }, '5 записей · 3'],
    [{ count: 21, avgRating: 4.5 }, '21 запись · 4,5'],
  ])('%j reads «%s»', (row, text) => expect(tallyCount(row)).toBe(text));

  it('opens a card only for a catalog variety that has one', () => {
    const [tally] = tasteView(journal([{ variety: 'aligote' }]), catalog).summary.varieties;
    expect(tally.variety?.id).toBe('aligote');
    expect(tallyCard(tally, catalog)).toBeNull();
    expect(tallyCard({ variety: null }, catalog)).toBeNull();
    const [merlot] = tasteView(journal([{ variety: 'merlot' }]), catalog).summary.varieties;
    expect(tallyCard(merlot, catalog)).toBe('merlot');
  });
});

describe('colour line', () => {
  it.each([
    [{ white: 2, red: 1, sweet: 0, unknown: 0 }, 'Белых вин: 2, красных: 1'],
    [
      { white: 0, red: 0, sweet: 1, unknown: 3 },
      `Белых вин: 0, красных: 0, неизвестного сорта: 3; сладкие и${NBSP}полусладкие считаются отдельно: 1`,
    ],
    [{ white: 0, red: 0, sweet: 0, unknown: 4 }, null],
  ])('%j gives %s', (colors, line) => expect(colorLine(colors, TEXTS)).toBe(line));

  it('replaces each placeholder at its first occurrence only, without the template rule', () => {
    const texts = { colors: '{white}/{white} {red}', colorsSweet: ' {sweet}{sweet}', colorsUnknown: ' {x}' };
    expect(colorLine({ white: 1, red: 2, sweet: 3, unknown: 1 }, texts)).toBe('1/{white} 2 {x} 3{sweet}');
  });
});

describe('again details', () => {
  it.each([
    [{ custom: 'Домашнее', price: '2 500 руб', place: '  ' }, `Домашнее · 2${NBSP}500 ₽`],
    [{ variety: 'merlot', price: 'бесплатно', place: ' Винотека ' }, 'Мерло · Винотека'],
    [{}, 'сорт не указан'],
  ])('%j reads «%s»', (plan, text) => expect(againDetails(journal([plan])[0], catalog)).toBe(text));
});

describe('the taste_opened properties', () => {
  // The character and the diary's counts are a profile of the person: only the state leaves the device.
  it('say «no_variety» when no entry names a catalog variety', () => {
    const view = tasteView(journal([{ custom: 'Что-то своё' }, { rating: 5 }]), catalog);
    expect(tasteOpenedParams(view)).toEqual({ state: 'no_variety' });
  });

  it('say «ready» and nothing of the character once there is one', () => {
    const view = tasteView(journal([{ variety: 'merlot', rating: 4 }]), catalog);
    expect(view.character.result?.archetype?.key).toEqual(expect.any(String));
    expect(tasteOpenedParams(view)).toEqual({ state: 'ready' });
  });
});

describe('tallyGroups', () => {
  const row = (key: string, count: number) => ({ key, label: key, count, avgRating: 4, variety: null });
  const texts = { headRepeat: 'возвращаетесь', headOnce: 'пробовали' };
  const shape = (rows: ReturnType<typeof row>[]) =>
    tallyGroups(rows, texts).map((g) => [g.head, g.rows.map((r) => r.key)]);

  it.each([
    ['only repeated varieties', [row('a', 3), row('b', 2)], [['возвращаетесь', ['a', 'b']]]],
    ['only single ones', [row('a', 1), row('b', 1)], [['пробовали', ['a', 'b']]]],
    [
      'a single one never stands among the repeated',
      [row('a', 3), row('b', 1)],
      [
        ['возвращаетесь', ['a']],
        ['пробовали', ['b']],
      ],
    ],
    ['nothing', [], []],
  ])('%s', (_, rows, expected) => {
    expect(shape(rows)).toEqual(expected);
  });

  it('shows at most five rows in all', () => {
    const rows = [row('a', 4), row('b', 3), row('c', 2), row('d', 1), row('e', 1), row('f', 1)];
    expect(tallyGroups(rows, texts).flatMap((g) => g.rows)).toHaveLength(5);
  });
});

describe('ratingsElsewhere', () => {
  const reds = (rating: number, n: number) =>
    Array.from({ length: n }, () => ({ variety: 'cabernet-sauvignon', rating }));
  const whites = (rating: number, n: number) => Array.from({ length: n }, () => ({ variety: 'riesling', rating }));
  const note = (plans: Parameters<typeof journal>[0]) => {
    const view = tasteView(journal(plans), catalog);
    return ratingsElsewhere(view.character, view.summary, catalog.TASTE);
  };

  it.each([
    [
      'mostly reds, whites rated higher',
      [...reds(3, 5), ...whites(4.5, 3)],
      /красные вина.*белые вина.*4,5 против 3\.$/,
    ],
    [
      'mostly whites, reds rated higher',
      [...whites(3, 5), ...reds(4.5, 3)],
      /белые вина.*красные вина.*4,5 против 3\.$/,
    ],
  ])('%s: says so with the figures', (_, plans, text) => {
    expect(note(plans)).toMatch(text);
  });

  it.each([
    ['the ratings agree with the character', [...reds(4.5, 5), ...whites(3, 3)]],
    ['the gap is under half a star', [...reds(3.5, 5), ...whites(3.5, 3)]],
    ['too few of the other colour to compare', [...reds(3, 5), ...whites(5, 2)]],
  ])('stays silent when %s', (_, plans) => {
    expect(note(plans)).toBeNull();
  });
});

import { catalog } from '../content/catalog';
import { journal } from './journalFixture';
import { againDetails, colorLine, tallyCard, tallyCount, tasteOpenedParams, tasteView } from './tasteView';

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
      `Белых вин: 0, красных: 0, сладких и${NBSP}полусладких: 1, неизвестного сорта: 3`,
    ],
    [{ white: 0, red: 0, sweet: 0, unknown: 4 }, null],
  ])('%j gives %s', (colors, line) => expect(colorLine(colors, TEXTS)).toBe(line));

  it('replaces each placeholder at its first occurrence only, without the template rule', () => {
    const texts = { colors: '{white}/{white} {red}', colorsSweet: ' {sweet}{sweet}', colorsUnknown: ' {x}' };
    expect(colorLine({ white: 1, red: 2, sweet: 3, unknown: 1 }, texts)).toBe('1/{white} 2 3{sweet} {x}');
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

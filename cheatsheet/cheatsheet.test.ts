import { searchCards, VARIETIES } from '../content/catalog';
import { shippedCatalog } from '../content/testCatalog';
import { columnsFor } from '../shell/theme';
import {
  arriveWith,
  cardWidth,
  emptyPositions,
  gridColumns,
  isUnfolded,
  notePromptParams,
  notePromptPath,
  notePromptText,
  scrollOffset,
  toggleCard,
  wishFor,
} from './cheatsheet';

const { cardGroups, fullVarietyById } = shippedCatalog;

const groups = cardGroups();
const allIds = groups.flatMap((g) => g.cards.map((c) => c.id));
const known = (id: string) => allIds.includes(id);
const found = (query: string) => searchCards(groups, query).map((g) => [g.key, g.cards.map((c) => c.id)]);

describe('search', () => {
  it.each([
    ['an abbreviation among the keywords', 'TCA', [['tonight', ['faults']]]],
    ['ё as written', 'ёмкость', [['craft', ['oak-steel']]]],
    ['е in place of ё', 'емкость', [['craft', ['oak-steel']]]],
    ['two words held by one card', 'шампанское брют', [['table', ['sparkling']]]],
    ['a title in other letter case, blanks around it', '  КРЕПЛЁНЫЕ ', [['special', ['fortified']]]],
  ])('%s: %j', (_, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('shows every group when the search holds blanks only, each card as the set says', () => {
    expect(searchCards(groups, '   ')).toEqual(groups);
    const unfolded = new Set(['faults']);
    expect(allIds.filter((id) => isUnfolded(id, unfolded, '   '))).toEqual(['faults']);
  });

  it('opens every found card during a search; a head press then only changes the set', () => {
    const shown = searchCards(groups, 'пробк').flatMap((g) => g.cards.map((c) => c.id));
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((id) => isUnfolded(id, new Set(), 'пробк'))).toBe(true);

    const pressed = toggleCard(new Set(), shown[0]);
    expect(pressed.opened).toBe(true);
    expect(isUnfolded(shown[0], pressed.unfolded, 'пробк')).toBe(true);
    const again = toggleCard(pressed.unfolded, shown[0]);
    expect(again.opened).toBe(false);
    expect(isUnfolded(shown[0], again.unfolded, 'пробк')).toBe(true);
    expect([isUnfolded(shown[0], pressed.unfolded, ''), isUnfolded(shown[0], again.unfolded, '')]).toEqual([
      true,
      false,
    ]);
  });
});

describe('arriving with a card', () => {
  it.each([
    ['a variety card', 'sauvignon-blanc', ['faults', 'sauvignon-blanc'], 'sauvignon-blanc'],
    ['a card already open', 'faults', ['faults'], 'faults'],
    ['an empty parameter', '', ['faults'], null],
    ['no parameter', undefined, ['faults'], null],
    ['an id that names no card', 'no-such-card', ['faults'], null],
  ])('%s', (_, card, open, target) => {
    const result = arriveWith(new Set(['faults']), card, known);
    expect([...result.unfolded]).toEqual(open);
    expect(result.target).toBe(target);
  });
});

describe('grid', () => {
  it.each([
    [400, 1, '100%'],
    [700, 2, '49%'],
    [900, 3, '32%'],
    [1600, 3, '32%'],
  ])('a window %i wide shows %i column(s), each card %s of the row', (width, columns, share) => {
    expect(gridColumns(columnsFor(width))).toBe(columns);
    expect(cardWidth(columnsFor(width))).toBe(share);
  });
});

describe('wish-list button', () => {
  it('stands on every variety card and on no reference card', () => {
    const cards = groups.flatMap((g) => g.cards);
    const withWish = cards.filter((c) => wishFor(c, fullVarietyById)).map((c) => c.id);
    expect(withWish.sort()).toEqual(VARIETIES.map((v) => v.id).sort());
    expect(cards.filter((c) => c.block !== undefined && wishFor(c, fullVarietyById))).toEqual([]);
  });

  it('names the variety and its first three aromas', () => {
    const card = groups.flatMap((g) => g.cards).find((c) => c.id === 'sauvignon-blanc')!;
    expect(wishFor(card, fullVarietyById)).toEqual({
      title: 'Совиньон Блан',
      text: 'Ноты: крыжовник, лист чёрной смородины, скошенная трава',
      source: 'cheatsheet',
    });
  });
});

describe('note prompt', () => {
  it.each([
    ['', '/notes/new?source=cheatsheet', false],
    ['   ', '/notes/new?source=cheatsheet', false],
    [' сыр & вино ', '/notes/new?source=cheatsheet&title=%D1%81%D1%8B%D1%80%20%26%20%D0%B2%D0%B8%D0%BD%D0%BE', true],
  ])('for the search %j opens %s', (search, path, fromSearch) => {
    expect(notePromptPath(search)).toBe(path);
    expect(notePromptParams(search)).toEqual({ fromSearch });
  });

  it('speaks differently when the search found nothing', () => {
    expect(notePromptText(false)).toBe('Не нашли здесь — запишите свой вывод. Он попадёт в «Заметки».');
    expect(notePromptText(true)).toBe('Заметили то, чего здесь нет? Запишите свой вывод — он попадёт в «Заметки».');
  });
});

describe('scrolling to a card', () => {
  it('waits for the whole chain, rests 12 below the top and never above it', () => {
    const p = emptyPositions();
    p.cards.set('sauvignon-blanc', 300);
    expect(scrollOffset(p, 'white', 'sauvignon-blanc')).toBeNull();
    p.groups.set('white', 1200);
    p.areas.set('white', 30);
    expect(scrollOffset(p, 'white', 'sauvignon-blanc')).toBe(1518);
    p.groups.set('tonight', 0);
    p.areas.set('tonight', 4);
    p.cards.set('aeration', 0);
    expect(scrollOffset(p, 'tonight', 'aeration')).toBe(0);
  });
});

import { LESSONS } from '../content/catalog';
import { blockRows, deckOpeningWith, hasStarted, levelOneRead, nextLesson, snappedPage, tileOrder } from './homeView';

const readUpTo = (last: number) =>
  Object.fromEntries(
    LESSONS.filter((l) => l.id <= last).map((l) => [String(l.id), { readAt: '2026-03-01T10:00:00.000Z' }]),
  );
const levelOne = LESSONS.filter((l) => (l.level ?? 1) === 1).length;

describe('what comes first', () => {
  it.each([
    [0, false, false],
    [1, false, true],
    [0, true, true],
  ])('with %i entries and level 1 read %s the user has started: %s', (entries, read, started) =>
    expect(hasStarted(entries, read)).toBe(started),
  );

  it('puts the journal tile first once started, the rest in table order', () => {
    expect(tileOrder(false).map((t) => t.key)).toEqual(['lessons', 'cheatsheet', 'journal', 'notes']);
    expect(tileOrder(true).map((t) => t.key)).toEqual(['journal', 'lessons', 'cheatsheet', 'notes']);
  });

  it.each([
    [
      false,
      true,
      [
        ['continue', 'quotes'],
        ['journal', 'notes'],
      ],
    ],
    [
      true,
      true,
      [
        ['journal', 'notes'],
        ['continue', 'quotes'],
      ],
    ],
    [false, false, [['continue'], ['quotes'], ['journal'], ['notes']]],
    [true, false, [['journal'], ['notes'], ['continue'], ['quotes']]],
  ])('started %s, wide %s: %j', (started, wide, rows) => expect(blockRows(started, wide)).toEqual(rows));
});

describe('lesson progress', () => {
  it('offers the first unread lesson, none once all are read', () => {
    expect(nextLesson(LESSONS, {})?.id).toBe(1);
    expect(nextLesson(LESSONS, { ...readUpTo(3), '5': { readAt: 'x' } })?.id).toBe(4);
    expect(nextLesson(LESSONS, { '1': { quizScore: 3 } })?.id).toBe(1);
    expect(nextLesson(LESSONS, readUpTo(LESSONS.length))).toBeNull();
  });

  it('counts level 1 read only with every one of its lessons', () => {
    expect(levelOne).toBe(14);
    expect(levelOneRead(LESSONS, readUpTo(levelOne - 1))).toBe(false);
    expect(levelOneRead(LESSONS, readUpTo(levelOne))).toBe(true);
  });
});

describe('the pager snaps', () => {
  it.each([
    [260, 260, 0, 1],
    [255, 260, 0, 1],
    [254, 260, 0, null],
    [130, 260, 0, null],
    [0, 260, 1, 0],
    [5, 260, 1, 0],
    [260, 260, 1, null],
    [2600, 260, 9, null],
    [-3, 260, 1, 0],
    [100, 0, 0, null],
  ])('at offset %i of width %i from page %i to %s', (offset, width, current, page) =>
    expect(snappedPage(offset, width, current, 10)).toBe(page),
  );
});

describe('the first fresh deck', () => {
  const same = (a: string, b: string) => a === b;
  it.each([
    ['shown quote drawn again', 'a', ['c', 'a', 'b'], ['a', 'c', 'b']],
    ['shown quote not drawn', 'a', ['c', 'd', 'b'], ['a', 'c', 'd']],
  ])('opens on the shown quote, keeps the size, repeats nothing: %s', (_, shown, deck, expected) => {
    expect(deckOpeningWith(shown, deck, same)).toEqual(expected);
  });
});

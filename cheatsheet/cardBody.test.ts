import type { CardBlock } from '../content/types';
import { dotsFor, drawnBlock } from './cardBody';

describe('profile dots', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [5, 5],
    [7, 5],
    [-1, 0],
  ])('a value of %i fills %i of five', (value, filled) => {
    const dots = dotsFor(value);
    expect(dots).toHaveLength(5);
    expect(dots.filter(Boolean)).toHaveLength(filled);
    expect(dots.indexOf(false) === -1 ? 5 : dots.indexOf(false)).toBe(filled);
  });
});

describe('blocks', () => {
  it.each<[string, CardBlock, unknown]>([
    ['a list without a title', { type: 'list', items: ['а'] }, { kind: 'list', title: null, items: ['а'] }],
    [
      'a list with an empty title',
      { type: 'list', title: '', items: ['а'] },
      { kind: 'list', title: null, items: ['а'] },
    ],
    [
      'a table whose headers are all empty',
      { type: 'table', headers: ['', ''], rows: [['a', 'b']] },
      { kind: 'table', headers: null, rows: [['a', 'b']] },
    ],
    [
      'a table with one header text',
      { type: 'table', headers: ['', 'Сахар'], rows: [] },
      { kind: 'table', headers: ['', 'Сахар'], rows: [] },
    ],
    [
      'a block of another type, drawn as a table',
      { type: 'grid', headers: ['Вино'], rows: [['Херес']] } as unknown as CardBlock,
      { kind: 'table', headers: ['Вино'], rows: [['Херес']] },
    ],
    [
      'another type without rows or headers but with a text',
      { type: 'note', value: 'Коротко' } as unknown as CardBlock,
      { kind: 'text', value: 'Коротко' },
    ],
    ['another type with nothing to draw', { type: 'note' } as unknown as CardBlock, null],
  ])('%s', (_, block, drawn) => {
    expect(drawnBlock(block)).toEqual(drawn);
  });
});

import type { CardBlock } from '../content/types';
import { cardTableLayout, dotsFor, drawnBlock } from './cardBody';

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

describe('how a table fits its card', () => {
  const serving = [
    ['Игристое', '6–8 °C'],
    ['Красное', '16–18 °C'],
  ];
  const fortified = {
    headers: ['Вино', 'Откуда', 'Как делают', 'Как пить'],
    rows: [['Херес', 'Андалусия, Испания', 'Сухое вино из паломино, крепят до 15–15,5 %', 'Фино — холодным, 7–9 °C']],
  };
  const longFirst = {
    headers: ['Термин', 'Смысл'],
    rows: [
      ['Малолактическая', 'мягче'],
      ['Сюр', 'на осадке'],
    ],
  };

  it.each([
    ['two short columns keep the usual shares', null, serving, 334, 'shares'],
    ['a long first-column word: columns by content', longFirst.headers, longFirst.rows, 250, 'widths'],
    ['four columns in a phone-wide card: a block per row', fortified.headers, fortified.rows, 334, 'rows'],
    ['the same four columns in a wide card: the usual shares again', fortified.headers, fortified.rows, 560, 'shares'],
  ])('%s', (_, headers, rows, width, kind) => {
    expect(cardTableLayout(headers, rows, width).kind).toBe(kind);
  });

  it('never gives a column less than its longest word, and fills the width', () => {
    const layout = cardTableLayout(longFirst.headers, longFirst.rows, 250);
    expect(layout.kind === 'widths' && layout.widths.reduce((a, b) => a + b)).toBe(250);
    expect(cardTableLayout(longFirst.headers, longFirst.rows, 250, 2).kind).toBe('rows');
  });
});

import { fill, placeholdersOf } from './fill';

describe('fill', () => {
  it.each([
    [
      'leaves placeholders without a value, braces included',
      '{name}: {avg} из 5',
      { name: 'Мерло' },
      'Мерло: {avg} из 5',
    ],
    ['replaces every occurrence', '{n} из {n}', { n: 3 }, '3 из 3'],
    ['does not fill inserted values again', 'Сорт: {name}', { name: '{avg}', avg: '4,5' }, 'Сорт: {avg}'],
    ['writes numbers as text', '{k} из {n}', { k: 0, n: 12 }, '0 из 12'],
    ['treats null and undefined as no value', '{a}{b}', { a: null, b: undefined }, '{a}{b}'],
    [
      'ignores names outside ASCII letters, digits and _',
      '{имя} {a-b} {a_1}',
      { имя: 'x', 'a-b': 'y', a_1: 'z' },
      '{имя} {a-b} z',
    ],
    ['does not reach into the object prototype', '{constructor} {toString}', {}, '{constructor} {toString}'],
    ['leaves a template without placeholders alone', 'Пока пусто', { name: 'x' }, 'Пока пусто'],
  ])('%s', (_case, template, values, expected) => {
    expect(fill(template, values)).toBe(expected);
  });
});

describe('placeholdersOf', () => {
  it('lists each name once, in order of first appearance', () => {
    expect(placeholdersOf('{b} {a} {b} {не_тот} { a }')).toEqual(['b', 'a']);
  });
});

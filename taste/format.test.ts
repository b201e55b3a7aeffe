import { basis, counted, fmt, joinList, median, money, parsePrice, plural } from './format';

const NB = '\u00A0';

describe('plural', () => {
  it.each([
    [1, 'вино'],
    [21, 'вино'],
    [101, 'вино'],
    [2, 'вина'],
    [3, 'вина'],
    [4, 'вина'],
    [22, 'вина'],
    [24, 'вина'],
    [0, 'вин'],
    [5, 'вин'],
    [11, 'вин'],
    [12, 'вин'],
    [14, 'вин'],
    [20, 'вин'],
    [25, 'вин'],
    [30, 'вин'],
    [111, 'вин'],
    [112, 'вин'],
    [114, 'вин'],
  ])('%i → %s', (n, form) => {
    expect(plural(n, 'вино', 'вина', 'вин')).toBe(form);
  });

  it('holds the count and its word together with a no-break space', () => {
    expect(counted(3, 'вино', 'вина', 'вин')).toBe(`3${NB}вина`);
  });
});

describe('fmt', () => {
  it.each([
    [4.75, '4,8'],
    [4, '4'],
    [4.5, '4,5'],
    [3.666, '3,7'],
    [4.35, '4,4'],
    [4.25, '4,3'],
    [4.96, '5'],
    [0, '0'],
    [35 / 9, '3,9'],
  ])('%d → %s', (x, text) => {
    expect(fmt(x)).toBe(text);
  });
});

describe('money', () => {
  it.each([
    [950, '950'],
    [1500, `1${NB}500`],
    [1234567, `1${NB}234${NB}567`],
    [100000, `100${NB}000`],
    [999.5, `1${NB}000`],
    [12.4, '12'],
    [0.4, '0'],
  ])('%d → %s', (x, text) => {
    expect(money(x)).toBe(text);
  });

  it('writes every digit of an amount too large for plain notation', () => {
    expect(money(1e21)).toBe(`1${NB}000${NB}000${NB}000${NB}000${NB}000${NB}000${NB}000`);
  });
});

describe('parsePrice', () => {
  it.each<[string | undefined | null, number | null]>([
    ['1 500 ₽', 1500],
    [`1${NB}500`, 1500],
    ['1.500', 1500],
    ['2,990', 2990],
    ['990 руб.', 990],
    ['12,5', 12.5],
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['1.5000', 1.5],
    ['около 800–900', 800],
    ['800 - 900', 800],
    ['от 1 200 до 1 500', 1200],
    ['1 2 3', 123],
    ['1  500', 1],
    ['1 500,50', 1500.5],
    ['1,5 00', 1500],
    ['бесплатно', null],
    ['0', null],
    ['0,00', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%p → %p', (typed, value) => {
    expect(parsePrice(typed)).toBe(value);
  });
});

describe('basis', () => {
  it.each([
    [1, `по 1${NB}записи`],
    [21, `по 21${NB}записи`],
    [3, `по 3${NB}записям`],
    [12, `по 12${NB}записям`],
    [11, `по 11${NB}записям`],
  ])('%i entries', (n, text) => {
    expect(basis(n)).toBe(text);
  });

  it('carries a suffix', () => {
    expect(basis(6, ' с ценой')).toBe(`по 6${NB}записям с ценой`);
  });
});

describe('joinList', () => {
  it.each([
    [[], ''],
    [['Мерло'], 'Мерло'],
    [['Мерло', 'Сира'], 'Мерло и Сира'],
    [['Мерло', 'Сира', 'Мальбек'], 'Мерло, Сира и Мальбек'],
  ])('%p', (items, text) => {
    expect(joinList(items)).toBe(text);
  });
});

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('%p → %d', (values, m) => {
    expect(median(values)).toBe(m);
  });
});

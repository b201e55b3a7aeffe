import { columnBounds, layoutTable, textWidth, TABLE_METRICS } from './tableLayout';

const LESSON_1 = {
  headers: ['Оценка', 'Крепость', 'Примеры'],
  rows: [
    ['1', 'до 11 %', 'Москато д’Асти, сладковатый Рислинг Kabinett'],
    ['3', '12,5–13,5 %', 'Пино Нуар, Шардоне, Кьянти'],
    ['5', 'от 14,5 %', 'Амароне, калифорнийский Зинфандель'],
  ],
};
const LESSON_9 = {
  headers: ['Сорт', 'Кислотность', 'Тело', 'Главные ароматы', 'Для начала'],
  rows: [
    ['Совиньон Блан', 'высокая', 'лёгкое', 'грейпфрут, крыжовник, трава', 'Мальборо, Сансер'],
    ['Шардоне', 'средняя', 'среднее или полное', 'яблоко, цитрусы; после бочки — ваниль, масло', 'Шабли, Бургундия'],
  ],
};
const TWO_SHORT = { headers: ['На этикетке', 'Что внутри'], rows: [['Шабли', 'Шардоне']] };

describe('textWidth', () => {
  it('grows with the text and the size, and counts wide letters wider', () => {
    expect(textWidth('ш', 14)).toBeGreaterThan(textWidth('г', 14));
    expect(textWidth('Шардоне', 16)).toBeGreaterThan(textWidth('Шардоне', 14));
    expect(textWidth('', 14)).toBe(0);
  });
});

describe('layoutTable', () => {
  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

  it.each([
    ['three columns at 278', LESSON_1, 278, 'cards'],
    ['three columns at 358', LESSON_1, 358, 'table'],
    ['five columns at 358', LESSON_9, 358, 'cards'],
    ['five columns at 658', LESSON_9, 658, 'table'],
    ['two short columns at 278', TWO_SHORT, 278, 'table'],
  ])('%s → %s', (_name, t, width, kind) => {
    expect(layoutTable(t.headers, t.rows, width).kind).toBe(kind);
  });

  it.each([
    ['a cramped width', LESSON_1, 358],
    ['a roomy width', LESSON_9, 658],
    ['more room than the text wants', TWO_SHORT, 660],
  ])('at %s fills the width exactly and never goes under a column’s longest word', (_name, t, width) => {
    const layout = layoutTable(t.headers, t.rows, width);
    if (layout.kind !== 'table') throw new Error('expected a table');
    const { min } = columnBounds(t.headers, t.rows);
    expect(sum(layout.widths)).toBe(width);
    layout.widths.forEach((w, i) => expect(w).toBeGreaterThanOrEqual(min[i]));
  });

  it('gives the room to the column whose text wants it, not equal shares', () => {
    const layout = layoutTable(LESSON_1.headers, LESSON_1.rows, 400);
    if (layout.kind !== 'table') throw new Error('expected a table');
    const [grade, , examples] = layout.widths;
    expect(examples).toBeGreaterThan(2 * grade);
  });

  it('sizes ragged rows by their longest row and keeps a minimum column', () => {
    const { min } = columnBounds(['№'], [['1', 'лишняя ячейка']]);
    expect(min).toHaveLength(2);
    expect(min[0]).toBe(TABLE_METRICS.minColumn);
  });

  it('an empty table has no columns and stays a table', () => {
    expect(layoutTable([], [], 300)).toEqual({ kind: 'table', widths: [] });
  });
});

describe('columnBounds', () => {
  it('takes words joined by a no-break space as one', () => {
    const [plain] = columnBounds([], [['Паста с томатами']]).min;
    const [joined] = columnBounds([], [['Паста с\u00A0томатами']]).min;
    expect(joined).toBeGreaterThan(plain);
    expect(joined).toBeGreaterThan(textWidth('с\u00A0томатами', 14));
  });
});

import { noteCategory } from './categories';

describe('note categories', () => {
  it.each([
    ['like', 'Нравится'],
    ['wishlist', 'Хочу попробовать'],
    ['', 'Запомнить'],
    ['unknown', 'Запомнить'],
    [undefined, 'Запомнить'],
  ])('category %p shows as %s', (key, label) => expect(noteCategory(key).label).toBe(label));
});

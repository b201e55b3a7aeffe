import { Dimensions } from 'react-native';

import type { Note } from '../store/types';
import {
  act,
  ariaOf,
  breakTestStorage,
  press,
  render,
  screen,
  seedDoc,
  trackedNames,
  within,
  navigations,
} from '../ui/testing';
import { NotesScreen } from './NotesScreen';

const note = (id: string, category: string, day: number, pinned = false): Note => ({
  id,
  category,
  title: `Заметка ${id}`,
  createdAt: `2026-03-${String(day).padStart(2, '0')}T10:00:00.000Z`,
  updatedAt: `2026-03-${String(day).padStart(2, '0')}T10:00:00.000Z`,
  pinned,
});

function setWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}

async function mount() {
  render(<NotesScreen />);
  await act(async () => undefined);
}

/** The text of an element as the web DOM or the native test renderer holds it. */
const textOf = (el: unknown): string => {
  const e = el as { textContent?: string; props?: { children?: unknown } };
  return e.textContent ?? [e.props?.children].flat().join('');
};
const titles = (within_: { getAllByText: typeof screen.getAllByText } = screen) =>
  within_.getAllByText(/^Заметка /).map(textOf);

describe('NotesScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([400, 1200])('with no notes shows the empty face and the new-note button at %i wide', async (width) => {
    setWidth(width);
    await mount();
    expect(screen.getByText('Мои выводы о вине')).toBeTruthy();
    expect(screen.queryByTestId('column-like')).toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    press(screen.getByText('+ Новая заметка'));
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/notes/new' }]);
    expect(trackedNames()).toEqual(['notes_opened']);
  });

  it('filters the list by chip and says when a category is empty', async () => {
    setWidth(400);
    seedDoc('notes', [note('a', 'like', 1), note('b', 'remember', 2), note('c', 'favourite', 3)]);
    await mount();
    expect(screen.getByText('Все · 3')).toBeTruthy();
    expect(screen.getByText('🔖 Хочу попробовать · 0')).toBeTruthy();
    expect(screen.getAllByText('💡 Запомнить')).toHaveLength(2);

    press(screen.getByText('💡 Запомнить · 1'));
    expect(ariaOf(screen.getByLabelText('💡 Запомнить · 1'), 'aria-checked')).toBe('true');
    expect(screen.getByText('Заметка b')).toBeTruthy();
    expect(screen.queryByText('Заметка c')).toBeNull();

    press(screen.getByText('🔖 Хочу попробовать · 0'));
    expect(screen.getByText('В этой категории пока пусто')).toBeTruthy();
  });

  it('pins the third note to the top with «Открепить» and sends the event', async () => {
    setWidth(400);
    seedDoc('notes', [note('new', 'like', 3), note('mid', 'like', 2), note('old', 'like', 1)]);
    await mount();
    expect(titles()).toEqual(['Заметка new', 'Заметка mid', 'Заметка old']);
    press(screen.getByTestId('pin-old'));
    await act(async () => undefined);
    expect(titles()).toEqual(['Заметка old', 'Заметка new', 'Заметка mid']);
    expect(within(screen.getByTestId('note-old')).getByLabelText('Открепить')).toBeTruthy();
    expect(within(screen.getByTestId('note-new')).getByLabelText('Закрепить')).toBeTruthy();
    expect(screen.getAllByLabelText('Открепить')).toHaveLength(1);
    expect(trackedNames()).toEqual(['notes_opened', 'note_pinned']);
  });

  it('says so, and keeps the list, when a pin cannot be written', async () => {
    setWidth(400);
    seedDoc('notes', [note('a', 'like', 1)]);
    await mount();
    breakTestStorage({ writes: true });
    press(screen.getByTestId('pin-a'));
    await act(async () => undefined);
    expect(screen.getByText('Не удалось закрепить заметку. Попробуйте ещё раз.')).toBeTruthy();
    expect(within(screen.getByTestId('note-a')).getByLabelText('Закрепить')).toBeTruthy();
  });

  it('on a wide window lays the notes out in four columns, pinned first, without badges', async () => {
    setWidth(1200);
    seedDoc('notes', [
      note('fresh', 'like', 3),
      note('pinned', 'like', 1, true),
      note('wish', 'wishlist', 2),
      note('odd', 'favourite', 4),
    ]);
    await mount();
    const likes = screen.getByTestId('column-like');
    expect(within(likes).getByText('👍 Нравится')).toBeTruthy();
    expect(titles(within(likes))).toEqual(['Заметка pinned', 'Заметка fresh']);
    expect(within(screen.getByTestId('note-pinned')).queryByText('👍 Нравится')).toBeNull();
    expect(within(screen.getByTestId('column-dislike')).getByText('Пока пусто')).toBeTruthy();
    expect(screen.queryByText('Заметка odd')).toBeNull();
    expect(screen.queryByText('👍 Нравится · 2')).toBeNull();
  });
});

describe('a long notes list on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws only the cards near the screen, newest first', async () => {
    setWidth(400);
    const many = Array.from({ length: 500 }, (_, i) => ({
      ...note(`n${i}`, 'remember', 1),
      createdAt: new Date(Date.UTC(2026, 2, 1) + i * 60_000).toISOString(),
    }));
    seedDoc('notes', many);
    await mount();
    const drawn = screen.getAllByTestId(/^note-n\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(50);
    expect(titles()[0]).toBe('Заметка n499');
  });
});

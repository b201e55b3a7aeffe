import { deleteNote } from '../store';
import type { Note } from '../store/types';
import { act, ariaOf, breakTestStorage, press, render, screen, seedDoc, storedDoc, trackedEvents } from '../ui/testing';
import * as dialogs from '../shell/dialogs';
import { WISH_FAILED } from './wishlist';
import { WishlistButton } from './WishlistButton';

const settle = () => act(async () => undefined);

// Ids in the service's alphabet, whatever the title holds.
let made = 0;
const note = (category: string, title: string, over: Partial<Note> = {}): Note => ({
  id: `${category}-${++made}`,
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  category,
  title,
  pinned: false,
  ...over,
});

const button = (title = 'Рислинг', text?: string) => <WishlistButton title={title} text={text} source="cheatsheet" />;

describe('WishlistButton', () => {
  it('draws nothing until the notes are read', async () => {
    render(button());
    expect(screen.queryByTestId('wishlist-button')).toBeNull();
    await settle();
    expect(screen.getByText('🔖 Хочу попробовать')).toBeTruthy();
  });

  it.each([
    ['a wish of that name in other letter case, with blanks around it', [note('wishlist', '  рислинг ')], 'saved'],
    ['only a «Нравится» note of that name', [note('like', 'Рислинг')], 'idle'],
    ['a deleted wish', [note('wishlist', 'Рислинг', { deletedAt: '2026-03-02T10:00:00.000Z' })], 'idle'],
  ])('with %s shows itself %s', async (_, notes, state) => {
    seedDoc('notes', notes);
    render(button());
    await settle();
    const el = screen.getByTestId('wishlist-button');
    expect(screen.getByText(state === 'saved' ? '🔖 В заметках' : '🔖 Хочу попробовать')).toBeTruthy();
    expect(ariaOf(el, 'aria-disabled') === 'true').toBe(state === 'saved');
  });

  it('writes one wish with the trimmed title and text, and reports it', async () => {
    render(button('  Рислинг ', ' Ноты: персик, мёд  '));
    await settle();
    press(screen.getByText('🔖 Хочу попробовать'));
    expect(screen.getByText('🔖 В заметках')).toBeTruthy();
    press(screen.getByText('🔖 В заметках'));
    await settle();
    expect(storedDoc<Note[]>('notes')).toEqual([
      expect.objectContaining({ category: 'wishlist', title: 'Рислинг', text: 'Ноты: персик, мёд', pinned: false }),
    ]);
    expect(trackedEvents()).toEqual([{ name: 'wishlist_added', params: { source: 'cheatsheet', title: 'Рислинг' } }]);
  });

  it('stores no text for a blank one', async () => {
    render(button('Рислинг', '   '));
    await settle();
    press(screen.getByText('🔖 Хочу попробовать'));
    await settle();
    expect(storedDoc<Note[]>('notes')?.[0]).not.toHaveProperty('text');
  });

  it('turns every button for that variety, and those shown later, into «В заметках»', async () => {
    const view = render(
      <>
        {button()}
        {button()}
      </>,
    );
    await settle();
    press(screen.getAllByText('🔖 Хочу попробовать')[0]);
    await settle();
    expect(screen.getAllByText('🔖 В заметках')).toHaveLength(2);
    view.rerender(<>{button()}</>);
    await settle();
    expect(screen.getByText('🔖 В заметках')).toBeTruthy();
  });

  it('offers the wish again once it is deleted', async () => {
    render(button());
    await settle();
    press(screen.getByText('🔖 Хочу попробовать'));
    await settle();
    await act(async () => void (await deleteNote(storedDoc<Note[]>('notes')![0].id)));
    expect(screen.getByText('🔖 Хочу попробовать')).toBeTruthy();
  });

  it('says so and offers the wish again, without an event, when it cannot be written', async () => {
    const told = jest.spyOn(dialogs, 'notify').mockImplementation(() => undefined);
    render(button());
    await settle();
    breakTestStorage({ writes: true });
    press(screen.getByText('🔖 Хочу попробовать'));
    await settle();
    expect(screen.getByText('🔖 Хочу попробовать')).toBeTruthy();
    expect(trackedEvents()).toEqual([]);
    expect(told).toHaveBeenCalledWith(WISH_FAILED.title, WISH_FAILED.message);
    told.mockRestore();
  });
});

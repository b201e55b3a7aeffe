import type { Lesson } from '../content/types';
import type { Note } from '../store/types';
import {
  act,
  ariaOf,
  breakTestStorage,
  navigations,
  press,
  render,
  screen,
  seedDoc,
  storedDoc,
  trackedEvents,
} from '../ui/testing';
import * as dialogs from '../shell/dialogs';
import { QUOTE_FAILED, QuoteToNote } from './QuoteToNote';

const lesson = { id: 2, slug: 'how-to-taste', title: 'Как дегустировать' } as Lesson;
const flush = () => act(async () => undefined);
const notes = () => storedDoc<Note[]>('notes') ?? [];

describe('QuoteToNote', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('saves once, says so, then hides itself after three seconds', async () => {
    const onClear = jest.fn();
    render(<QuoteToNote lesson={lesson} quote={{ text: '  Нюхайте   до  глотка ', seq: 1 }} onClear={onClear} />);
    expect(screen.getByText('Нюхайте до глотка')).toBeTruthy();
    press(screen.getByText('В заметки'));
    await flush();
    expect(screen.getByText('В заметках')).toBeTruthy();
    expect(screen.queryByText('В заметки')).toBeNull();
    expect(notes()).toHaveLength(1);
    expect(notes()[0]).toMatchObject({
      title: 'Нюхайте до глотка',
      text: 'Из урока «Как дегустировать»',
      category: 'remember',
      pinned: false,
    });
    expect(trackedEvents()).toEqual([
      { name: 'note_from_lesson', params: { lesson: 'how-to-taste', mode: 'paragraph' } },
    ]);

    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.queryByTestId('quote-bar')).toBeNull();
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('titles a long passage with its section, not with its own words cut off', async () => {
    const text =
      'Танины — вещества из кожицы, косточек и гребней винограда, а ещё из дубовой бочки, где вино зреет годами.';
    render(
      <QuoteToNote
        lesson={lesson}
        quote={{ text, seq: 1, section: 'Откуда берутся танины' }}
        onClear={() => undefined}
      />,
    );
    press(screen.getByText('В заметки'));
    await flush();
    expect(notes()).toEqual([
      expect.objectContaining({
        title: 'Откуда берутся танины',
        text: `${text}\n\nИз урока «Как дегустировать»`,
      }),
    ]);
  });

  it('stores one note for two quick presses', async () => {
    render(<QuoteToNote lesson={lesson} quote={{ text: 'Нюхайте до глотка', seq: 1 }} onClear={() => undefined} />);
    const button = screen.getByText('В заметки');
    press(button);
    press(button);
    await flush();
    expect(notes().map((n) => n.title)).toEqual(['Нюхайте до глотка']);
    expect(trackedEvents()).toHaveLength(1);
  });

  it('links to the «Запомнить» note already kept from the passage instead of writing again', async () => {
    seedDoc('notes', [
      {
        id: 'old',
        createdAt: '2025-11-02T09:00:00.000Z',
        updatedAt: '2025-11-02T09:00:00.000Z',
        category: 'remember',
        title: 'НЮХАЙТЕ ДО ГЛОТКА',
        text: 'Из урока «Как дегустировать»',
        pinned: false,
      },
    ]);
    render(<QuoteToNote lesson={lesson} quote={{ text: 'Нюхайте до глотка', seq: 1 }} onClear={() => undefined} />);
    press(screen.getByText('В заметки'));
    await flush();
    const open = screen.getByRole('link', { name: 'Открыть заметку' });
    expect(ariaOf(open, 'href')).toBe('/notes/old');
    press(open);
    expect(navigations()).toEqual([{ kind: 'push', href: '/notes/old' }]);
    expect(notes().map((n) => n.id)).toEqual(['old']);
    expect(trackedEvents()).toEqual([]);
  });

  it('says so, offers the save again, and stays, when the note cannot be written', async () => {
    const told = jest.spyOn(dialogs, 'notify').mockImplementation(() => undefined);
    breakTestStorage({ writes: true });
    render(<QuoteToNote lesson={lesson} quote={{ text: 'Нюхайте до глотка', seq: 1 }} onClear={() => undefined} />);
    press(screen.getByText('В заметки'));
    await flush();
    expect(screen.getByText('В заметки')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.getByTestId('quote-bar')).toBeTruthy();
    expect(notes()).toEqual([]);
    expect(trackedEvents()).toEqual([]);
    expect(told).toHaveBeenCalledWith(QUOTE_FAILED.title, QUOTE_FAILED.message);
    told.mockRestore();
  });

  it('closes on ✕ and takes a repeated long press as a new quote', async () => {
    const onClear = jest.fn();
    const view = render(<QuoteToNote lesson={lesson} quote={{ text: 'Первый', seq: 1 }} onClear={onClear} />);
    press(screen.getByLabelText('Закрыть'));
    expect(screen.queryByTestId('quote-bar')).toBeNull();
    expect(onClear).toHaveBeenCalled();
    view.rerender(<QuoteToNote lesson={lesson} quote={{ text: 'Первый', seq: 2 }} onClear={onClear} />);
    await flush();
    expect(screen.getByText('Первый')).toBeTruthy();
  });
});

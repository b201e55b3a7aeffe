import type { Lesson } from '../content/types';
import type { Note } from '../store/types';
import { act, press, render, screen } from '../ui/testing';
import { QuoteToNote } from './QuoteToNote';

const mockNotes: Note[] = [];
const mockEvents: [string, object | undefined][] = [];
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
const mockFail = { write: false };
jest.mock('../store', () => ({
  getNotes: async () => mockNotes.filter((n) => !n.deletedAt),
  addNote: async (n: Note) => {
    if (mockFail.write) throw new Error('quota');
    mockNotes.unshift(n);
  },
  newNoteId: () => `n${mockNotes.length + 1}`,
}));
jest.mock('../analytics', () => ({
  EV: { noteFromLesson: 'note_from_lesson' },
  track: (name: string, params?: object) => void mockEvents.push([name, params]),
}));

const lesson = { id: 2, slug: 'how-to-taste', title: 'Как дегустировать' } as Lesson;
const flush = () => act(async () => undefined);

describe('QuoteToNote', () => {
  beforeEach(() => {
    mockNotes.length = 0;
    mockEvents.length = 0;
    mockFail.write = false;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('saves once, says so, then hides itself after three seconds', async () => {
    const onClear = jest.fn();
    render(<QuoteToNote lesson={lesson} quote={{ text: '  Нюхайте   до  глотка ', seq: 1 }} onClear={onClear} />);
    expect(screen.getByText('Нюхайте до глотка')).toBeTruthy();
    press(screen.getByText('💡 В заметки'));
    await flush();
    expect(screen.getByText('💡 В заметках')).toBeTruthy();
    expect(screen.queryByText('💡 В заметки')).toBeNull();
    expect(mockNotes).toHaveLength(1);
    expect(mockNotes[0]).toMatchObject({
      title: 'Нюхайте до глотка',
      text: 'Из урока «Как дегустировать»',
      category: 'remember',
    });
    expect(mockEvents).toEqual([['note_from_lesson', { lesson: 'how-to-taste', mode: 'paragraph', length: 17 }]]);

    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.queryByTestId('quote-bar')).toBeNull();
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('links to an existing «Запомнить» note with the same title instead of writing again', async () => {
    mockNotes.push({
      id: 'old',
      createdAt: '',
      updatedAt: '',
      category: 'remember',
      title: 'НЮХАЙТЕ ДО ГЛОТКА',
      pinned: false,
    });
    render(<QuoteToNote lesson={lesson} quote={{ text: 'Нюхайте до глотка', seq: 1 }} onClear={() => undefined} />);
    press(screen.getByText('💡 В заметки'));
    await flush();
    expect(screen.getByText('Открыть заметку')).toBeTruthy();
    expect(mockNotes).toHaveLength(1);
    expect(mockEvents).toEqual([]);
  });

  it('offers the save again, and stays, when the note cannot be written', async () => {
    mockFail.write = true;
    render(<QuoteToNote lesson={lesson} quote={{ text: 'Нюхайте до глотка', seq: 1 }} onClear={() => undefined} />);
    press(screen.getByText('💡 В заметки'));
    await flush();
    expect(screen.getByText('💡 В заметки')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.getByTestId('quote-bar')).toBeTruthy();
    expect(mockEvents).toEqual([]);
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

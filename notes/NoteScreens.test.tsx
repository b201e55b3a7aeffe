import type { Note } from '../store/types';
import {
  act,
  ariaOf,
  breakTestStorage,
  changeText,
  press,
  render,
  screen,
  seedDoc,
  storedDoc,
  trackedEvents,
  navigations,
  showRoute,
} from '../ui/testing';
import { EditNoteScreen } from './EditNoteScreen';
import { NewNoteScreen } from './NewNoteScreen';

const mockDialogs = { notify: jest.fn(), answer: true };
jest.mock('../shell/dialogs', () => ({
  notify: (...args: unknown[]) => mockDialogs.notify(...args),
  confirmAction: async () => mockDialogs.answer,
}));

const settle = () => act(async () => undefined);
const valueOf = (id: string) => {
  const el = screen.getByTestId(id) as unknown as { value?: string; props?: { value?: string } };
  return el.value ?? el.props?.value;
};

const stored: Note = {
  id: 'n1',
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  category: 'like',
  title: 'Рислинг с Мозеля',
  text: 'полусухой',
  pinned: false,
};

beforeEach(() => {
  // Opened from a list, so there is a screen to step back to.
  showRoute('/notes/new', {}, 1);
  mockDialogs.notify.mockClear();
  mockDialogs.answer = true;
});

describe('the new-note screen', () => {
  it('opens empty in «Запомнить» and saves with the source «tab»', async () => {
    render(<NewNoteScreen />);
    await settle();
    expect(ariaOf(screen.getByLabelText('💡 Запомнить'), 'aria-checked')).toBe('true');
    expect(screen.getByText('свои правила')).toBeTruthy();
    expect(valueOf('note-title')).toBe('');
    changeText(screen.getByTestId('note-title'), '  Танины вяжут  ');
    press(screen.getByText('Сохранить'));
    await settle();
    expect(storedDoc<Note[]>('notes')).toEqual([
      expect.objectContaining({ category: 'remember', title: 'Танины вяжут', pinned: false }),
    ]);
    expect(storedDoc<Note[]>('notes')?.[0]).not.toHaveProperty('text');
    expect(trackedEvents()).toEqual([
      { name: 'note_added', params: { category: 'remember', hasText: false, pinned: false, source: 'tab' } },
    ]);
    expect(navigations()).toEqual([{ kind: 'back' }]);
  });

  it('starts from a cheatsheet search with its text as the title', async () => {
    render(<NewNoteScreen source="cheatsheet" title="сколько градусов" />);
    await settle();
    expect(valueOf('note-title')).toBe('сколько градусов');
    press(screen.getByText('🔖 Хочу попробовать'));
    expect(screen.getByText('список желаний')).toBeTruthy();
    changeText(screen.getByTestId('note-text'), ' к сыру ');
    press(screen.getByTestId('note-pin'));
    press(screen.getByText('Сохранить'));
    await settle();
    expect(storedDoc<Note[]>('notes')?.[0]).toMatchObject({
      category: 'wishlist',
      title: 'сколько градусов',
      text: 'к сыру',
      pinned: true,
    });
    expect(trackedEvents()[0].params).toEqual({
      category: 'wishlist',
      hasText: true,
      pinned: true,
      source: 'cheatsheet',
    });
  });

  it('refuses a blank title with the «Заголовок» dialog and writes nothing', async () => {
    render(<NewNoteScreen />);
    await settle();
    changeText(screen.getByTestId('note-title'), '    ');
    press(screen.getByText('Сохранить'));
    await settle();
    expect(mockDialogs.notify).toHaveBeenCalledWith(
      'Заголовок',
      'Впишите короткую суть одной строкой — её видно в списке.',
    );
    expect(storedDoc('notes')).toBeUndefined();
    expect(navigations()).toEqual([]);
  });

  it('ignores typing past 80 characters in the title', async () => {
    render(<NewNoteScreen />);
    await settle();
    changeText(screen.getByTestId('note-title'), 'ш'.repeat(80));
    changeText(screen.getByTestId('note-title'), 'ш'.repeat(81));
    expect(valueOf('note-title')).toBe('ш'.repeat(80));
  });

  it('keeps what was typed and offers the save again when the write fails', async () => {
    render(<NewNoteScreen />);
    await settle();
    changeText(screen.getByTestId('note-title'), 'Шираз — не моё');
    breakTestStorage({ writes: true });
    press(screen.getByText('Сохранить'));
    await settle();
    expect(screen.getByText('Не удалось сохранить. Попробуйте ещё раз — всё написанное на месте.')).toBeTruthy();
    expect(valueOf('note-title')).toBe('Шираз — не моё');
    expect(trackedEvents()).toEqual([]);
    expect(navigations()).toEqual([]);
  });
});

describe('the edit-note screen', () => {
  it('shows the loading face, then the note; saves an emptied text as none', async () => {
    seedDoc('notes', [stored]);
    render(<EditNoteScreen id="n1" />);
    expect(screen.getByTestId('note-loading')).toBeTruthy();
    await settle();
    expect(valueOf('note-title')).toBe('Рислинг с Мозеля');
    expect(ariaOf(screen.getByLabelText('👍 Нравится'), 'aria-checked')).toBe('true');
    changeText(screen.getByTestId('note-text'), '   ');
    press(screen.getByText('Сохранить изменения'));
    await settle();
    const [saved] = storedDoc<Note[]>('notes')!;
    expect(saved).not.toHaveProperty('text');
    expect(saved.createdAt).toBe(stored.createdAt);
    expect(saved.updatedAt > stored.updatedAt).toBe(true);
    expect(trackedEvents()).toEqual([]);
    expect(navigations()).toEqual([{ kind: 'back' }]);
  });

  it.each([
    ['a deleted note', [{ ...stored, deletedAt: '2026-03-02T10:00:00.000Z' }]],
    ['an id no note has', []],
  ])('says «Заметка не найдена» for %s', async (_, notes) => {
    seedDoc('notes', notes);
    render(<EditNoteScreen id="n1" />);
    await settle();
    expect(screen.getByText('Заметка не найдена')).toBeTruthy();
    expect(ariaOf(screen.getByTestId('back-to-list'), 'href')).toBe('/notes');
  });

  it('keeps an unknown category when saved without touching the chips', async () => {
    seedDoc('notes', [{ ...stored, category: 'favourite' }]);
    render(<EditNoteScreen id="n1" />);
    await settle();
    expect(screen.queryAllByRole('radio').filter((r) => ariaOf(r, 'aria-checked') === 'true')).toHaveLength(0);
    expect(screen.getByText('свои правила')).toBeTruthy();
    press(screen.getByText('Сохранить изменения'));
    await settle();
    expect(storedDoc<Note[]>('notes')?.[0].category).toBe('favourite');
  });

  it('deletes only once the dialog is confirmed', async () => {
    seedDoc('notes', [stored]);
    render(<EditNoteScreen id="n1" />);
    await settle();
    mockDialogs.answer = false;
    press(screen.getByText('Удалить заметку'));
    await settle();
    expect(storedDoc<Note[]>('notes')?.[0].deletedAt).toBeUndefined();
    expect(navigations()).toEqual([]);

    mockDialogs.answer = true;
    press(screen.getByText('Удалить заметку'));
    await settle();
    expect(storedDoc<Note[]>('notes')?.[0].deletedAt).toEqual(expect.any(String));
    expect(trackedEvents()).toEqual([{ name: 'note_deleted', params: { category: 'like' } }]);
    expect(navigations()).toEqual([{ kind: 'back' }]);
  });
});

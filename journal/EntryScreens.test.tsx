import { getJournalEntry } from '../store';
import type { JournalEntry, Note } from '../store/types';
import {
  act,
  ariaOf,
  breakTestStorage,
  changeText,
  navigations,
  press,
  render,
  screen,
  seedDoc,
  showRoute,
  storedDoc,
  trackedEvents,
} from '../ui/testing';
import { EditEntryScreen } from './EditEntryScreen';
import { NewEntryScreen } from './NewEntryScreen';

const mockDialogs = { notify: jest.fn(), answer: true, asked: [] as unknown[][] };
jest.mock('../shell/dialogs', () => ({
  notify: (...args: unknown[]) => mockDialogs.notify(...args),
  confirmAction: async (...args: unknown[]) => {
    mockDialogs.asked.push(args);
    return mockDialogs.answer;
  },
}));
jest.mock('./photoPicker', () => ({
  pickPhoto: async () => 'data:image/jpeg;base64,UElD',
  takePendingPhoto: async () => null,
  isCameraBlocked: () => false,
  preparePhotoPicker: () => undefined,
}));

const settle = () => act(async () => undefined);
const valueOf = (id: string) => {
  const el = screen.getByTestId(id) as unknown as { value?: string; props?: { value?: string } };
  return el.value ?? el.props?.value;
};

const stored: JournalEntry = {
  id: 'e1',
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  name: 'Мозель Кабинетт',
  rating: 4,
  axes: { acidity: 5, sweetness: 2 },
  varietyId: 'riesling',
  note: 'лайм и петрикор',
  price: '1 450',
  place: 'Винотека',
};

beforeEach(() => {
  showRoute('/journal/new', {}, 1);
  mockDialogs.notify.mockClear();
  mockDialogs.answer = true;
  mockDialogs.asked = [];
});

async function fillNew(name: string, stars: string) {
  render(<NewEntryScreen />);
  await settle();
  changeText(screen.getByTestId('entry-name'), name);
  press(screen.getByTestId(`entry-rating-${stars}`));
}

describe('the new-entry screen', () => {
  it('stores the entry first, with updatedAt equal to createdAt, reports it and steps back', async () => {
    seedDoc('journal', [stored]);
    await fillNew('Шато Рок', '4.5');
    changeText(screen.getByTestId('variety-input'), 'Цимлянский');
    press(screen.getByTestId('axis-body-3'));
    press(screen.getByTestId('axis-finish-2'));
    press(screen.getByTestId('axis-tannin-none'));
    press(screen.getByTestId('axis-alcohol-4'));
    press(screen.getByTestId('axis-alcohol-4'));
    press(screen.getByText('🖼 Выбрать фото'));
    await settle();
    press(screen.getByTestId('entry-save'));
    await settle();
    const [first, second] = storedDoc<JournalEntry[]>('journal')!;
    expect(first).toMatchObject({
      name: 'Шато Рок',
      rating: 4.5,
      varietyId: null,
      customVariety: 'Цимлянский',
      axes: { body: 3, finish: 2, tannin: 0 },
    });
    // The photo is kept beside the journal document and joined back on reading.
    expect((await getJournalEntry(first.id))?.photo).toBe('data:image/jpeg;base64,UElD');
    expect(first.updatedAt).toBe(first.createdAt);
    expect(second.id).toBe('e1');
    expect(trackedEvents()).toEqual([
      { name: 'journal_entry_added', params: { variety: 'custom', axesFilled: 4, hasPhoto: true } },
    ]);
    expect(navigations()).toEqual([{ kind: 'back' }]);
  });

  it.each([
    ['no variety', () => undefined, 'unknown'],
    [
      'a catalog variety',
      () => {
        changeText(screen.getByTestId('variety-input'), 'мерл');
        press(screen.getByTestId('variety-merlot'));
      },
      'merlot',
    ],
  ])('reports %s as «%s»', async (_, choose, variety) => {
    await fillNew('Вино', '3');
    choose();
    press(screen.getByTestId('entry-save'));
    await settle();
    expect(trackedEvents()[0].params).toEqual({ variety, axesFilled: 0, hasPhoto: false });
  });

  it('keeps the form, says so and reports nothing when the write fails', async () => {
    await fillNew('Шато Рок', '4');
    breakTestStorage({ writes: true });
    press(screen.getByTestId('entry-save'));
    await settle();
    expect(screen.getByText('Не удалось сохранить запись. Попробуйте ещё раз — всё введённое на месте.')).toBeTruthy();
    expect(valueOf('entry-name')).toBe('Шато Рок');
    expect(trackedEvents()).toEqual([]);
    expect(navigations()).toEqual([]);
  });
});

describe('the edit-entry screen', () => {
  it('shows the entry; an emptied note is removed, createdAt stays and updatedAt is renewed', async () => {
    seedDoc('journal', [stored]);
    render(<EditEntryScreen id="e1" />);
    expect(screen.getByTestId('entry-loading')).toBeTruthy();
    await settle();
    expect(valueOf('entry-name')).toBe('Мозель Кабинетт');
    expect(screen.getByTestId('variety-chosen')).toBeTruthy();
    changeText(screen.getByTestId('entry-note'), '  ');
    press(screen.getByTestId('entry-save'));
    await settle();
    const [saved] = storedDoc<JournalEntry[]>('journal')!;
    const { note: _note, updatedAt: _u, ...rest } = stored;
    // An entry from before «Когда» keeps its creation day as its tasting day.
    expect(saved).toEqual({ ...rest, tastedOn: '2026-03-01', updatedAt: saved.updatedAt });
    expect(saved.updatedAt > stored.updatedAt).toBe(true);
    expect(trackedEvents().map((e) => e.name)).toEqual(['similar_shown']);
    expect(navigations()).toEqual([{ kind: 'back' }]);
  });

  it.each([
    ['a deleted entry', [{ ...stored, deletedAt: '2026-03-02T10:00:00.000Z' }]],
    ['an id no entry has', [{ ...stored, id: 'other' }]],
  ])('says «Запись не найдена» for %s', async (_, journal) => {
    seedDoc('journal', journal);
    render(<EditEntryScreen id="e1" />);
    await settle();
    expect(screen.getByText('Запись не найдена')).toBeTruthy();
    expect(ariaOf(screen.getByTestId('back-to-list'), 'href')).toBe('/journal');
    expect(screen.queryByTestId('entry-name')).toBeNull();
  });

  it('changes nothing when the delete dialog is cancelled, and deletes after a yes', async () => {
    const typed = { ...stored, varietyId: null, customVariety: 'Рислинг' };
    seedDoc('journal', [typed]);
    render(<EditEntryScreen id="e1" />);
    await settle();
    mockDialogs.answer = false;
    press(screen.getByText('Удалить запись'));
    await settle();
    expect(mockDialogs.asked).toEqual([['Удалить запись?', 'Это действие нельзя отменить.', 'Удалить']]);
    expect(storedDoc<JournalEntry[]>('journal')).toEqual([typed]);
    expect(navigations()).toEqual([]);
    mockDialogs.answer = true;
    press(screen.getByText('Удалить запись'));
    await settle();
    expect(storedDoc<JournalEntry[]>('journal')?.[0].deletedAt).toBeDefined();
    expect(trackedEvents()).toEqual([{ name: 'journal_entry_deleted', params: { variety: null } }]);
    expect(navigations()).toEqual([{ kind: 'back' }]);
  });
});

describe('the similar-variety panel', () => {
  it.each([
    [4, 'Понравился рислинг? Попробуйте совиньон блан — та же звонкая кислотность.'],
    [3.5, 'Сосед рислинга по профилю — совиньон блан: та же звонкая кислотность.'],
  ])('words the suggestion for a rating of %s', async (rating, sentence) => {
    seedDoc('journal', [{ ...stored, rating }]);
    render(<EditEntryScreen id="e1" />);
    await settle();
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(trackedEvents()).toEqual([{ name: 'similar_shown', params: { from: 'riesling', to: 'sauvignon-blanc' } }]);
    press(screen.getByText('Карточка сорта'));
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/cheatsheet?card=sauvignon-blanc' }]);
  });

  it.each<[string, Partial<JournalEntry>]>([
    ['a typed variety, even one that spells a catalog name', { varietyId: null, customVariety: 'Рислинг' }],
    ['a variety with no card variety near it in taste', { varietyId: 'muscat' }],
  ])('shows nothing for %s', async (_, entry) => {
    seedDoc('journal', [{ ...stored, ...entry }]);
    render(<EditEntryScreen id="e1" />);
    await settle();
    expect(screen.queryByTestId('similar')).toBeNull();
    expect(trackedEvents()).toEqual([]);
  });

  it('suggests a card variety for an extra one without a card, and files the wish', async () => {
    seedDoc('journal', [{ ...stored, varietyId: 'aligote', rating: 5 }]);
    render(<EditEntryScreen id="e1" />);
    await settle();
    expect(screen.getByText(/^Понравилось алиготе\? Попробуйте сибирьковый — /)).toBeTruthy();
    press(screen.getByText('🔖 Хочу попробовать'));
    await settle();
    const [wish] = storedDoc<Note[]>('notes')!;
    expect(wish).toMatchObject({ category: 'wishlist', title: 'Сибирьковый', pinned: false });
    expect(wish.text).toMatch(/^Похож на алиготе: /);
    expect(screen.getByText('🔖 В заметках')).toBeTruthy();
    expect(trackedEvents()[1]).toEqual({ name: 'wishlist_added', params: { source: 'similar', title: 'Сибирьковый' } });
  });
});

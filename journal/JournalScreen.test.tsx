import { Dimensions } from 'react-native';

import type { JournalEntry } from '../store/types';
import { act, navigations, press, render, screen, seedDoc, trackedNames, within } from '../ui/testing';
import { JournalScreen } from './JournalScreen';

const NOW = Date.parse('2026-03-04T10:00:30.000Z');

const entry = (id: string, day: number, over: Partial<JournalEntry> = {}): JournalEntry => ({
  id,
  createdAt: `2026-03-0${day}T10:00:00.000Z`,
  updatedAt: `2026-03-0${day}T10:00:00.000Z`,
  name: `Вино ${id}`,
  rating: 4,
  axes: {},
  varietyId: null,
  ...over,
});

function setWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}

async function mount() {
  const view = render(<JournalScreen />);
  // The list lays out its cells in a batch on a timer once the journal has been read; the timers are
  // the test's, so the batch runs here and never after the test has moved on.
  await act(async () => undefined);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  return view;
}

const cardIds = () =>
  screen.queryAllByTestId(/^card-/).map((el) => {
    const e = el as unknown as { props?: { testID?: string }; getAttribute?: (n: string) => string | null };
    return (e.getAttribute?.('data-testid') ?? e.props?.testID ?? '').replace('card-', '');
  });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'queueMicrotask', 'setImmediate', 'performance'] });
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  setWidth(400);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('JournalScreen', () => {
  it('shows only the empty face and the button for an empty journal', async () => {
    await mount();
    expect(screen.getByText('Пока пусто')).toBeTruthy();
    expect(screen.queryByTestId('top-varieties')).toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    press(screen.getByText('+ Записать вино'));
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/journal/new' }]);
    expect(trackedNames()).toEqual(['journal_opened']);
  });

  it('asks for a variety when no entry names one, without chips', async () => {
    seedDoc('journal', [entry('a', 2), entry('b', 1)]);
    await mount();
    expect(screen.getByText('Что вы уже пробовали')).toBeTruthy();
    expect(screen.getByText('Укажите сорт в записи — и здесь появится картина ваших предпочтений.')).toBeTruthy();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(cardIds()).toEqual(['a', 'b']);
  });

  it('filters by chip, keeps catalog and typed names apart, and opens an entry', async () => {
    seedDoc('journal', [
      entry('c', 3, { customVariety: 'Рислинг', price: '950' }),
      entry('b', 2, { varietyId: 'riesling' }),
      entry('a', 1, { varietyId: 'riesling', note: 'цитрус' }),
    ]);
    await mount();
    const chips = within(screen.getByTestId('filter'));
    expect(chips.getByText('Все · 3')).toBeTruthy();
    expect(chips.getByText('Рислинг · 2')).toBeTruthy();
    expect(chips.getByText('Рислинг · 1')).toBeTruthy();
    press(chips.getByText('Рислинг · 2'));
    expect(cardIds()).toEqual(['b', 'a']);
    press(chips.getByText('Все · 3'));
    expect(cardIds()).toEqual(['c', 'b', 'a']);
    expect(screen.getByText('Рислинг · 3 мар. · 950 ₽')).toBeTruthy();
    expect(screen.getByText('цитрус')).toBeTruthy();
    press(screen.getByTestId('card-c'));
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/journal/c' }]);
    press(screen.getByTestId('top-varieties'));
    expect(navigations()[1]).toEqual({ kind: 'navigate', href: '/taste' });
  });

  it.each([
    [400, 3, 0],
    [700, 3, 1],
    [1000, 4, 2],
    [1600, 4, 2],
  ])('at %i wide fills the last row of %i cards with %i empty cells', async (width, cards, fillers) => {
    setWidth(width);
    seedDoc(
      'journal',
      Array.from({ length: cards }, (_, i) => entry(`e${i}`, i + 1)),
    );
    await mount();
    expect(screen.queryAllByTestId('filler')).toHaveLength(fillers);
  });

  it('says something of the newest entry only within two minutes of its save', async () => {
    const list = [
      entry('d', 4, { varietyId: 'riesling', rating: 4.5 }),
      entry('c', 3, { varietyId: 'merlot', rating: 3 }),
      entry('b', 2, { varietyId: 'riesling', rating: 5 }),
      entry('a', 1, { varietyId: 'riesling', rating: 4 }),
    ];
    seedDoc('journal', list);
    const first = await mount();
    expect(screen.getByTestId('newest-sentence')).toBeTruthy();
    expect(
      screen.getByText('«Вино d» — снова Рислинг. Судя по 2 записям, этот сорт вам нравится: в среднем 4,5 из 5.'),
    ).toBeTruthy();
    first.unmount();
    (Date.now as jest.Mock).mockReturnValue(NOW + 120_000);
    await mount();
    expect(screen.queryByTestId('newest-sentence')).toBeNull();
  });

  it.each([400, 1000])('at %i wide draws a long journal a screen at a time, the newest first', async (width) => {
    setWidth(width);
    const stamp = (i: number) => new Date(Date.parse('2024-01-01T10:00:00.000Z') + i * 3_600_000).toISOString();
    seedDoc(
      'journal',
      Array.from({ length: 500 }, (_, i) => entry(`e${i}`, 1, { createdAt: stamp(i), updatedAt: stamp(i) })),
    );
    await mount();
    const shown = cardIds();
    expect(shown.slice(0, 3)).toEqual(['e499', 'e498', 'e497']);
    // Far fewer than the journal holds: the rest come as the list is scrolled.
    expect(shown.length).toBeGreaterThanOrEqual(4);
    expect(shown.length).toBeLessThan(100);
  });
});

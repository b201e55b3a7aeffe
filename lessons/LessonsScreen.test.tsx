import { Dimensions } from 'react-native';

import { act, ariaOf, press, render, screen } from '../ui/testing';
import { LessonsScreen } from './LessonsScreen';

const mockPush = jest.fn();
const mockProgress: { map: Record<string, object> } = { map: {} };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: mockPush }),
    usePathname: () => '/lessons',
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('expo-router/head', () => () => null);
jest.mock('../store', () => ({
  getProgress: async () => mockProgress.map,
  updateProgress: async () => ({}),
  getNotes: async () => [],
  addNote: async () => [],
  newNoteId: () => 'n',
}));
jest.mock('../analytics', () => ({ EV: {}, track: () => undefined }));

function setWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}

async function mount() {
  render(<LessonsScreen />);
  await act(async () => undefined);
}

describe('LessonsScreen', () => {
  beforeEach(() => {
    mockPush.mockClear();
    mockProgress.map = {};
  });
  afterEach(() => jest.restoreAllMocks());

  it('on a narrow window lists every level and opens a lesson on its route', async () => {
    setWidth(420);
    await mount();
    expect(screen.getByText('Уровень 1 — базовые уроки для понимания вина')).toBeTruthy();
    expect(screen.getByText('Уровень 2 — продвинутые уроки')).toBeTruthy();
    expect(screen.getByText('ПРОБУЙТЕ')).toBeTruthy();
    press(screen.getByTestId('lesson-row-9'));
    expect(mockPush).toHaveBeenCalledWith('/lesson/9');
    expect(screen.queryByTestId('lesson-reader')).toBeNull();
  });

  it('on a wide window reads the first unread lesson in place and switches without leaving', async () => {
    setWidth(1200);
    mockProgress.map = { '1': { readAt: '2026-01-01T00:00:00.000Z' }, '2': { readAt: '2026-01-01T00:00:00.000Z' } };
    await mount();
    expect(ariaOf(screen.getByTestId('lesson-row-3'), 'aria-selected')).toBe('true');
    expect(ariaOf(screen.getByTestId('lesson-row-1'), 'aria-selected')).toBe('false');
    expect(screen.getAllByText('Прочитан')).toHaveLength(2);
    press(screen.getByTestId('lesson-row-5'));
    await act(async () => undefined);
    expect(mockPush).not.toHaveBeenCalled();
    expect(ariaOf(screen.getByTestId('lesson-row-5'), 'aria-selected')).toBe('true');
    expect(screen.getAllByText(/Пройти тест · 6 вопросов/)).toHaveLength(1);
  });
});

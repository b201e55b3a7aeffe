import { Dimensions } from 'react-native';

import { act, ariaOf, press, render, screen } from '../ui/testing';
import { LessonsScreen } from './LessonsScreen';

const mockFollow = jest.fn();
const mockParams: { lesson?: string } = {};
const mockProgress: { map: Record<string, object> } = { map: {} };
const mockWrites: [number, object][] = [];
jest.mock('expo-router', () => {
  const { cloneElement, useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: jest.fn() }),
    usePathname: () => '/lessons',
    useLocalSearchParams: () => mockParams,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    Link: ({ href, children }: { href: unknown; children: never }) =>
      cloneElement(children, { onPress: () => mockFollow(href) }),
  };
});
jest.mock('expo-router/head', () => () => null);
jest.mock('../store', () => ({
  getProgress: async () => mockProgress.map,
  updateProgress: async (id: number, patch: object) => {
    mockWrites.push([id, patch]);
    const key = String(id);
    mockProgress.map = { ...mockProgress.map, [key]: { ...mockProgress.map[key], ...patch } };
  },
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

const READ = { readAt: '2026-01-01T00:00:00.000Z' };

describe('LessonsScreen', () => {
  beforeEach(() => {
    mockFollow.mockClear();
    mockProgress.map = {};
    mockWrites.length = 0;
    delete mockParams.lesson;
  });
  afterEach(() => jest.restoreAllMocks());

  it('on a narrow window lists every level and links each lesson to its route', async () => {
    setWidth(420);
    await mount();
    expect(screen.getByText('Уровень 1 — базовые уроки для понимания вина')).toBeTruthy();
    expect(screen.getByText('Уровень 2 — продвинутые уроки')).toBeTruthy();
    expect(screen.getByText('ПРОБУЙТЕ')).toBeTruthy();
    press(screen.getByTestId('lesson-row-9'));
    expect(mockFollow).toHaveBeenCalledWith('/lesson/9');
    expect(screen.queryByTestId('lesson-reader')).toBeNull();
  });

  it('on a wide window shows the first unread lesson beside the list without marking it read', async () => {
    setWidth(1200);
    mockProgress.map = { '1': READ, '2': READ };
    await mount();
    expect(ariaOf(screen.getByTestId('lesson-row-3'), 'aria-current')).toBe('true');
    expect(ariaOf(screen.getByTestId('lesson-row-1'), 'aria-current')).toBeUndefined();
    expect(screen.getAllByText('Прочитан')).toHaveLength(2);
    expect(mockWrites).toEqual([]);
    press(screen.getByTestId('lesson-row-5'));
    expect(mockFollow).toHaveBeenCalledWith({ pathname: '/lessons', params: { lesson: '5' } });
  });

  it('on a wide window reads the lesson the address names, marks it read and shows it in its row at once', async () => {
    setWidth(1200);
    mockParams.lesson = '5';
    await mount();
    await act(async () => undefined);
    expect(ariaOf(screen.getByTestId('lesson-row-5'), 'aria-current')).toBe('true');
    expect(mockWrites).toEqual([[5, { readAt: expect.stringMatching(/Z$/) }]]);
    expect(screen.getAllByText('Прочитан')).toHaveLength(1);
    expect(screen.getAllByText(/Пройти тест · 6 вопросов/)).toHaveLength(1);
  });

  it.each(['99', 'abc', ''])('takes a lesson address of %j as no choice', async (asked) => {
    setWidth(1200);
    mockParams.lesson = asked;
    await mount();
    expect(ariaOf(screen.getByTestId('lesson-row-1'), 'aria-current')).toBe('true');
    expect(mockWrites).toEqual([]);
  });
});

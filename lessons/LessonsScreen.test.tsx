import { Dimensions } from 'react-native';

import { loadLesson } from '../content/catalog';
import { markLessonRead } from '../store';
import type { ProgressMap } from '../store/types';
import { act, ariaOf, navigations, press, render, screen, seedDoc, showRoute, storedDoc, within } from '../ui/testing';
import { LessonsScreen } from './LessonsScreen';

function setWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}

async function mount() {
  render(<LessonsScreen />);
  await act(async () => undefined);
}

const READ = { readAt: '2026-01-01T00:00:00.000Z' };
const progress = () => storedDoc<ProgressMap>('progress') ?? {};
const followed = () => navigations().map((n) => n.href);

describe('LessonsScreen', () => {
  beforeEach(() => showRoute('/lessons'));
  afterEach(() => jest.restoreAllMocks());

  it('on a narrow window lists every level and links each lesson to its route', async () => {
    setWidth(420);
    await mount();
    expect(screen.getByText('Уровень 1 — базовые уроки')).toBeTruthy();
    expect(screen.getByText('Уровень 2 — продвинутые уроки')).toBeTruthy();
    expect(screen.getByText('ПРОБУЙТЕ')).toBeTruthy();
    press(screen.getByTestId('lesson-row-9'));
    expect(followed()).toEqual(['/lesson/9']);
    expect(screen.queryByTestId('lesson-reader')).toBeNull();
  });

  it('on a narrow window opens the lesson a wide address names on its own page, marking nothing', async () => {
    setWidth(420);
    showRoute('/lessons', { lesson: '5' });
    await mount();
    expect(navigations()).toEqual([{ kind: 'replace', href: '/lesson/5' }]);
    expect(storedDoc('progress')).toBeUndefined();
  });

  it('on a wide window shows the first unread lesson beside the list without marking it read', async () => {
    setWidth(1200);
    seedDoc('progress', { '1': READ, '2': READ });
    await mount();
    expect(ariaOf(screen.getByTestId('lesson-row-3'), 'aria-current')).toBe('true');
    expect(ariaOf(screen.getByTestId('lesson-row-1'), 'aria-current')).toBeUndefined();
    expect(screen.getAllByText('Прочитан')).toHaveLength(2);
    expect(progress()).toEqual({ '1': READ, '2': READ });
    press(screen.getByTestId('lesson-row-5'));
    expect(followed()).toEqual(['/lessons?lesson=5']);
  });

  it('on a wide window reads the lesson the address names, marks it read and shows it in its row at once', async () => {
    setWidth(1200);
    showRoute('/lessons', { lesson: '5' });
    // On the web the reader would first fetch the lesson's text.
    await loadLesson(5);
    await mount();
    expect(screen.getAllByText(/Пройти тест · 6 вопросов/)).toHaveLength(1);
    expect(ariaOf(screen.getByTestId('lesson-row-5'), 'aria-current')).toBe('true');
    expect(navigations()).toEqual([]);
    expect(progress()).toEqual({ '5': expect.objectContaining({ readAt: expect.stringMatching(/Z$/) }) });
    expect(screen.getAllByText('Прочитан')).toHaveLength(1);
  });

  it('shows progress written after it opened, and keeps its own pick in place', async () => {
    setWidth(1200);
    await mount();
    expect(screen.queryByText('Прочитан')).toBeNull();
    await act(() => markLessonRead(1));
    expect(within(screen.getByTestId('lesson-row-1')).getByText('Прочитан')).toBeTruthy();
    expect(ariaOf(screen.getByTestId('lesson-row-1'), 'aria-current')).toBe('true');
  });

  it.each(['99', 'abc', ''])('takes a lesson address of %j as no choice', async (asked) => {
    setWidth(1200);
    showRoute('/lessons', { lesson: asked });
    await mount();
    expect(ariaOf(screen.getByTestId('lesson-row-1'), 'aria-current')).toBe('true');
    expect(storedDoc('progress')).toBeUndefined();
  });
});

import type { Lesson, Quiz } from '../content/types';
import { ariaOf, press, render, screen } from '../ui/testing';
import { LessonRow } from './LessonRow';

const mockFollow = jest.fn();
jest.mock('expo-router', () => {
  const { cloneElement } = jest.requireActual('react');
  return {
    Link: ({ href, children }: { href: unknown; children: never }) =>
      cloneElement(children, { onPress: () => mockFollow(href) }),
  };
});

const lesson = { id: 5, title: 'Бокалы и декантер', subtitle: 'Зачем вину воздух', readingMinutes: 6 } as Lesson;
const quiz = { passScore: 4 } as Quiz;

describe('LessonRow', () => {
  it.each([
    [
      '3/5 with pass 4 is not passed even when read',
      { readAt: 'T', quizScore: 3, quizTotal: 5 },
      'Тест: 3/5 — можно лучше',
      '5',
    ],
    ['4/5 with pass 4 is passed', { quizScore: 4, quizTotal: 5 }, 'Тест сдан: 4/5', '✓'],
    ['an unread lesson shows its reading time', undefined, '6 мин', '5'],
  ])('%s', (_, progress, status, badge) => {
    render(<LessonRow lesson={lesson} quiz={quiz} progress={progress} href="/lesson/5" />);
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it('follows its link on press', () => {
    mockFollow.mockClear();
    render(<LessonRow lesson={lesson} quiz={quiz} href="/lesson/5" />);
    press(screen.getByText('Бокалы и декантер'));
    expect(mockFollow).toHaveBeenCalledWith('/lesson/5');
  });

  it.each([
    [true, 'true'],
    [false, undefined],
  ])('highlighted %s → aria-current %s, and no label that hides the visible text', (highlighted, current) => {
    render(<LessonRow lesson={lesson} quiz={quiz} highlighted={highlighted} href="/lesson/5" />);
    const row = screen.getByTestId('lesson-row-5');
    expect(ariaOf(row, 'aria-current')).toBe(current);
    expect(ariaOf(row, 'aria-selected')).toBeUndefined();
    expect(ariaOf(row, 'aria-label')).toBeUndefined();
  });
});

import type { Lesson, Quiz } from '../content/types';
import { press, render, screen } from '../ui/testing';
import { LessonRow } from './LessonRow';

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
    render(<LessonRow lesson={lesson} quiz={quiz} progress={progress} onPress={() => undefined} />);
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it('opens on press', () => {
    const onPress = jest.fn();
    render(<LessonRow lesson={lesson} quiz={quiz} onPress={onPress} />);
    press(screen.getByText('Бокалы и декантер'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

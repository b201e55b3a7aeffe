import type { Lesson, Quiz } from '../content/types';
import { act, press, render, screen } from '../ui/testing';
import { LessonView } from './LessonView';

const mockWrites: [number, object][] = [];
const mockEvents: [string, object | undefined][] = [];
const mockPush = jest.fn();

jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn() }) }));
jest.mock('../store', () => ({
  updateProgress: async (id: number, patch: object) => void mockWrites.push([id, patch]),
  getNotes: async () => [],
  addNote: async () => [],
  newNoteId: () => 'n1',
}));
jest.mock('../analytics', () => ({
  EV: {
    lessonOpened: 'lesson_opened',
    quizStarted: 'quiz_started',
    quizFinished: 'quiz_finished',
    noteFromLesson: 'note_from_lesson',
  },
  track: (name: string, params?: object) => void mockEvents.push([name, params]),
}));

const quiz: Quiz = {
  lessonId: 9,
  slug: 'six-white-grapes',
  passScore: 4,
  reviewStatus: 'user-reviewed',
  questions: Array.from({ length: 5 }, (_, i) => ({
    q: `Вопрос номер ${i + 1}?`,
    options: [`Верный ${i + 1}`, `Неверный А${i + 1}`, `Неверный Б${i + 1}`, `Неверный В${i + 1}`],
    correct: 0,
    explain: `Пояснение ${i + 1}`,
  })),
};
jest.mock('../content/catalog', () => ({ quizFor: () => mockQuiz() }));
const mockQuiz = () => quiz;

const lesson = {
  id: 9,
  slug: 'six-white-grapes',
  title: 'Шесть белых сортов',
  subtitle: 'Кратко',
  cards: ['sauvignon-blanc', 'chardonnay'],
  body: '## Совиньон Блан\n\nКрыжовник и **трава**.',
} as Lesson;

async function answer(rightOnes: boolean[]) {
  press(screen.getByText('Пройти тест · 5 вопросов'));
  for (let i = 0; i < rightOnes.length; i++) {
    press(screen.getByText(rightOnes[i] ? `Верный ${i + 1}` : `Неверный А${i + 1}`));
    press(screen.getByText(i === rightOnes.length - 1 ? 'Результат' : 'Дальше'));
  }
  await act(async () => undefined);
}

describe('LessonView', () => {
  beforeEach(() => {
    mockWrites.length = 0;
    mockEvents.length = 0;
    mockPush.mockClear();
  });

  it('marks the lesson read on showing and reports it once', async () => {
    render(<LessonView lesson={lesson} />);
    await act(async () => undefined);
    expect(mockWrites).toEqual([[9, { readAt: expect.stringMatching(/Z$/) }]]);
    expect(mockEvents).toEqual([['lesson_opened', { lesson: 'six-white-grapes' }]]);
  });

  it('keeps the first answer: a second tap changes neither the verdict nor the score', async () => {
    render(<LessonView lesson={lesson} />);
    press(screen.getByText('Пройти тест · 5 вопросов'));
    press(screen.getByText('Неверный А1'));
    expect(screen.getByText('Не совсем')).toBeTruthy();
    press(screen.getByText('Верный 1'));
    expect(screen.getByText('Не совсем')).toBeTruthy();
    expect(screen.queryByText('Верно!')).toBeNull();
    expect(screen.getByText('Пояснение 1')).toBeTruthy();
  });

  it('passes with four of five, stores 4/5 whatever came before, and opens the first card', async () => {
    render(<LessonView lesson={lesson} />);
    await answer([true, true, false, true, true]);
    expect(screen.getByText('4 / 5')).toBeTruthy();
    expect(screen.getByText(/^Тест сдан\./)).toBeTruthy();
    expect(mockWrites.at(-1)).toEqual([9, { quizScore: 4, quizTotal: 5 }]);
    expect(mockEvents.at(-1)).toEqual(['quiz_finished', { lesson: 'six-white-grapes', score: 4, total: 5 }]);

    press(screen.getByText('Открыть Шпаргалку'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/cheatsheet', params: { card: 'sauvignon-blanc' } });
  });

  it('shows the other text below the pass mark and goes back to reading without a new opening', async () => {
    render(<LessonView lesson={lesson} />);
    await act(async () => undefined);
    await answer([true, false, false, true, true]);
    expect(screen.getByText(/^Можно лучше/)).toBeTruthy();
    press(screen.getByText('Перечитать урок'));
    expect(screen.getByText('Совиньон Блан')).toBeTruthy();
    expect(mockEvents.filter(([n]) => n === 'lesson_opened')).toHaveLength(1);
  });
});

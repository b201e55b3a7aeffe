import type { FullLesson, Quiz } from '../content/types';
import { addDays, localDay } from '../review/schedule';
import type { ReviewRecord } from '../store/reviewRecords';
import type { ProgressMap } from '../store/types';
import * as dialogs from '../shell/dialogs';
import { act, breakTestStorage, navigations, press, render, screen, storedDoc, trackedEvents } from '../ui/testing';
import { LessonView, READ_FAILED, SCORE_FAILED } from './LessonView';

const progress = () => storedDoc<ProgressMap>('progress')?.['9'];
const lastFollowed = () => navigations().at(-1)?.href;

const quiz: Quiz = {
  lessonId: 9,
  slug: 'six-white-grapes',
  passScore: 4,
  reviewStatus: 'user-reviewed',
  questions: Array.from({ length: 5 }, (_, i) => ({
    id: `09-${i + 1}`,
    q: `Вопрос номер ${i + 1}?`,
    options: [`Верный ${i + 1}`, `Неверный А${i + 1}`, `Неверный Б${i + 1}`, `Неверный В${i + 1}`],
    correct: 0,
    explain: `Пояснение ${i + 1}`,
  })),
};
jest.mock('../content/catalog', () => ({
  quizFor: () => mockQuiz(),
  get LESSONS() {
    return mockLessons();
  },
}));
const mockQuiz = () => quiz;
const mockLessons = () => [lesson, { ...lesson, id: 10, slug: 'next' }];

const lesson = {
  id: 9,
  slug: 'six-white-grapes',
  title: 'Шесть белых сортов',
  subtitle: 'Кратко',
  cards: ['sauvignon-blanc', 'chardonnay'],
  body: '## Совиньон Блан\n\nКрыжовник и **трава**.',
} as FullLesson;

async function answer(rightOnes: boolean[]) {
  press(screen.getByText('Пройти тест · 5 вопросов'));
  await answerQuestions(rightOnes);
}

async function answerQuestions(rightOnes: boolean[]) {
  for (let i = 0; i < rightOnes.length; i++) {
    press(screen.getByText(rightOnes[i] ? `Верный ${i + 1}` : `Неверный А${i + 1}`));
    press(screen.getByText(i === rightOnes.length - 1 ? 'Результат' : 'Дальше'));
  }
  await act(async () => undefined);
}

const hrefOf = (id: number) => `/lesson/${id}`;

describe('LessonView', () => {
  it('marks the lesson read on showing and reports it once', async () => {
    render(<LessonView lesson={lesson} lessonHref={hrefOf} />);
    await act(async () => undefined);
    expect(progress()).toEqual(expect.objectContaining({ readAt: expect.stringMatching(/Z$/) }));
    expect(progress()).not.toHaveProperty('quizScore');
    expect(trackedEvents()).toEqual([{ name: 'lesson_opened', params: { lesson: 'six-white-grapes' } }]);
  });

  it('keeps the first answer: a second tap changes neither the verdict nor the score', async () => {
    render(<LessonView lesson={lesson} lessonHref={hrefOf} />);
    await act(async () => undefined);
    press(screen.getByText('Пройти тест · 5 вопросов'));
    press(screen.getByText('Неверный А1'));
    expect(screen.getByText('Не совсем')).toBeTruthy();
    press(screen.getByText('Верный 1'));
    expect(screen.getByText('Не совсем')).toBeTruthy();
    expect(screen.queryByText('Верно!')).toBeNull();
    expect(screen.getByText('Пояснение 1')).toBeTruthy();
  });

  it('passes with four of five, stores 4/5 whatever came before, and opens the first card', async () => {
    render(<LessonView lesson={lesson} lessonHref={hrefOf} />);
    await answer([true, true, false, true, true]);
    expect(screen.getByText('4 / 5')).toBeTruthy();
    expect(screen.getByText(/^Тест сдан\./)).toBeTruthy();
    expect(progress()).toMatchObject({ quizScore: 4, quizTotal: 5 });
    expect(trackedEvents().at(-1)).toEqual({
      name: 'quiz_finished',
      params: { lesson: 'six-white-grapes', score: 4, total: 5 },
    });

    press(screen.getByText('Открыть Шпаргалку'));
    expect(lastFollowed()).toBe('/cheatsheet?card=sauvignon-blanc');
  });

  it('shows the other text below the pass mark and goes back to reading without a new opening', async () => {
    render(<LessonView lesson={lesson} lessonHref={hrefOf} />);
    await act(async () => undefined);
    await answer([true, false, false, true, true]);
    expect(screen.getByText(/^Можно лучше/)).toBeTruthy();
    press(screen.getByText('Перечитать урок'));
    expect(screen.getByText('Совиньон Блан')).toBeTruthy();
    expect(trackedEvents().filter((e) => e.name === 'lesson_opened')).toHaveLength(1);
  });

  it('shown without being asked for, counts as read only once its quiz starts', async () => {
    render(<LessonView lesson={lesson} lessonHref={hrefOf} markRead={false} />);
    await act(async () => undefined);
    expect(storedDoc('progress')).toBeUndefined();
    press(screen.getByText('Пройти тест · 5 вопросов'));
    await act(async () => undefined);
    expect(progress()).toEqual(expect.objectContaining({ readAt: expect.stringMatching(/Z$/) }));
  });

  it('marks the right option ✓ and a wrong pick ✗, not by colour alone', async () => {
    render(<LessonView lesson={lesson} lessonHref={hrefOf} />);
    await act(async () => undefined);
    press(screen.getByText('Пройти тест · 5 вопросов'));
    press(screen.getByText('Неверный А1'));
    expect(screen.getByLabelText('Верный 1 — верный ответ')).toBeTruthy();
    expect(screen.getByLabelText('Неверный А1 — ваш ответ, неверный')).toBeTruthy();
    expect(screen.getByLabelText('Неверный Б1')).toBeTruthy();
  });

  it.each([
    ['a pass', [true, true, true, true, false], false],
    ['a result below the pass mark', [true, false, false, true, false], true],
  ])(
    'after %s leads to the next lesson, and offers another attempt only below the pass mark',
    async (_n, rights, retry) => {
      render(<LessonView lesson={lesson} lessonHref={hrefOf} />);
      await answer(rights);
      press(screen.getByText('Следующий урок'));
      expect(lastFollowed()).toBe('/lesson/10');
      expect(screen.getByText('Открыть Шпаргалку')).toBeTruthy();
      expect(screen.queryByText('Пройти тест ещё раз') !== null).toBe(retry);
    },
  );

  it('starts another attempt straight from the result', async () => {
    render(<LessonView lesson={lesson} lessonHref={hrefOf} />);
    await answer([false, false, false, false, false]);
    press(screen.getByText('Пройти тест ещё раз'));
    expect(screen.getByText('Вопрос 1 из 5')).toBeTruthy();
    await answerQuestions([true, true, true, true, true]);
    expect(screen.getByText('5 / 5')).toBeTruthy();
    expect(progress()).toMatchObject({ quizScore: 5, quizTotal: 5 });
  });

  it('has no next lesson after the last one', async () => {
    render(<LessonView lesson={{ ...lesson, id: 10 }} lessonHref={hrefOf} />);
    await answer([true, true, true, true, true]);
    expect(screen.queryByText('Следующий урок')).toBeNull();
  });

  it('says when the lesson cannot be marked read', async () => {
    const told = jest.spyOn(dialogs, 'notify').mockImplementation(() => undefined);
    breakTestStorage({ writes: true });
    render(<LessonView lesson={lesson} lessonHref={hrefOf} />);
    await act(async () => undefined);
    expect(told).toHaveBeenCalledWith(READ_FAILED.title, READ_FAILED.message);
    told.mockRestore();
  });

  it('offers to save a result that was not kept, and keeps it on the next press', async () => {
    const told = jest.spyOn(dialogs, 'notify').mockImplementation(() => undefined);
    render(<LessonView lesson={lesson} lessonHref={hrefOf} />);
    await act(async () => undefined);
    const storage = breakTestStorage({ writes: true });
    await answer([true, true, true, true, false]);
    expect(told).toHaveBeenCalledWith(SCORE_FAILED.title, SCORE_FAILED.message);
    expect(progress()?.quizScore).toBeUndefined();

    storage.mend();
    await act(async () => press(screen.getByRole('button', { name: 'Сохранить результат' })));
    expect(progress()).toMatchObject({ quizScore: 4, quizTotal: 5 });
    expect(screen.queryByRole('button', { name: 'Сохранить результат' })).toBeNull();
    told.mockRestore();
  });

  it('shows the attempt: every question, the answer given and the right one, the explanation folded', async () => {
    render(<LessonView lesson={lesson} lessonHref={hrefOf} />);
    await answer([true, false, true, false, true]);
    expect(screen.getAllByTestId('answer-wrong')).toHaveLength(2);
    expect(screen.getAllByTestId('answer-right')).toHaveLength(3);
    expect(screen.getByLabelText('Ваш ответ: Неверный А2')).toBeTruthy();
    expect(screen.getByLabelText('Верный ответ: Верный 2')).toBeTruthy();
    expect(screen.getByLabelText('Ваш ответ: Неверный А4')).toBeTruthy();
    expect(screen.getByLabelText('Верный ответ: Верный 4')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Ваш ответ — верный: /)).toHaveLength(3);
    expect(screen.queryByText('Пояснение 2')).toBeNull();
    press(screen.getAllByRole('button', { name: 'Пояснение' })[1]);
    expect(screen.getByText('Пояснение 2')).toBeTruthy();
  });

  it('puts only the missed questions in the review deck, due the next day', async () => {
    render(<LessonView lesson={lesson} lessonHref={hrefOf} />);
    await answer([true, false, true, false, true]);
    const deck = storedDoc<ReviewRecord[]>('review') ?? [];
    expect(deck.map((r) => [r.id, r.box]).sort()).toEqual([
      ['09-2', 0],
      ['09-4', 0],
    ]);
    for (const r of deck) expect(r.due).toBe(addDays(localDay(new Date(r.createdAt)), 1));
  });

  it('«Повторить ошибки» asks only the missed questions and keeps the lesson’s result', async () => {
    render(<LessonView lesson={lesson} lessonHref={hrefOf} />);
    await answer([true, false, true, false, true]);
    const finished = trackedEvents().filter((e) => e.name === 'quiz_finished').length;
    press(screen.getByRole('button', { name: 'Повторить ошибки' }));
    expect(screen.getByText('Вопрос 1 из 2')).toBeTruthy();
    expect(screen.getByText('Вопрос номер 2?')).toBeTruthy();
    press(screen.getByText('Верный 2'));
    press(screen.getByText('Дальше'));
    expect(screen.getByText('Вопрос номер 4?')).toBeTruthy();
    press(screen.getByText('Верный 4'));
    press(screen.getByText('Результат'));
    await act(async () => undefined);
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Повторить ошибки' })).toBeNull();
    expect(progress()).toMatchObject({ quizScore: 3, quizTotal: 5 });
    expect(trackedEvents().filter((e) => e.name === 'quiz_finished')).toHaveLength(finished);
  });
});

import { LESSONS, loadLesson, quizFor } from '../content/catalog';
import type { QuizQuestion } from '../content/types';
import type { ReviewRecord } from '../store/reviewRecords';
import { press, render, screen, seedDoc, storedDoc, trackedEvents, waitFor } from '../ui/testing';
import { ReviewScreen } from './ReviewScreen';
import { addDays, localDay } from './schedule';

const LONG_AGO = '2000-01-01';
const card = (id: string, over: Partial<ReviewRecord> = {}): ReviewRecord => ({
  id,
  box: 0,
  due: LONG_AGO,
  createdAt: '2000-01-01T00:00:00.000Z',
  updatedAt: '2000-01-01T00:00:00.000Z',
  ...over,
});

/** Matches a text as shown: the typesetting joins short words to the next with no-break spaces. */
const same = (text: string) =>
  new RegExp(
    `^${text
      .trim()
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      .replace(/\s+/g, '\\s+')}$`,
  );

async function questionsOfLesson(id: number): Promise<QuizQuestion[]> {
  await loadLesson(id);
  return quizFor(LESSONS.find((l) => l.id === id)!)!.questions;
}

describe('ReviewScreen', () => {
  it('asks the due questions one at a time, keeps each answer, and sums up when they come back', async () => {
    const [a] = await questionsOfLesson(1);
    const [b] = await questionsOfLesson(5);
    seedDoc('review', [card(a.id), card(b.id, { box: 2 }), card('gone-1'), card('01-3', { due: '2999-01-01' })]);
    render(<ReviewScreen />);
    await waitFor(() => expect(screen.getByText('Вопрос 1 из 2')).toBeTruthy());

    for (let i = 0; i < 2; i++) {
      const shown = [a, b].find((q) => screen.queryByText(same(q.q)))!;
      const option = shown === a ? shown.options[shown.correct] : shown.options[(shown.correct + 1) % 4];
      press(screen.getByText(same(option)));
      expect(screen.getByText(same(shown.explain))).toBeTruthy();
      press(screen.getByText(i === 0 ? 'Дальше' : 'Результат'));
    }
    await waitFor(() => expect(screen.getByTestId('review-done')).toBeTruthy());
    expect(screen.getByText('1 / 2')).toBeTruthy();

    const today = localDay(new Date());
    const stored = new Map((storedDoc<ReviewRecord[]>('review') ?? []).map((r) => [r.id, r]));
    expect(stored.get(a.id)).toMatchObject({ box: 1, due: addDays(today, 3) });
    expect(stored.get(b.id)).toMatchObject({ box: 0, due: addDays(today, 1) });
    expect(screen.getByText(/^Завтра — 1\sвопрос$/)).toBeTruthy();
    expect(screen.getByText(/^Через 3\sдня — 1\sвопрос$/)).toBeTruthy();
    expect(trackedEvents().filter((e) => e.name.startsWith('review_'))).toEqual([
      { name: 'review_started', params: { due: 2 } },
      { name: 'review_finished', params: { total: 2, right: 1 } },
    ]);
  });

  it('says when there is nothing to review, and when the next questions are due', async () => {
    seedDoc('review', [card('01-1', { due: addDays(localDay(new Date()), 1) })]);
    render(<ReviewScreen />);
    await waitFor(() => expect(screen.getByText('Сейчас повторять нечего.')).toBeTruthy());
    expect(screen.getByText('Следующие вопросы — завтра.')).toBeTruthy();
    expect(trackedEvents().filter((e) => e.name.startsWith('review_'))).toEqual([]);
  });
});

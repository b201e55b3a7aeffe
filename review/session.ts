// One sitting of the review: the due questions mixed across lessons, each with its options in a fresh
// order, and what the sitting came to. Pure: the questions and the random source are handed in.
import { shuffled } from '../content/shuffle';
import type { QuizQuestion } from '../content/types';
import type { LocalDay, ReviewRecord } from '../store/reviewRecords';
import { inDays } from './deck';

export interface ReviewItem {
  question: QuizQuestion;
  lessonId: number;
  /** The options' indices in the order shown. */
  order: number[];
}

/** The due records' questions in a random order; a record whose question cannot be found is left out. */
export function buildSession(
  due: readonly ReviewRecord[],
  lessonOf: ReadonlyMap<string, number>,
  questionOf: (id: string) => QuizQuestion | undefined,
  random: () => number = Math.random,
): ReviewItem[] {
  const items: ReviewItem[] = [];
  for (const r of due) {
    const question = questionOf(r.id);
    const lessonId = lessonOf.get(r.id);
    if (!question || lessonId === undefined) continue;
    items.push({ question, lessonId, order: [] });
  }
  return shuffled(items, random).map((item) => ({
    ...item,
    order: shuffled([...item.question.options.keys()], random),
  }));
}

/** What one answer did: the day the question is due again, or none when it left the deck. */
export interface Outcome {
  right: boolean;
  due?: LocalDay;
}

/** «Завтра — 1 вопрос», «Через 3 дня — 2 вопроса», in order of the day; then those learnt. */
export function outcomeLines(outcomes: readonly Outcome[], today: LocalDay): string[] {
  const byDay = new Map<LocalDay, number>();
  let learnt = 0;
  for (const o of outcomes) {
    if (o.due === undefined) learnt++;
    else byDay.set(o.due, (byDay.get(o.due) ?? 0) + 1);
  }
  const lines = [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([day, n]) => {
      const when = inDays(today, day);
      return `${when[0].toUpperCase()}${when.slice(1)} — ${questions(n)}`;
    });
  if (learnt > 0) lines.push(`Выучено и больше не вернётся — ${questions(learnt)}`);
  return lines;
}

export function questions(n: number): string {
  const r10 = n % 10;
  const r100 = n % 100;
  const word =
    r10 === 1 && r100 !== 11 ? 'вопрос' : r10 >= 2 && r10 <= 4 && (r100 < 10 || r100 > 19) ? 'вопроса' : 'вопросов';
  return `${n}\u00A0${word}`;
}

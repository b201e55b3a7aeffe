// Quiz flow as plain state steps: the view only draws what these return.
import type { Quiz } from '../content/types';

export type QuizStage =
  | { stage: 'idle' }
  | { stage: 'question'; index: number; score: number; picked: number | null; orders: number[][] }
  | { stage: 'done'; score: number };

/** Fisher–Yates: for i from the last index down to 1, swap i with a uniform j in 0..i. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const a = [...items];
  for (let i = a.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

export function startQuiz(quiz: Quiz, random: () => number = Math.random): QuizStage {
  const orders = quiz.questions.map((q) => shuffled([...q.options.keys()], random));
  return { stage: 'question', index: 0, score: 0, picked: null, orders };
}

/** The first answer is final. */
export function pick(s: QuizStage, option: number): QuizStage {
  if (s.stage !== 'question' || s.picked !== null) return s;
  return { ...s, picked: option };
}

export function advance(s: QuizStage, quiz: Quiz): QuizStage {
  if (s.stage !== 'question' || s.picked === null) return s;
  const score = s.score + (s.picked === quiz.questions[s.index].correct ? 1 : 0);
  if (s.index + 1 < quiz.questions.length) return { ...s, index: s.index + 1, score, picked: null };
  return { stage: 'done', score };
}

export const passed = (score: number, quiz: Quiz) => score >= quiz.passScore;

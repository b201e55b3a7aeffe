// Quiz flow as plain state steps: the view only draws what these return.
import { shuffled } from '../content/shuffle';
import type { Quiz } from '../content/types';

export type QuizStage =
  | { stage: 'idle' }
  | { stage: 'question'; index: number; score: number; picked: number | null; orders: number[][] }
  | { stage: 'done'; score: number };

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

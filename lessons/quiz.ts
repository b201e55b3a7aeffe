// Quiz flow as plain state steps: the view only draws what these return.
import { shuffled } from '../content/shuffle';
import type { Quiz } from '../content/types';

/**
 * `asked` holds the indices of the quiz's questions this attempt asks, in order: all of them, or only
 * those missed last time. `picks` holds the option picked for each question asked so far.
 */
export type QuizStage =
  | { stage: 'idle' }
  | {
      stage: 'question';
      asked: number[];
      index: number;
      score: number;
      picked: number | null;
      orders: number[][];
      picks: number[];
    }
  | { stage: 'done'; asked: number[]; score: number; orders: number[][]; picks: number[] };

/** A new attempt over `asked` (every question unless given), each question's options in a fresh order. */
export function startQuiz(quiz: Quiz, random: () => number = Math.random, asked?: readonly number[]): QuizStage {
  const which = asked ? [...asked] : [...quiz.questions.keys()];
  const orders = which.map((i) => shuffled([...quiz.questions[i].options.keys()], random));
  return { stage: 'question', asked: which, index: 0, score: 0, picked: null, orders, picks: [] };
}

/** The first answer is final. */
export function pick(s: QuizStage, option: number): QuizStage {
  if (s.stage !== 'question' || s.picked !== null) return s;
  return { ...s, picked: option };
}

export function advance(s: QuizStage, quiz: Quiz): QuizStage {
  if (s.stage !== 'question' || s.picked === null) return s;
  const score = s.score + (s.picked === quiz.questions[s.asked[s.index]].correct ? 1 : 0);
  const picks = [...s.picks, s.picked];
  if (s.index + 1 < s.asked.length) return { ...s, index: s.index + 1, score, picked: null, picks };
  return { stage: 'done', asked: s.asked, score, orders: s.orders, picks };
}

/** Whether the attempt asked the whole quiz, so that its score is the lesson's result. */
export const wholeQuiz = (s: { asked: number[] }, quiz: Quiz) => s.asked.length === quiz.questions.length;

/** The finished attempt, question by question. */
export function attemptOf(s: Extract<QuizStage, { stage: 'done' }>, quiz: Quiz) {
  return s.asked.map((qi, k) => {
    const question = quiz.questions[qi];
    return { index: qi, question, order: s.orders[k], picked: s.picks[k], right: s.picks[k] === question.correct };
  });
}

export const passed = (score: number, quiz: Quiz) => score >= quiz.passScore;

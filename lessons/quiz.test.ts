import type { Quiz } from '../content/types';
import { shuffled } from '../content/shuffle';
import { advance, attemptOf, passed, pick, startQuiz, wholeQuiz } from './quiz';

const quiz: Quiz = {
  lessonId: 1,
  slug: 'q',
  passScore: 4,
  reviewStatus: 'user-reviewed',
  questions: Array.from({ length: 5 }, (_, i) => ({
    id: `01-${i + 1}`,
    q: `Вопрос ${i}?`,
    options: ['верно', 'нет', 'нет', 'нет'],
    correct: 0,
    explain: '…',
  })),
};

/** A small seeded generator, so the statistics are the same on every run. */
function mulberry32(seed: number) {
  return () => {
    seed |= 0;
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('shuffling', () => {
  it('puts the right answer (stored first) in each of the four places about equally often', () => {
    const random = mulberry32(2026);
    const counts = [0, 0, 0, 0];
    const attempts = 20000;
    for (let i = 0; i < attempts; i++) {
      const s = startQuiz(quiz, random);
      if (s.stage === 'question') counts[s.orders[0].indexOf(0)]++;
    }
    // Expected 5000 each; a chi-square over 3 degrees of freedom stays far below 16.3 (p = 0.001).
    const chi = counts.reduce((s, c) => s + (c - attempts / 4) ** 2 / (attempts / 4), 0);
    expect(chi).toBeLessThan(16.3);
  });

  it('draws a permutation of every question’s options', () => {
    const s = startQuiz(quiz, mulberry32(1));
    if (s.stage !== 'question') throw new Error('expected a question');
    for (const order of s.orders) expect([...order].sort()).toEqual([0, 1, 2, 3]);
    expect(shuffled([], Math.random)).toEqual([]);
  });
});

describe('quiz flow', () => {
  const answer = (choices: number[]) => {
    let s = startQuiz(quiz, mulberry32(3));
    for (const c of choices) s = advance(pick(s, c), quiz);
    return s;
  };

  it.each([
    [[0, 0, 0, 0, 1], 4, true],
    [[0, 0, 0, 1, 1], 3, false],
    [[0, 0, 0, 0, 0], 5, true],
  ])('answers %j score %i (passed: %s)', (choices, score, ok) => {
    const s = answer(choices);
    expect(s).toMatchObject({ stage: 'done', score, picks: choices, asked: [0, 1, 2, 3, 4] });
    expect(passed(score, quiz)).toBe(ok);
  });

  it('keeps the first answer: a second pick changes nothing', () => {
    const s = pick(pick(startQuiz(quiz), 2), 0);
    expect(s.stage === 'question' && s.picked).toBe(2);
    expect(advance(s, quiz)).toMatchObject({ index: 1, score: 0 });
  });

  it('cannot move on without an answer, and scores a right answer stored elsewhere', () => {
    const s = startQuiz(quiz);
    expect(advance(s, quiz)).toBe(s);
    const moved: Quiz = { ...quiz, questions: [{ ...quiz.questions[0], correct: 3 }] };
    expect(advance(pick(startQuiz(moved), 3), moved)).toMatchObject({ stage: 'done', score: 1, picks: [3] });
  });
});

describe('the attempt and a retry of its mistakes', () => {
  it('keeps each answer beside its question, and a retry asks only the missed ones in fresh orders', () => {
    let s = startQuiz(quiz, mulberry32(5));
    for (const c of [0, 2, 0, 3, 0]) s = advance(pick(s, c), quiz);
    if (s.stage !== 'done') throw new Error('expected the end');
    const attempt = attemptOf(s, quiz);
    expect(attempt.map((a) => [a.index, a.picked, a.right])).toEqual([
      [0, 0, true],
      [1, 2, false],
      [2, 0, true],
      [3, 3, false],
      [4, 0, true],
    ]);
    expect(wholeQuiz(s, quiz)).toBe(true);

    const missed = attempt.filter((a) => !a.right).map((a) => a.index);
    let retry = startQuiz(quiz, mulberry32(6), missed);
    if (retry.stage !== 'question') throw new Error('expected a question');
    expect(retry.asked).toEqual([1, 3]);
    expect(retry.orders).toHaveLength(2);
    retry = advance(pick(advance(pick(retry, 0), quiz), 1), quiz);
    expect(retry).toMatchObject({ stage: 'done', score: 1, picks: [0, 1] });
    expect(wholeQuiz(retry as { asked: number[] }, quiz)).toBe(false);
  });
});

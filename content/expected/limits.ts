// Shipped totals, quote counts and the bounds every text and mark keeps.

/** Shipped totals, kept apart from the row tables so that a slip in either shows up. */
export const SIZES = {
  lessons: 28,
  levelOne: { tonight: 6, shop: 6, table: 2 } as Record<string, number>,
  levelTwo: 14,
  quizzes: 28,
  questions: 151,
  cards: 27,
  cardGroups: { tonight: 7, shop: 4, table: 2, craft: 6, geo: 4, special: 4 } as Record<string, number>,
  varieties: { white: 8, red: 18, tied: 16 },
  varietiesExtra: { white: 25, red: 15 },
  quotes: 50,
};

/** Lesson id → number of quotes; lessons not listed have none. */
export const QUOTE_COUNTS: Readonly<Record<number, number>> = {
  1: 6,
  2: 7,
  3: 4,
  4: 6,
  5: 2,
  6: 1,
  7: 1,
  8: 2,
  9: 6,
  10: 9,
  14: 1,
  17: 1,
  18: 1,
  24: 2,
  27: 1,
};

export const TEXT_LIMITS = {
  body: { min: 2412, max: 8739 },
  headings: { min: 4, max: 10 },
  explain: { min: 121, max: 373 },
  quote: { min: 72, max: 169 },
  hint: { min: 195, max: 280 },
  aromas: { min: 4, max: 6 },
  keywords: { min: 5, max: 26 },
  cardBlocks: { min: 1, max: 5 },
  minutes: { min: 5, max: 9 },
};

/**
 * What the words of a variety's hint say about its marks. The alcohol bands are the course's
 * five-point table (lesson 1, the axes card); the first strength in % a hint names is the one the
 * alcohol mark stands for, other styles come after it. Each phrase allows only the listed marks.
 */
export const HINT_MARKS = {
  alcoholBands: {
    1: { min: 0, max: 11 },
    2: { min: 11, max: 12.5 },
    3: { min: 12.5, max: 13.5 },
    4: { min: 13.5, max: 14.5 },
    5: { min: 14.5, max: 100 },
  } as Readonly<Record<number, { min: number; max: number }>>,
  phrases: [
    { axis: 'sweetness', words: 'почти сух[а-яё]*', marks: [1, 2] },
    { axis: 'sweetness', words: 'полусух[а-яё]*', marks: [2] },
    { axis: 'sweetness', words: 'лёгк[а-яё]* сладост[а-яё]*', marks: [2] },
    { axis: 'sweetness', words: 'полусладк[а-яё]*', marks: [3] },
    { axis: 'alcohol', words: 'невысок[а-яё]* алкогол[а-яё]*', marks: [1, 2] },
    { axis: 'alcohol', words: 'много алкоголя|высок[а-яё]* алкогол[а-яё]*', marks: [4, 5] },
  ] as readonly { axis: 'sweetness' | 'alcohol'; words: string; marks: readonly number[] }[],
};

/** The one upper-case keyword, and the card allowed to carry it. */
export const UPPER_CASE_KEYWORD = { card: 'faults', keyword: 'TCA' };

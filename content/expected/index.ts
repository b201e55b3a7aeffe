// What the shipped content must hold, row by row: the course, the reference cards, the grape
// varieties, the quote counts, the tonight picker's menu and the placeholders of every template.
// The validator compares the document against these tables.

import { CARDS_FROM_VALUE, FULL_VARIETY_COUNT, REFERENCE_CARDS, REVIEW_STATUS, VARIETY_ROWS } from './catalog';
import type { ExpectedCard, ExpectedVarietyRow } from './catalog';
import { COURSE, type ExpectedLesson } from './course';
import { HOUSE_STYLE, HOUSE_STYLE_IN_LESSONS_AND_QUOTES, LONGEST_ANSWER_SHARE } from './houseStyle';
import type { HouseStyle, RejectedSpelling } from './houseStyle';
import { HINT_MARKS, QUOTE_COUNTS, SIZES, TEXT_LIMITS, UPPER_CASE_KEYWORD } from './limits';
import { ARCHETYPE_TEMPLATES, CUT_SCALES, TASTE_LEVEL_BLOCKS, TASTE_TEMPLATES, WEEKDAY_COUNT } from './templates';
import type { TemplateTable } from './templates';
import { FOODS, MOODS, RECOMMEND_QUESTIONS, type ExpectedFood, type ExpectedMood } from './tonight';

export {
  ARCHETYPE_TEMPLATES,
  CARDS_FROM_VALUE,
  COURSE,
  CUT_SCALES,
  FOODS,
  FULL_VARIETY_COUNT,
  HINT_MARKS,
  HOUSE_STYLE,
  HOUSE_STYLE_IN_LESSONS_AND_QUOTES,
  LONGEST_ANSWER_SHARE,
  MOODS,
  QUOTE_COUNTS,
  RECOMMEND_QUESTIONS,
  REFERENCE_CARDS,
  REVIEW_STATUS,
  SIZES,
  TASTE_LEVEL_BLOCKS,
  TASTE_TEMPLATES,
  TEXT_LIMITS,
  UPPER_CASE_KEYWORD,
  VARIETY_ROWS,
  WEEKDAY_COUNT,
};
export type {
  ExpectedCard,
  ExpectedFood,
  ExpectedLesson,
  ExpectedMood,
  ExpectedVarietyRow,
  HouseStyle,
  RejectedSpelling,
  TemplateTable,
};

/** The row tables a document is checked against; the shipped set by default, a small one in tests. */
export interface ContentExpectations {
  course: readonly ExpectedLesson[];
  cards: readonly ExpectedCard[];
  /** Rows up to `fullVarietyCount` are `varieties`, the rest `varietiesExtra`. */
  varieties: readonly ExpectedVarietyRow[];
  fullVarietyCount: number;
  quoteCounts: Readonly<Record<number, number>>;
  foods: readonly ExpectedFood[];
  moods: readonly ExpectedMood[];
  /** The mechanical house-style rules; left out, texts are not checked for them. */
  houseStyle?: HouseStyle;
}

export const SHIPPED: ContentExpectations = {
  course: COURSE,
  cards: REFERENCE_CARDS,
  varieties: VARIETY_ROWS,
  fullVarietyCount: FULL_VARIETY_COUNT,
  quoteCounts: QUOTE_COUNTS,
  foods: FOODS,
  moods: MOODS,
  houseStyle: HOUSE_STYLE,
};

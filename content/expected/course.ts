// The course, lesson by lesson: what the validator compares each shipped lesson with.

import type { LessonBlock } from '../types';
import { LEVEL_TWO } from './courseLevelTwo';

/**
 * One row for a lesson of either level: `LEVEL_ONE` below and the imported `LEVEL_TWO` are joined
 * into a single list of this type.
 */
export interface ExpectedLesson {
  /**
   * In `LEVEL_ONE` the ids run from 1 to 14 in row order.
   */
  id: number;
  slug: string;
  level: 1 | 2;
  /**
   * Level 1 uses `tonight` for lessons 1 to 6, `shop` for 7 to 12 and `table` for 13 and 14.
   */
  block: LessonBlock;
  minutes: number;
  /**
   * May mix card ids with variety ids: lesson 11 starts with `russian-wine-laws` and goes on with
   * four grapes.
   */
  cards: string[];
  /**
   * The fourteen lessons of level 1 add up to 81.
   */
  questions: number;
  /**
   * Right answers needed, as a number and not a share: 6 of 9, 5 of 6 or 4 of 5 in level 1. Change
   * it together with `questions`.
   */
  pass: number;
  /** `liveInApp: true` is present. */
  live: boolean;
  /** `cardsFrom` is present: the lesson's cards name varieties. */
  cardsFrom: boolean;
}

/**
 * Kept private to the module, so other code reaches these rows through `COURSE`. Lessons 9, 10 and
 * 11 are the ones with `cardsFrom` set.
 */
const LEVEL_ONE: readonly ExpectedLesson[] = [
  {
    id: 1,
    slug: 'six-axes',
    level: 1,
    block: 'tonight',
    minutes: 7,
    cards: ['axes'],
    questions: 9,
    pass: 6,
    live: false,
    cardsFrom: false,
  },
  {
    id: 2,
    slug: 'how-to-taste',
    level: 1,
    block: 'tonight',
    minutes: 7,
    cards: ['tasting-order'],
    questions: 6,
    pass: 5,
    live: false,
    cardsFrom: false,
  },
  {
    id: 3,
    slug: 'where-berries-come-from',
    level: 1,
    block: 'tonight',
    minutes: 7,
    cards: ['aromas'],
    questions: 6,
    pass: 5,
    live: false,
    cardsFrom: false,
  },
  {
    id: 4,
    slug: 'serving-temperature',
    level: 1,
    block: 'tonight',
    minutes: 5,
    cards: ['temperature'],
    questions: 5,
    pass: 4,
    live: false,
    cardsFrom: false,
  },
  {
    id: 5,
    slug: 'glasses-and-decanting',
    level: 1,
    block: 'tonight',
    minutes: 6,
    cards: ['glasses', 'aeration'],
    questions: 6,
    pass: 5,
    live: true,
    cardsFrom: false,
  },
  {
    id: 6,
    slug: 'cork-taint',
    level: 1,
    block: 'tonight',
    minutes: 6,
    cards: ['faults'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 7,
    slug: 'reading-labels',
    level: 1,
    block: 'shop',
    minutes: 8,
    cards: ['label'],
    questions: 6,
    pass: 5,
    live: false,
    cardsFrom: false,
  },
  {
    id: 8,
    slug: 'old-new-world',
    level: 1,
    block: 'shop',
    minutes: 6,
    cards: ['old-new-world'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 9,
    slug: 'six-white-grapes',
    level: 1,
    block: 'shop',
    minutes: 9,
    cards: ['sauvignon-blanc', 'chardonnay', 'riesling', 'pinot-gris', 'gewurztraminer', 'muscat'],
    questions: 6,
    pass: 5,
    live: false,
    cardsFrom: true,
  },
  {
    id: 10,
    slug: 'six-red-grapes',
    level: 1,
    block: 'shop',
    minutes: 9,
    cards: ['cabernet-sauvignon', 'merlot', 'pinot-noir', 'syrah', 'sangiovese', 'tempranillo'],
    questions: 6,
    pass: 5,
    live: false,
    cardsFrom: true,
  },
  {
    id: 11,
    slug: 'russian-wine',
    level: 1,
    block: 'shop',
    minutes: 9,
    cards: ['russian-wine-laws', 'krasnostop-zolotovsky', 'sibirkovy', 'kokur-bely', 'tsimlyansky-cherny'],
    questions: 6,
    pass: 5,
    live: true,
    cardsFrom: true,
  },
  {
    id: 12,
    slug: 'what-you-pay-for',
    level: 1,
    block: 'shop',
    minutes: 6,
    cards: ['pricing'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 13,
    slug: 'food-pairing',
    level: 1,
    block: 'table',
    minutes: 6,
    cards: ['food-pairing'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 14,
    slug: 'sparkling',
    level: 1,
    block: 'table',
    minutes: 6,
    cards: ['sparkling'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
];

/**
 * Level 1 has to come first for the list to start at lesson 1. The spread makes a new array but
 * shares the row objects, so a change to a row in either part is seen here too. A lesson added to
 * either part joins the course without an edit to this line.
 */
export const COURSE: readonly ExpectedLesson[] = [...LEVEL_ONE, ...LEVEL_TWO];

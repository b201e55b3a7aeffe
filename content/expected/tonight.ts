// The tonight picker's questions and menu.

export const RECOMMEND_QUESTIONS = {
  foodQuestion: 'Что будете есть?',
  moodQuestion: 'Какого вина хочется?',
};

/**
 * The tonight picker's foods and moods by id, in their order: the ids are what the app and its
 * events name. Labels and picks are the editors' and live only in content/data/recommend.json.
 */
export interface ExpectedFood {
  id: string;
}

export interface ExpectedMood {
  id: string;
  /** Offered only to someone whose journal holds a wine rated high: the picker reads it so. */
  needsJournal: boolean;
}

export const FOODS: readonly ExpectedFood[] = [
  { id: 'meat' },
  { id: 'pasta' },
  { id: 'pizza' },
  { id: 'rolls' },
  { id: 'fish' },
  { id: 'cheese' },
  { id: 'salad' },
  { id: 'other' },
  { id: 'none' },
];

export const MOODS: readonly ExpectedMood[] = [
  { id: 'light', needsJournal: false },
  { id: 'bold', needsJournal: false },
  { id: 'new', needsJournal: false },
  { id: 'proven', needsJournal: true },
];

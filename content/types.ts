// Shapes of the built-in content document and of the records the catalog derives from it.
import type { VarietyAxisKey } from './axes';
import type { GroupKey } from './groups';
import type { ArchetypesData, TasteData } from './tasteTypes';

export {
  type TasteLevel,
  type LevelBlock,
  type SkillLevelBlock,
  type TasteData,
  STYLE_KEYS,
  type StyleKey,
  ARCHETYPE_KEYS,
  type ArchetypeKey,
  BEHAVIOURS,
  type Behaviour,
  type StyleGroup,
  type Archetype,
  type ArchetypeCuts,
  type ArchetypesData,
} from './tasteTypes';

export type LessonBlock = 'tonight' | 'shop' | 'table' | 'level2';

/** A lesson as the index knows it; its text loads apart (`FullLesson`). */
export interface Lesson {
  id: number;
  slug: string;
  title: string;
  subtitle: string;
  block: LessonBlock;
  /** Absent means level 1. */
  level?: number;
  readingMinutes: number;
  /** Reference card ids or ids of varieties that have a card; the first opens from the quiz result. */
  cards: string[];
  cardsFrom?: string;
  quiz: string;
  reviewStatus: string;
  liveInApp?: boolean;
}

export interface FullLesson extends Lesson {
  /** Markdown in the app's small dialect. */
  body: string;
}

export interface QuizQuestion {
  /** Stable across edits and reorderings; review records name the question by it. */
  id: string;
  q: string;
  options: string[];
  /** 0-based index into `options`. */
  correct: number;
  explain: string;
}

/** What the lesson index knows of a quiz; the questions load with the lesson's text. */
export interface QuizInfo {
  lessonId: number;
  slug: string;
  passScore: number;
  reviewStatus: string;
  questionCount: number;
  /** The ids of its questions, in quiz order. */
  questionIds: string[];
}

export interface Quiz {
  lessonId: number;
  slug: string;
  passScore: number;
  reviewStatus: string;
  questions: QuizQuestion[];
}

/** The part of a lesson loaded only where it is read. */
export interface LessonText {
  body: string;
  quiz?: Quiz;
}

export interface AxisRow {
  label: string;
  value: number;
}

export type CardBlock =
  | { type: 'text'; value: string }
  | { type: 'list'; title?: string; items: string[] }
  | { type: 'table'; headers: string[]; rows: string[][] }
  /** Never stored: built for variety cards. */
  | { type: 'axes'; title: string; rows: AxisRow[] };

export type CardBlockType = CardBlock['type'];

/** The groups of stored cards; the white and red groups are built from the varieties. */
export type CardGroupKey = Exclude<GroupKey, VarietyColor>;

/** A reference card as stored. */
export interface Card {
  id: string;
  title: string;
  subtitle: string;
  lessonId: number;
  block: CardGroupKey;
  keywords: string[];
  reviewStatus: string;
  body: CardBlock[];
}

export type { GroupKey } from './groups';

/** A cheatsheet card: a reference card tagged with its group, or a card built from a variety. */
export interface GroupCard {
  id: string;
  title: string;
  subtitle: string;
  lessonId?: number;
  group: string;
  keywords: string[];
  body: CardBlock[];
  /** Only on reference cards. */
  block?: string;
  reviewStatus?: string;
}

export interface CardGroup {
  key: GroupKey;
  title: string;
  cards: GroupCard[];
}

export type VarietyColor = 'white' | 'red';

/** Grammatical gender of a variety's name, for the words that agree with it («Понравилась барбера?»). */
export type VarietyGender = 'm' | 'f' | 'n';

export { VARIETY_AXIS_KEYS, type VarietyAxisKey } from './axes';

export type VarietyAxes = Record<VarietyAxisKey, number>;

/** Entries of `varietiesExtra` carry only id, names, synonyms, grammar, colour and axes. */
export interface Variety {
  id: string;
  name: string;
  nameOriginal: string;
  synonyms?: string[];
  gender: VarietyGender;
  /**
   * The name in the genitive as running text writes it: lower case but for proper names
   * («рислинга», «первенца Магарача»); a word capitalised here keeps its capital in running text.
   */
  genitive: string;
  color: VarietyColor;
  lessonId?: number;
  axes: VarietyAxes;
  aromas?: string[];
  hint?: string;
}

/** An entry of `varieties`: it has a cheatsheet card, so aromas and hint are there. */
export interface FullVariety extends Variety {
  aromas: string[];
  hint: string;
}

export interface Quote {
  text: string;
  lessonId: number;
}

export interface CatalogQuote extends Quote {
  /** Title of the quote's lesson, or "" when no lesson has that id. */
  lessonTitle: string;
}

// Tonight picker

export interface FoodPick {
  /** Id of a variety that has a card. */
  variety: string;
  why: string;
}

export interface Food {
  id: string;
  label: string;
  /** The first is the default recommendation, the rest are alternatives. */
  picks: FoodPick[];
}

export interface Mood {
  id: string;
  label: string;
  needsJournal?: boolean;
}

export interface RecommendData {
  foodQuestion: string;
  moodQuestion: string;
  foods: Food[];
  moods: Mood[];
}

export interface ContentDocument {
  lessons: FullLesson[];
  /** Quiz key → quiz; the key equals the quiz's slug. */
  quizzes: Record<string, Quiz>;
  cards: Card[];
  varieties: FullVariety[];
  varietiesExtra: Variety[];
  quotes: Quote[];
  recommend: RecommendData;
  taste: TasteData;
  archetypes: ArchetypesData;
}

export const CONTENT_MEMBERS = [
  'lessons',
  'quizzes',
  'cards',
  'varieties',
  'varietiesExtra',
  'quotes',
  'recommend',
  'taste',
  'archetypes',
] as const;

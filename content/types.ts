// Shapes of the built-in content document and of the records the catalog derives from it.
import type { VarietyAxisKey } from './axes';
import type { GroupKey } from './groups';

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

// Taste profile texts; most are templates for `fill`.

export interface TasteLevel {
  from: number;
  name: string;
  text: string;
}

export interface LevelBlock {
  head: string;
  hint: string;
  empty: string;
  /** Template: {n} */
  toNext: string;
  levels: TasteLevel[];
}

export interface SkillLevelBlock extends LevelBlock {
  partialOne: string;
  /** Template: {n} */
  partial: string;
}

export interface TasteData {
  findings: {
    varietyLiked: string;
    varietyDisliked: string;
    price: string;
    color: string;
    place: string;
    trendUp: string;
    trendDown: string;
    weekday: string;
    discoveries: string;
  };
  colors: { white: string; red: string };
  /** Seven words, Sunday first. */
  weekdays: string[];
  last: {
    /** {n} is a count in the dative with its noun («3 записям»), as «Судя по {n}» needs. */
    variety: string;
    price: string;
    priceMore: string;
    priceLess: string;
    newVariety: string;
    newVarietyOnly: string;
  };
  firstDislike: string;
  noFindings: string;
  noData: string;
  varieties: { headOnce: string; headRepeat: string };
  again: { head: string; hint: string };
  screen: {
    title: string;
    emptyLead: string;
    emptyButton: string;
    findingsHead: string;
    lastHead: string;
    openJournal: string;
    tonightButton: string;
    journalButton: string;
    colors: string;
    colorsSweet: string;
    colorsUnknown: string;
    ratingsElsewhere: string;
    ratingsLink: string;
  };
  progress: {
    level: string;
    bar: string;
    max: string;
    experience: LevelBlock;
    skill: SkillLevelBlock;
  };
}

// Character classification

export const STYLE_KEYS = [
  'sweet-white',
  'sweet-red',
  'red-tannic',
  'red-ripe',
  'red-medium',
  'red-light',
  'white-round',
  'white-aromatic',
  'white-crisp',
  'white-soft',
] as const;
export type StyleKey = (typeof STYLE_KEYS)[number];

export const ARCHETYPE_KEYS = [
  'night-aristocrat',
  'lone-survivor',
  'flawless-classic',
  'cool-strategist',
  'city-romantic',
  'wine-wanderer',
  'cold-aesthete',
  'wine-detective',
  'quiet-connoisseur',
  'nuance-catcher',
  'soul-of-evening',
  'bright-experimenter',
  'paris-romantic',
  'eternal-explorer',
  'easy-romantic',
  'bold-dreamer',
  'striking-provocateur',
  'home-discoverer',
  'evening-rebel',
  'free-captain',
] as const;
export type ArchetypeKey = (typeof ARCHETYPE_KEYS)[number];

export const BEHAVIOURS = ['steady', 'explorer'] as const;
export type Behaviour = (typeof BEHAVIOURS)[number];

export interface StyleGroup {
  key: StyleKey;
  name: string;
  varieties: string[];
}

export interface Archetype {
  key: ArchetypeKey;
  name: string;
  group: StyleKey;
  behaviour: Behaviour;
  text: string;
  she: string;
  he: string;
}

export interface ArchetypeCuts {
  /** Sweetness (0–5) from which a wine counts as sweet; above 1. */
  sweet: number;
  red: { dense: number; tannic: number; medium: number };
  white: { round: number; light: number; aromatic: number; crisp: number };
}

export interface ArchetypesData {
  cut: ArchetypeCuts;
  groups: StyleGroup[];
  archetypes: Archetype[];
  behaviour: { steady: string; explorer: string };
  behaviourEarly: string;
  like: string;
  /** {colour} is a plural kind word: nominative («белые») everywhere but in `groupOne`. */
  reasons: {
    varietiesOne: string;
    /** {n} is a count with its noun: «3 вина». */
    varieties: string;
    /** Follows `varietiesOne` too, so it must read well for a single wine. */
    bucketAll: string;
    /** {k} and {n} are bare numbers; {k} may be 1 or 21, so nothing may agree with it. */
    bucket: string;
    group: string;
    groupMore: string;
    /** {colour} is in the genitive plural here: «Среди белых». */
    groupOne: string;
    /** {list} may name a single style group. */
    groupSplit: string;
    splitTie: string;
    splitPick: string;
    tie: string;
    repeat: string;
    allNew: string;
  };
  change: { early: string; steady: string; shift: string };
  progress: { text: string; head: string; button: string };
  screen: { whyHead: string; changeHead: string };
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

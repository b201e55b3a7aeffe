// Shapes of the taste profile's texts and of the character classification in the content document.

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

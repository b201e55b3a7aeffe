// The shipped document cut in parts: the index every screen may need; each lesson's text with its
// quiz; the details only the cheatsheet and the tonight picker show; the taste profile's texts;
// and the quotes after the first deck's. The web build loads the last four only on the pages that
// show them (the quotes once the home screen's first deck has been shown).

import type {
  ArchetypesData,
  Card,
  ContentDocument,
  FullVariety,
  Lesson,
  LessonText,
  Quiz,
  QuizInfo,
  Quote,
  RecommendData,
  TasteData,
  Variety,
} from './types';

/** How many quotes a deck holds; the index carries the first deck's, the home screen's first. */
export const DEFAULT_DECK_SIZE = 10;

/** The document without lesson texts, quiz questions, the details and the later quotes. */
export interface ContentIndex extends Omit<
  ContentDocument,
  'lessons' | 'quizzes' | 'cards' | 'recommend' | 'varieties' | 'taste' | 'archetypes'
> {
  lessons: Lesson[];
  /** Quiz key → what the index knows of it. */
  quizzes: Record<string, QuizInfo>;
  /** The varieties that have a card, without their aromas and hint. */
  varieties: Variety[];
}

/** The taste profile's texts and wine characters: read once the journal is. */
export interface TasteTexts {
  taste: TasteData;
  archetypes: ArchetypesData;
}

/** The quotes after the first deck's: decks dealt once these are at hand draw from all. */
export interface MoreQuotes {
  quotes: Quote[];
}

/** Reference cards, the tonight picks, and the aromas and hint of each card variety. */
export interface ContentDetails {
  cards: Card[];
  recommend: RecommendData;
  /** Variety id → its aromas and hint. */
  varieties: Record<string, Pick<FullVariety, 'aromas' | 'hint'>>;
}

export function isFullDocument(doc: ContentDocument | ContentIndex): doc is ContentDocument {
  return doc.lessons.every((l) => typeof (l as { body?: unknown }).body === 'string');
}

export function splitContent(doc: ContentDocument): {
  index: ContentIndex;
  texts: Record<number, LessonText>;
  details: ContentDetails;
  tasteTexts: TasteTexts;
  moreQuotes: MoreQuotes;
} {
  const texts: Record<number, LessonText> = {};
  const lessons = doc.lessons.map(({ body, ...lesson }) => {
    const quiz: Quiz | undefined = Object.prototype.hasOwnProperty.call(doc.quizzes, lesson.quiz)
      ? doc.quizzes[lesson.quiz]
      : undefined;
    texts[lesson.id] = quiz ? { body, quiz } : { body };
    return lesson;
  });
  const quizzes: Record<string, QuizInfo> = {};
  for (const [key, { questions, ...info }] of Object.entries(doc.quizzes)) {
    quizzes[key] = { ...info, questionCount: questions.length, questionIds: questions.map((q) => q.id) };
  }
  const { cards, recommend, varieties: full, taste, archetypes, quotes, ...rest } = doc;
  const details: ContentDetails = { cards, recommend, varieties: {} };
  const varieties = full.map(({ aromas, hint, ...v }) => {
    details.varieties[v.id] = { aromas, hint };
    return v;
  });
  return {
    index: { ...rest, lessons, quizzes, varieties, quotes: quotes.slice(0, DEFAULT_DECK_SIZE) },
    texts,
    details,
    tasteTexts: { taste, archetypes },
    moreQuotes: { quotes: quotes.slice(DEFAULT_DECK_SIZE) },
  };
}

const GENERATED = '// Written by scripts/build-content.ts from content.json; do not edit.';

/** The files under content/data/split, by path relative to it, as the content build writes them. */
export function splitFiles(doc: ContentDocument): Record<string, string> {
  const { index, texts, details, tasteTexts, moreQuotes } = splitContent(doc);
  const ids = Object.keys(texts).map(Number);
  const files: Record<string, string> = {
    'index.json': `${JSON.stringify(index)}\n`,
    'details.json': `${JSON.stringify(details)}\n`,
    'taste.json': `${JSON.stringify(tasteTexts)}\n`,
    'quotes.json': `${JSON.stringify(moreQuotes)}\n`,
  };
  for (const id of ids) files[`lessons/${id}.json`] = `${JSON.stringify(texts[id])}\n`;
  files['texts.ts'] = [
    GENERATED,
    "import type { LessonText } from '../../types';",
    ...ids.map((id) => `import lesson${id} from './lessons/${id}.json';`),
    '',
    'export const LESSON_TEXTS: Record<number, LessonText> = {',
    ...ids.map((id) => `  ${id}: lesson${id},`),
    '};',
    '',
  ].join('\n');
  // One chunk per lesson on the web: each page fetches its own text and nothing else.
  files['loaders.ts'] = [
    GENERATED,
    "import type { LessonText } from '../../types';",
    '',
    'export const LESSON_TEXT_LOADERS: Record<number, () => Promise<LessonText>> = {',
    ...ids.map((id) => `  ${id}: () => import('./lessons/${id}.json').then((m) => m.default),`),
    '};',
    '',
  ].join('\n');
  return files;
}

// The one gateway to the built-in content: the shipped index with every catalog query bound to it.
// Lesson texts and quiz questions are not in the index: `loadLesson` brings them (at once on the
// phone, as a chunk of their own on the web). Nor are the cards, the tonight picks and the
// varieties' aromas and hints: `useContentDetails()` gives the catalog with them. Nor the taste
// profile's texts: `useTasteTexts()` gives the catalog with them.

import shippedIndex from './data/split/index.json';
import { contentDetails, moreQuotes, tasteTexts } from './details';
import { lessonTexts } from './lessonText';
import { makeCatalog, type PartedCatalog } from './queries';
import type { ContentIndex } from './split';

export {
  AXIS_LABELS,
  BRIEF_CARD_NOTE,
  DEFAULT_DECK_SIZE,
  DEFAULT_VARIETY_LIMIT,
  PartNotLoadedError,
  GROUP_KEYS,
  GROUP_TITLES,
  makeCatalog,
  NO_VARIETY_LABEL,
  normalizeName,
  type Catalog,
  type DetailsCatalog,
  type TasteCatalog,
  type VarietyRef,
} from './queries';

export const catalog: PartedCatalog = makeCatalog(shippedIndex as unknown as ContentIndex, lessonTexts, {
  details: contentDetails,
  taste: tasteTexts,
  quotes: moreQuotes,
});

export const {
  LESSONS,
  VARIETIES,
  ALL_VARIETIES,
  FIRST_QUOTES,
  quotesAtHand,
  loadQuotes,
  hasVarietyCard,
  varietyById,
  varietyByName,
  varietyOf,
  searchVarieties,
  quoteDeck,
  varietyLabel,
  quizFor,
  quizInfoFor,
  lessonById,
  loadedLesson,
  loadLesson,
  searchCards,
  peekDetails,
  loadDetails,
  peekTasteTexts,
  loadTasteTexts,
} = catalog;

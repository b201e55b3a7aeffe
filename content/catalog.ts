// The one gateway to the built-in content: the shipped document with every catalog query bound to it.

import shippedDocument from './data/content.json';
import { makeCatalog, type Catalog } from './queries';
import type { ContentDocument } from './types';

export {
  AXIS_LABELS,
  DEFAULT_DECK_SIZE,
  DEFAULT_VARIETY_LIMIT,
  GROUP_KEYS,
  GROUP_TITLES,
  makeCatalog,
  NO_VARIETY_LABEL,
  normalizeName,
  type Catalog,
  type VarietyRef,
} from './queries';

export const catalog: Catalog = makeCatalog(shippedDocument as unknown as ContentDocument);

export const {
  LESSONS,
  VARIETIES,
  ALL_VARIETIES,
  QUOTES,
  RECOMMEND,
  TASTE,
  ARCHETYPES,
  fullVarietyById,
  hasVarietyCard,
  varietyById,
  varietyByName,
  varietyOf,
  searchVarieties,
  quoteDeck,
  varietyLabel,
  quizFor,
  cardGroups,
  searchCards,
} = catalog;

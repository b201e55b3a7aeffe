// Catalog queries over a content document: derived lists, lookups and searches.
// Pure data and functions, so it loads under plain Node as well as in the app.
import {
  DEFAULT_DECK_SIZE,
  isFullDocument,
  splitContent,
  type ContentDetails,
  type ContentIndex,
  type TasteTexts,
} from './split';
import type {
  CardGroup,
  CatalogQuote,
  ContentDocument,
  FullLesson,
  FullVariety,
  GroupCard,
  Lesson,
  LessonText,
  Quiz,
  QuizInfo,
  Quote,
  Variety,
} from './types';
import {
  partAtHand,
  textsAtHand,
  type DetailsQueries,
  type PartSources,
  type TasteQueries,
  type TextSource,
} from './catalogSources';
import { GROUP_KEYS, GROUP_TITLES } from './groups';
import { shuffled } from './shuffle';
import { NO_VARIETY_LABEL, type VarietyRef, briefVarietyCard, normalizeName, varietyCard } from './varietyCards';

export { NO_VARIETY_LABEL, type VarietyRef, normalizeName, BRIEF_CARD_NOTE } from './varietyCards';

export { GROUP_KEYS, GROUP_TITLES } from './groups';

export { AXIS_LABELS } from './axes';

export const DEFAULT_VARIETY_LIMIT = 8;

export { DEFAULT_DECK_SIZE } from './split';

export {
  PartNotLoadedError,
  type DetailsQueries,
  type PartSource,
  type PartSources,
  type TasteQueries,
  type TextSource,
} from './catalogSources';

/**
 * A whole document carries its own texts and parts, and its catalog answers every query. An index
 * needs sources for them; the queries over a part (`DetailsQueries`, `TasteQueries`) are not in its
 * catalog, which gives them once the part is at hand (`withDetails`, `withTaste`), so the types
 * say where a part is at hand.
 */
export function makeCatalog(source: ContentDocument): WholeCatalog;
export function makeCatalog(source: ContentIndex, textSource?: TextSource, parts?: PartSources): PartedCatalog;
export function makeCatalog(
  source: ContentDocument | ContentIndex,
  textSource?: TextSource,
  parts?: PartSources,
): PartedCatalog | WholeCatalog {
  const split = isFullDocument(source) ? splitContent(source) : null;
  const catalog = indexCatalog(split ? split.index : (source as ContentIndex), textSource, parts, split);
  if (!split) return catalog;
  return { ...catalog.withDetails(split.details), ...catalog.withTaste(split.tasteTexts) };
}

function indexCatalog(
  doc: ContentIndex,
  textSource: TextSource | undefined,
  parts: PartSources | undefined,
  split: ReturnType<typeof splitContent> | null,
) {
  const texts: TextSource = textSource ?? textsAtHand(split?.texts ?? {});
  const details = parts?.details ?? partAtHand('details', split?.details);
  const taste = parts?.taste ?? partAtHand('taste texts', split?.tasteTexts);
  const moreQuotes = parts?.quotes ?? partAtHand('quotes', split?.moreQuotes);
  const LESSONS: readonly Lesson[] = doc.lessons;
  /** The varieties that have a card; their aromas and hint come with the details. */
  const VARIETIES: readonly Variety[] = doc.varieties;
  const ALL_VARIETIES: readonly Variety[] = [...doc.varieties, ...doc.varietiesExtra];
  const lessonTitles = new Map(doc.lessons.map((l) => [l.id, l.title]));
  const withTitle = (q: Quote): CatalogQuote => ({ ...q, lessonTitle: lessonTitles.get(q.lessonId) ?? '' });
  /** The first deck's quotes, always at hand. */
  const FIRST_QUOTES: readonly CatalogQuote[] = doc.quotes.map(withTitle);
  let allQuotes: readonly CatalogQuote[] | null = null;
  /** Every quote once the later ones are at hand; until then the first deck's. */
  const quotesAtHand = (): readonly CatalogQuote[] => {
    if (allQuotes) return allQuotes;
    const more = moreQuotes.peek();
    if (!more) return FIRST_QUOTES;
    return (allQuotes = [...FIRST_QUOTES, ...more.quotes.map(withTitle)]);
  };

  // Normalised names are computed once; every lookup is a linear scan over these.
  const names = ALL_VARIETIES.map((v) => ({
    variety: v,
    names: [v.name, v.nameOriginal, ...(v.synonyms ?? [])].map(normalizeName),
  }));

  const hasVarietyCard = (id: string): boolean => VARIETIES.some((v) => v.id === id);
  const varietyById = (id: string): Variety | undefined => ALL_VARIETIES.find((v) => v.id === id);

  /** Whole names only: "Шираз" does not find "Сира / Шираз". */
  const varietyByName = (name?: string | null): Variety | undefined => {
    if (name == null) return undefined;
    const wanted = normalizeName(name);
    if (wanted === '') return undefined;
    return names.find((n) => n.names.includes(wanted))?.variety;
  };

  const varietyOf = (entry: VarietyRef): Variety | undefined =>
    (entry.varietyId ? varietyById(entry.varietyId) : undefined) ?? varietyByName(entry.customVariety);

  /** Names that start with the query first, then names that merely contain it (from two letters on). */
  const searchVarieties = (query: string, limit: number = DEFAULT_VARIETY_LIMIT): Variety[] => {
    const q = normalizeName(query);
    if (q === '') return [];
    const prefix: Variety[] = [];
    const inside: Variety[] = [];
    for (const n of names) {
      if (n.names.some((x) => x.startsWith(q))) prefix.push(n.variety);
      else if (n.names.some((x) => x.includes(q))) inside.push(n.variety);
    }
    const candidates = q.length < 2 ? prefix : [...prefix, ...inside];
    return candidates.slice(0, Math.max(0, limit));
  };

  /** A random selection without repeats (Fisher–Yates over a copy) from the quotes at hand. */
  const quoteDeck = (count: number = DEFAULT_DECK_SIZE, random: () => number = Math.random): CatalogQuote[] => {
    return shuffled(quotesAtHand(), random).slice(0, Math.max(0, count));
  };

  const varietyLabel = (id?: string | null, customName?: string | null): string => {
    const custom = customName?.trim();
    if (custom) return custom;
    if (id) return varietyById(id)?.name ?? id;
    return NO_VARIETY_LABEL;
  };

  const quizInfoFor = (lesson: Pick<Lesson, 'quiz'>): QuizInfo | undefined =>
    Object.prototype.hasOwnProperty.call(doc.quizzes, lesson.quiz) ? doc.quizzes[lesson.quiz] : undefined;

  const lessonById = (id: number): Lesson | undefined => LESSONS.find((l) => l.id === id);

  /** The quiz with its questions, once its lesson's text is at hand (always on the phone). */
  const quizFor = (lesson: Pick<Lesson, 'quiz'>): Quiz | undefined => {
    const info = quizInfoFor(lesson);
    return info ? texts.peek(info.lessonId)?.quiz : undefined;
  };

  const withText = (lesson: Lesson, text: LessonText | undefined): FullLesson | undefined =>
    text ? { ...lesson, body: text.body } : undefined;

  /** The lesson with its text when that is at hand now; otherwise `loadLesson`. */
  const loadedLesson = (id: number): FullLesson | undefined => {
    const lesson = lessonById(id);
    return lesson ? withText(lesson, texts.peek(id)) : undefined;
  };

  /** The lesson with its text and quiz questions; undefined for an id the course lacks. */
  const loadLesson = async (id: number): Promise<FullLesson | undefined> => {
    const lesson = lessonById(id);
    return lesson ? withText(lesson, await texts.load(id)) : undefined;
  };

  const detailsQueries = (d: ContentDetails): DetailsQueries => {
    const full = (v: Variety): FullVariety => ({ ...v, ...d.varieties[v.id] });
    return {
      RECOMMEND: d.recommend,
      fullVarietyById: (id) => {
        const v = VARIETIES.find((x) => x.id === id);
        return v ? full(v) : undefined;
      },
      cardGroups: (options = {}) => {
        const cards: GroupCard[] = [
          ...d.cards.map((c) => ({ ...c, group: c.block })),
          ...VARIETIES.map((v) => varietyCard(full(v))),
          ...(options.briefVarieties ? doc.varietiesExtra.map(briefVarietyCard) : []),
        ];
        return GROUP_KEYS.map((key) => ({
          key,
          title: GROUP_TITLES[key],
          cards: cards.filter((c) => c.group === key),
        })).filter((g) => g.cards.length > 0);
      },
    };
  };

  /**
   * Case-folded search over titles, subtitles and keywords: a card is found when it holds every word
   * of the query. ё is read as е, since most people type е.
   */
  const searchCards = (groups: readonly CardGroup[], query: string): CardGroup[] => {
    // Titles carry no-break spaces after short words; a typed query has ordinary ones.
    const fold = (text: string) => text.replace(/\s+/g, ' ').toLowerCase().replace(/ё/g, 'е');
    const words = fold(query).split(' ').filter(Boolean);
    if (words.length === 0) return [...groups];
    const hit = (c: GroupCard) => {
      const fields = [c.title, c.subtitle, ...c.keywords].map(fold);
      return words.every((w) => fields.some((f) => f.includes(w)));
    };
    return groups.map((g) => ({ ...g, cards: g.cards.filter(hit) })).filter((g) => g.cards.length > 0);
  };

  const base = {
    LESSONS,
    VARIETIES,
    ALL_VARIETIES,
    FIRST_QUOTES,
    quotesAtHand,
    /** Brings the later quotes, so that decks dealt from then on draw from all. */
    loadQuotes: async (): Promise<void> => {
      await moreQuotes.load();
    },
    /** The details at hand, if they are. */
    peekDetails: (): ContentDetails | undefined => details.peek(),
    loadDetails: (): Promise<ContentDetails> => details.load(),
    peekTasteTexts: (): TasteTexts | undefined => taste.peek(),
    loadTasteTexts: (): Promise<TasteTexts> => taste.load(),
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
  };

  // One catalog per loaded part, so a screen's memos keep their lists between draws.
  const withDetailsOf = new WeakMap<ContentDetails, typeof base & DetailsQueries>();
  const withTasteOf = new WeakMap<TasteTexts, typeof base & TasteQueries>();
  return {
    ...base,
    /** This catalog with the queries over the details. */
    withDetails(d: ContentDetails): typeof base & DetailsQueries {
      let c = withDetailsOf.get(d);
      if (!c) withDetailsOf.set(d, (c = { ...base, ...detailsQueries(d) }));
      return c;
    },
    /** This catalog with the taste profile's texts. */
    withTaste(t: TasteTexts): typeof base & TasteQueries {
      let c = withTasteOf.get(t);
      if (!c) withTasteOf.set(t, (c = { ...base, TASTE: t.taste, ARCHETYPES: t.archetypes }));
      return c;
    },
  };
}

/** An index's catalog, which gives the queries over each part once that part is at hand. */
export type PartedCatalog = ReturnType<typeof indexCatalog>;
/** The queries over the index, the texts and the parts' loaders. */
export type Catalog = Omit<PartedCatalog, 'withDetails' | 'withTaste'>;
/** The catalog with the details at hand (`useContentDetails`). */
export type DetailsCatalog = Catalog & DetailsQueries;
/** The catalog with the taste texts at hand (`useTasteTexts`). */
export type TasteCatalog = Catalog & TasteQueries;
/** A whole document's catalog: every part at hand. */
export type WholeCatalog = DetailsCatalog & TasteCatalog;

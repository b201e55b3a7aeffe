// Where a catalog's lesson texts and separate parts come from, and the queries each part brings.
import type { ContentDetails, MoreQuotes, TasteTexts } from './split';
import type { ArchetypesData, CardGroup, FullVariety, LessonText, RecommendData, TasteData } from './types';

/** Lesson texts kept apart from the index; see content/lessonText. */
export interface TextSource {
  peek(id: number): LessonText | undefined;
  load(id: number): Promise<LessonText | undefined>;
}

export function textsAtHand(texts: Record<number, LessonText>): TextSource {
  return { peek: (id) => texts[id], load: async (id) => texts[id] };
}

/** A part of the content kept apart from the index (see content/details): at hand, or loaded. */
export interface PartSource<T> {
  peek(): T | undefined;
  load(): Promise<T>;
}

export class PartNotLoadedError extends Error {
  constructor(part: string) {
    super(`The content's ${part} are read before they were loaded`);
  }
}

export function partAtHand<T>(name: string, value: T | undefined): PartSource<T> {
  return {
    peek: () => value,
    load: async () => {
      if (value === undefined) throw new PartNotLoadedError(name);
      return value;
    },
  };
}

/** Where the parts kept apart from the index come from. */
export interface PartSources {
  details: PartSource<ContentDetails>;
  taste: PartSource<TasteTexts>;
  quotes: PartSource<MoreQuotes>;
}

/** The queries over the details: the tonight picks, the cards, a variety's aromas and hint. */
export interface DetailsQueries {
  readonly RECOMMEND: RecommendData;
  /**
   * Fresh records on every call; callers that need a stable list keep the result. With
   * `briefVarieties`, the varieties without a card follow the full ones as brief cards.
   */
  cardGroups(options?: { briefVarieties?: boolean }): CardGroup[];
  fullVarietyById(id: string): FullVariety | undefined;
}

/** The taste profile's texts. */
export interface TasteQueries {
  readonly TASTE: TasteData;
  readonly ARCHETYPES: ArchetypesData;
}

// Keys stored in records and exchanged with the account service: never rename them.
import { C } from '../shell/theme';
import type { NoteCategoryKey } from '../store/types';

export interface NoteCategory {
  key: NoteCategoryKey;
  glyph: string;
  label: string;
  hint: string;
  tint: string;
  ink: string;
}

export const NOTE_CATEGORIES: readonly NoteCategory[] = [
  { key: 'like', glyph: '👍', label: 'Нравится', hint: 'что искать', tint: C.goodSoft, ink: C.good },
  { key: 'dislike', glyph: '👎', label: 'Не нравится', hint: 'что обходить', tint: C.badSoft, ink: C.bad },
  { key: 'wishlist', glyph: '🔖', label: 'Хочу попробовать', hint: 'список желаний', tint: C.wineSoft, ink: C.wine },
  { key: 'remember', glyph: '💡', label: 'Запомнить', hint: 'свои правила', tint: C.goldSoft, ink: C.ink },
];

export const DEFAULT_NOTE_CATEGORY: NoteCategoryKey = 'remember';

/** Unknown or empty keys are shown as «Запомнить». */
export function noteCategory(key: string | null | undefined): NoteCategory {
  return NOTE_CATEGORIES.find((c) => c.key === key) ?? NOTE_CATEGORIES[3];
}

// Jest runs without ES module support, so the per-lesson chunks' dynamic imports are replaced by
// the same texts taken at once, still answered through a promise as on the web.
import { LESSON_TEXTS } from '../../content/data/split/texts';
import type { LessonText } from '../../content/types';

export const LESSON_TEXT_LOADERS: Record<number, () => Promise<LessonText>> = Object.fromEntries(
  Object.entries(LESSON_TEXTS).map(([id, text]) => [id, async () => text]),
);

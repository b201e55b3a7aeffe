import { LESSON_TEXTS } from '../data/split/texts';
import type { LessonTextEmbed, LessonTextSource } from './types';

// The phone carries every text in its bundle: lessons open offline and at once.
export const lessonTexts: LessonTextSource = {
  peek: (id) => LESSON_TEXTS[id],
  load: async (id) => LESSON_TEXTS[id],
};

export const EmbeddedLessonText: LessonTextEmbed = () => null;

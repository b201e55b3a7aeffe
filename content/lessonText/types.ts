import type { LessonText } from '../types';

/** Where lesson texts come from: at hand on the phone, fetched per lesson on the web. */
export interface LessonTextSource {
  /** The text when it is already at hand, so a screen can draw it at once. */
  peek(id: number): LessonText | undefined;
  load(id: number): Promise<LessonText | undefined>;
}

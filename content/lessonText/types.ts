import type { ReactElement } from 'react';

import type { LessonText } from '../types';

/** Where lesson texts come from: at hand on the phone, fetched per lesson on the web. */
export interface LessonTextSource {
  /** The text when it is already at hand, so a screen can draw it at once. */
  peek(id: number): LessonText | undefined;
  load(id: number): Promise<LessonText | undefined>;
}

/**
 * Drawn beside a lesson: on a pre-rendered page, the lesson's text as data the browser reads
 * before hydrating, so the page hydrates as drawn without waiting for the text's chunk.
 */
export type LessonTextEmbed = (props: { id: number }) => ReactElement | null;

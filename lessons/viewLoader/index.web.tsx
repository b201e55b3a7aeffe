import { lazy, type ComponentType } from 'react';

import { loadLessonView } from './lessonViewChunk';
import type { LessonViewProps } from './types';

// Only the lesson pages and the wide list draw the reader, so the browser fetches it with them
// rather than with every page. Pre-rendering draws it at once (the browser's bundle drops that
// branch); hydration waits for the chunk under the caller's Suspense, keeping the drawn page.
export const LessonViewLoader: ComponentType<LessonViewProps> = process.env.EXPO_SERVER
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import could not be dropped
    (require('../LessonView') as typeof import('../LessonView')).LessonView
  : lazy(loadLessonView);

import type { ComponentType } from 'react';

import { chunkPart } from '../../shell/chunkPart';
import { PageChunk } from '../../shell/PageChunk';
import { loadLessonView } from './lessonViewChunk';
import type { LessonViewProps } from './types';

// Only the lesson pages and the wide list draw the reader, so the browser fetches it with them
// rather than with every page. Pre-rendering draws it at once (the browser's bundle drops that
// branch), and the page names the chunk so it comes with the page's scripts.
const Reader: ComponentType<LessonViewProps> = process.env.EXPO_SERVER
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import could not be dropped
    (require('../LessonView') as typeof import('../LessonView')).LessonView
  : chunkPart('LessonView', loadLessonView);

export function LessonViewLoader(props: LessonViewProps) {
  return (
    <>
      <PageChunk name="LessonView" />
      <Reader {...props} />
    </>
  );
}

import { loadLessonView } from '../../lessons/viewLoader/lessonViewChunk';
import { loadMarkdown } from '../../lessons/markdownLoader/markdownChunk';
import { preloadPageChunks as preload } from '../chunkPart';
import type { PreloadPageChunks } from './types';

// Named as the pages name them (the chunk's module file).
export const preloadPageChunks: PreloadPageChunks = () =>
  preload({ LessonView: loadLessonView, Markdown: loadMarkdown } as Parameters<typeof preload>[0]);

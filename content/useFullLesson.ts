import { use } from 'react';

import { loadedLesson, loadLesson } from './catalog';
import type { FullLesson, Lesson } from './types';

const pending = new Map<number, Promise<FullLesson | undefined>>();
// A failed fetch (offline on the web) reaches the route's error view; opening the lesson again
// later tries anew, but never in a loop of renders.
const RETRY_AFTER_MS = 2000;

/**
 * The lesson with its text. Suspends while the web fetches the text's chunk; a pre-rendered page
 * keeps its drawn text until then, so hydration matches it. On the phone it never suspends.
 */
export function useFullLesson(lesson: Lesson): FullLesson {
  const now = loadedLesson(lesson.id);
  if (now) return now;
  let p = pending.get(lesson.id);
  if (!p) {
    const id = lesson.id;
    p = loadLesson(id);
    pending.set(id, p);
    p.then(
      () => pending.delete(id),
      () => setTimeout(() => pending.delete(id), RETRY_AFTER_MS),
    );
  }
  const full = use(p);
  if (!full) throw new Error(`Lesson ${lesson.id} has no text`);
  return full;
}

// Finding a lesson by its address and the one after it: small, so the list, the lesson page and the
// reader's chunk can share them without carrying each other's code.

import { LESSONS } from '../content/catalog';
import type { Lesson } from '../content/types';

/** The lesson a route parameter names, if it is a lesson's number. */
export function findLesson(param: string): Lesson | undefined {
  const id = Number(param);
  return param.trim() !== '' && Number.isFinite(id) ? LESSONS.find((l) => l.id === id) : undefined;
}

/** The lesson that follows in catalog order; none after the last. */
export function lessonAfter(lessons: readonly Lesson[], id: number): Lesson | undefined {
  const at = lessons.findIndex((l) => l.id === id);
  return at >= 0 ? lessons[at + 1] : undefined;
}

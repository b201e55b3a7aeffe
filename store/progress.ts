// Lesson progress: one document of a record per lesson, read lesson by lesson.
import { isObject } from '../account/wire';
import { applyPatch } from './fields';
import { sure, KEYS, type Kernel, type Reading } from './kernel';
import type { LessonProgress, Patch, ProgressMap } from './types';
import { isWireProgress } from './wire';

/** Every lesson the service would take; one that fails its checks is left out and the text kept aside. */
const readProgressMap: Reading<ProgressMap> = (v) => {
  if (!isObject(v)) return null;
  const kept = Object.entries(v).filter(([id, p]) => isWireProgress({ [id]: p }));
  return { value: Object.fromEntries(kept) as ProgressMap, damaged: kept.length < Object.keys(v).length };
};

export function createProgressDoc(kernel: Kernel) {
  const read = () => kernel.readDoc(kernel.kv, KEYS.progress, () => ({}) as ProgressMap, readProgressMap);
  const forWrite = async () => sure(KEYS.progress, await read());

  /** Changes one lesson's record by the patch `make` gives for the moment, and stamps it. */
  function patch(lessonId: number | string, make: (at: string) => Patch<LessonProgress>) {
    return kernel.change('progress', async () => {
      const at = kernel.stamp();
      const doc = await forWrite();
      const key = String(lessonId);
      const map: ProgressMap = {
        ...doc.value,
        [key]: { ...applyPatch(doc.value[key] ?? {}, make(at)), updatedAt: at },
      };
      await kernel.writeDoc('progress', doc, map);
      return map;
    });
  }

  return { read, forWrite, patch };
}

export type ProgressDoc = ReturnType<typeof createProgressDoc>;

export function progressOperations(kernel: Kernel, doc: ProgressDoc) {
  return {
    getProgress: () => kernel.serial(KEYS.progress, async () => (await doc.read()).value),
    /** As `getProgress`, but fails when the storage cannot be read: a sync must not start from a default. */
    getProgressForSync: () => kernel.serial(KEYS.progress, async () => (await doc.forWrite()).value),
    /** Stamps the lesson's `readAt` with now. */
    markLessonRead: (lessonId: number | string) => doc.patch(lessonId, (at) => ({ readAt: at })),
    /** Keeps the last finished attempt, not the best one. */
    recordQuizResult: (lessonId: number | string, score: number, total: number) =>
      doc.patch(lessonId, () => ({ quizScore: score, quizTotal: total })),
    /** Writes what `make` builds from the map stored at that moment, so changes made meanwhile are seen. */
    replaceProgressWith: (make: (current: ProgressMap) => ProgressMap) =>
      kernel.change('progress', async () => {
        const stored = await doc.forWrite();
        const map = make(stored.value);
        await kernel.writeDoc('progress', stored, map);
        return map;
      }),
  };
}

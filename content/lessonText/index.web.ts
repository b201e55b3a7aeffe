import { LESSON_TEXT_LOADERS } from '../data/split/loaders';
import type { LessonText } from '../types';
import type { LessonTextSource } from './types';

const loaded = new Map<number, LessonText>();
const pending = new Map<number, Promise<LessonText | undefined>>();

// Pre-rendering needs every text at once and may carry them all; the browser's bundle holds none
// of them (the branch is dropped from it) and fetches each lesson's own chunk when it is read.
const atHand: Record<number, LessonText> | null = process.env.EXPO_SERVER
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import could not be dropped
    (require('../data/split/texts') as typeof import('../data/split/texts')).LESSON_TEXTS
  : null;

export const lessonTexts: LessonTextSource = {
  peek: (id) => atHand?.[id] ?? loaded.get(id),
  load(id) {
    const now = this.peek(id);
    if (now) return Promise.resolve(now);
    let p = pending.get(id);
    if (!p) {
      const loader = LESSON_TEXT_LOADERS[id];
      p = loader
        ? loader().then(
            (text) => {
              loaded.set(id, text);
              return text;
            },
            (error: unknown) => {
              // A failed fetch (offline) is tried again the next time the lesson is opened.
              pending.delete(id);
              throw error;
            },
          )
        : Promise.resolve(undefined);
      pending.set(id, p);
    }
    return p;
  },
};

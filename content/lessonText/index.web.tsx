import { LESSON_TEXT_LOADERS } from '../data/split/loaders';
import type { LessonText } from '../types';
import type { LessonTextEmbed, LessonTextSource } from './types';

const loaded = new Map<number, LessonText>();
const pending = new Map<number, Promise<LessonText | undefined>>();

// Pre-rendering needs every text at once and may carry them all; the browser's bundle holds none
// of them (the branch is dropped from it) and fetches each lesson's own chunk when it is read.
const atHand: Record<number, LessonText> | null = process.env.EXPO_SERVER
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import could not be dropped
    (require('../data/split/texts') as typeof import('../data/split/texts')).LESSON_TEXTS
  : null;

const embedId = (id: number) => `lesson-text-${id}`;

/** The text a pre-rendered page carries for its own lesson. */
function embedded(id: number): LessonText | undefined {
  if (typeof document === 'undefined') return undefined;
  const el = document.getElementById(embedId(id));
  if (!el?.textContent) return undefined;
  try {
    const text = JSON.parse(el.textContent) as LessonText;
    if (typeof text.body !== 'string') return undefined;
    loaded.set(id, text);
    return text;
  } catch {
    // A damaged copy is no text: the chunk is fetched instead.
    return undefined;
  }
}

export const lessonTexts: LessonTextSource = {
  peek: (id) => atHand?.[id] ?? loaded.get(id) ?? embedded(id),
  load(id) {
    const now = lessonTexts.peek(id);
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

// "<" escaped, so no text can close the script element early.
const asScriptData = (text: LessonText) => JSON.stringify(text).replace(/</g, '\\u003c');

/**
 * The page's own lesson as data: the browser reads it before hydrating, so a pre-rendered lesson
 * hydrates as drawn instead of being thrown away and drawn again once its chunk arrives.
 */
export const EmbeddedLessonText: LessonTextEmbed = ({ id }) => {
  const text = lessonTexts.peek(id);
  if (!text) return null;
  return <script type="application/json" id={embedId(id)} dangerouslySetInnerHTML={{ __html: asScriptData(text) }} />;
};

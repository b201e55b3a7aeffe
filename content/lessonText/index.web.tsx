import { LESSON_TEXT_LOADERS } from '../data/split/loaders';
import { embeddedPart } from '../embeddedPart';
import type { LessonText } from '../types';
import type { LessonTextEmbed, LessonTextSource } from './types';

// Pre-rendering needs every text at once and may carry them all; the browser's bundle holds none
// of them (the branch is dropped from it) and fetches each lesson's own chunk when it is read.
const atHand: Record<number, LessonText> | null = process.env.EXPO_SERVER
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import could not be dropped
    (require('../data/split/texts') as typeof import('../data/split/texts')).LESSON_TEXTS
  : null;

const parts = new Map<number, ReturnType<typeof embeddedPart<LessonText>>>();

/** Each lesson's text is a part of its own; the page of a lesson carries that lesson's. */
function partOf(id: number) {
  let part = parts.get(id);
  if (!part && id in LESSON_TEXT_LOADERS) {
    part = embeddedPart<LessonText>({
      embedId: `lesson-text-${id}`,
      atHand: atHand?.[id],
      load: LESSON_TEXT_LOADERS[id],
      looksRight: (text) => typeof text.body === 'string',
    });
    parts.set(id, part);
  }
  return part;
}

export const lessonTexts: LessonTextSource = {
  peek: (id) => partOf(id)?.source.peek(),
  load: (id) => partOf(id)?.source.load() ?? Promise.resolve(undefined),
};

export const EmbeddedLessonText: LessonTextEmbed = ({ id }) => {
  const Embed = partOf(id)?.Embed;
  return Embed ? <Embed /> : null;
};

// The shipped document cut in two: the index every screen may need, and each lesson's text with
// its quiz, which the web build loads only on the pages that show it.

import type { ContentDocument, Lesson, LessonText, Quiz, QuizInfo } from './types';

/** The document without lesson texts and quiz questions. */
export interface ContentIndex extends Omit<ContentDocument, 'lessons' | 'quizzes'> {
  lessons: Lesson[];
  /** Quiz key → what the index knows of it. */
  quizzes: Record<string, QuizInfo>;
}

export function isFullDocument(doc: ContentDocument | ContentIndex): doc is ContentDocument {
  return doc.lessons.every((l) => typeof (l as { body?: unknown }).body === 'string');
}

export function splitContent(doc: ContentDocument): { index: ContentIndex; texts: Record<number, LessonText> } {
  const texts: Record<number, LessonText> = {};
  const lessons = doc.lessons.map(({ body, ...lesson }) => {
    const quiz: Quiz | undefined = Object.prototype.hasOwnProperty.call(doc.quizzes, lesson.quiz)
      ? doc.quizzes[lesson.quiz]
      : undefined;
    texts[lesson.id] = quiz ? { body, quiz } : { body };
    return lesson;
  });
  const quizzes: Record<string, QuizInfo> = {};
  for (const [key, { questions, ...info }] of Object.entries(doc.quizzes)) {
    quizzes[key] = { ...info, questionCount: questions.length };
  }
  return { index: { ...doc, lessons, quizzes }, texts };
}

const GENERATED = '// Written by scripts/build-content.ts from content.json; do not edit.';

/** The files under content/data/split, by path relative to it, as the content build writes them. */
export function splitFiles(doc: ContentDocument): Record<string, string> {
  const { index, texts } = splitContent(doc);
  const ids = Object.keys(texts).map(Number);
  const files: Record<string, string> = { 'index.json': `${JSON.stringify(index)}\n` };
  for (const id of ids) files[`lessons/${id}.json`] = `${JSON.stringify(texts[id])}\n`;
  files['texts.ts'] = [
    GENERATED,
    "import type { LessonText } from '../../types';",
    ...ids.map((id) => `import lesson${id} from './lessons/${id}.json';`),
    '',
    'export const LESSON_TEXTS: Record<number, LessonText> = {',
    ...ids.map((id) => `  ${id}: lesson${id},`),
    '};',
    '',
  ].join('\n');
  // One chunk per lesson on the web: each page fetches its own text and nothing else.
  files['loaders.ts'] = [
    GENERATED,
    "import type { LessonText } from '../../types';",
    '',
    'export const LESSON_TEXT_LOADERS: Record<number, () => Promise<LessonText>> = {',
    ...ids.map((id) => `  ${id}: () => import('./lessons/${id}.json').then((m) => m.default),`),
    '};',
    '',
  ].join('\n');
  return files;
}

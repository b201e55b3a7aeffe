// Turns the editor-friendly sources (lesson Markdown files with a header, JSON files for the rest)
// into the one content document the app loads. Pure: the caller reads the files.
import { CONTENT_MEMBERS, type ContentDocument } from './types';
import { baseName, parseJson, parseLessonSource } from './lessonSource';
import { isObject } from '../account/wire';
import { type Json, type JsonObject, orderCard, orderQuiz, orderVariety } from './fieldOrder';

export { LESSON_FIELDS, QUIZ_FIELDS, QUESTION_FIELDS, CARD_FIELDS, BLOCK_FIELDS, VARIETY_FIELDS } from './fieldOrder';
export { parseLessonSource } from './lessonSource';

export interface SourceFile {
  /** Shown in messages, e.g. "content/data/lessons/09-six-white-grapes.md". */
  path: string;
  text: string;
}

export interface ContentSources {
  lessons: SourceFile[];
  quizzes: SourceFile[];
  quotes: SourceFile[];
  cards: SourceFile[];
  varieties: SourceFile;
  recommend: SourceFile;
  taste: SourceFile;
  archetypes: SourceFile;
}

/** Raised when sources cannot be read or parsed; `problems` names every file at fault. */
export class ContentSourceError extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join('\n'));
    this.name = 'ContentSourceError';
  }
}

function byPath(a: SourceFile, b: SourceFile): number {
  const x = baseName(a.path);
  const y = baseName(b.path);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Builds the content document. Lessons follow their file names (NN-…), quizzes and quotes follow
 * the lessons, cards follow their file names. Throws ContentSourceError listing every unreadable source.
 */
export function assembleContent(sources: ContentSources): ContentDocument {
  const problems: string[] = [];

  const lessons: JsonObject[] = [];
  for (const file of [...sources.lessons].sort(byPath)) {
    const lesson = parseLessonSource(file, problems);
    if (lesson) lessons.push(lesson);
  }
  const lessonPosition = (id: Json): number => {
    const at = lessons.findIndex((l) => l.id === id);
    return at < 0 ? lessons.length + (typeof id === 'number' ? id : 0) : at;
  };

  const quizList: { key: string; quiz: JsonObject; file: SourceFile }[] = [];
  for (const file of [...sources.quizzes].sort(byPath)) {
    const quiz = parseJson(file, problems);
    if (quiz === undefined) continue;
    if (!isObject(quiz)) {
      problems.push(`${file.path}: must hold one quiz object`);
      continue;
    }
    if (typeof quiz.slug !== 'string' || quiz.slug === '') {
      problems.push(`${file.path}: quiz has no "slug", so it cannot be keyed`);
      continue;
    }
    const clash = quizList.find((q) => q.key === quiz.slug);
    if (clash) {
      problems.push(`${file.path}: quiz slug "${quiz.slug}" is already used by ${clash.file.path}`);
      continue;
    }
    const named = /^(\d+)-([a-z0-9-]+)\.json$/.exec(baseName(file.path));
    if (!named) {
      problems.push(`${file.path}: file name must be NN-<slug>.json`);
    } else if (Number(named[1]) !== quiz.lessonId || named[2] !== quiz.slug) {
      problems.push(
        `${file.path}: file name says lesson ${Number(named[1])} "${named[2]}", ` +
          `the quiz says lessonId ${String(quiz.lessonId)} "${quiz.slug}"`,
      );
    }
    quizList.push({ key: quiz.slug, quiz: orderQuiz(quiz), file });
  }
  quizList.sort((a, b) => lessonPosition(a.quiz.lessonId) - lessonPosition(b.quiz.lessonId));

  const quoteFiles: { lessonId: number; texts: string[] }[] = [];
  for (const file of sources.quotes) {
    const named = /^(\d+)\.json$/.exec(baseName(file.path));
    if (!named) {
      problems.push(`${file.path}: file name must be the lesson number, e.g. 03.json`);
      continue;
    }
    const texts = parseJson(file, problems);
    if (texts === undefined) continue;
    if (!Array.isArray(texts)) {
      problems.push(`${file.path}: must hold a list of quote texts`);
      continue;
    }
    const bad = texts.findIndex((t) => typeof t !== 'string');
    if (bad >= 0) {
      problems.push(`${file.path}: entry ${bad + 1} is not a text`);
      continue;
    }
    quoteFiles.push({ lessonId: Number(named[1]), texts: texts as string[] });
  }
  quoteFiles.sort((a, b) => lessonPosition(a.lessonId) - lessonPosition(b.lessonId) || a.lessonId - b.lessonId);

  const cards: JsonObject[] = [];
  // File-name order puts "sparkling-method.json" before "sparkling.json", as the cheatsheet lists them.
  for (const file of [...sources.cards].sort(byPath)) {
    const card = parseJson(file, problems);
    if (card === undefined) continue;
    if (!isObject(card)) {
      problems.push(`${file.path}: must hold one card object`);
      continue;
    }
    if (`${String(card.id)}.json` !== baseName(file.path)) {
      problems.push(`${file.path}: card id "${String(card.id)}" does not match the file name`);
    }
    cards.push(orderCard(card));
  }

  let varieties: Json[] = [];
  let varietiesExtra: Json[] = [];
  const varietySource = parseJson(sources.varieties, problems);
  if (varietySource !== undefined) {
    if (
      !isObject(varietySource) ||
      !Array.isArray(varietySource.varieties) ||
      !Array.isArray(varietySource.varietiesExtra)
    ) {
      problems.push(`${sources.varieties.path}: must hold {"varieties": [...], "varietiesExtra": [...]}`);
    } else {
      varieties = varietySource.varieties.map(orderVariety);
      varietiesExtra = varietySource.varietiesExtra.map(orderVariety);
    }
  }

  const block = (file: SourceFile): Json => {
    const value = parseJson(file, problems);
    if (value !== undefined && !isObject(value)) problems.push(`${file.path}: must hold one JSON object`);
    return value;
  };
  const recommend = block(sources.recommend);
  const taste = block(sources.taste);
  const archetypes = block(sources.archetypes);

  if (problems.length > 0) throw new ContentSourceError(problems);

  const members: Record<(typeof CONTENT_MEMBERS)[number], Json> = {
    lessons,
    quizzes: Object.fromEntries(quizList.map((q) => [q.key, q.quiz])),
    cards,
    varieties,
    varietiesExtra,
    quotes: quoteFiles.flatMap((f) => f.texts.map((text) => ({ text, lessonId: f.lessonId }))),
    recommend,
    taste,
    archetypes,
  };
  return Object.fromEntries(CONTENT_MEMBERS.map((m) => [m, members[m]])) as unknown as ContentDocument;
}

/** The committed form: stable, diff-friendly. */
export function serializeContent(doc: ContentDocument): string {
  return `${JSON.stringify(doc, null, 2)}\n`;
}

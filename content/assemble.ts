// Turns the editor-friendly sources (lesson Markdown files with a header, JSON files for the rest)
// into the one content document the app loads. Pure: the caller reads the files.

import { isObject } from '../account/wire';
import { CONTENT_MEMBERS, VARIETY_AXIS_KEYS, type ContentDocument } from './types';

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

// Stored field orders. Unknown fields are kept after these so the validator can point at them.
export const LESSON_FIELDS = [
  'id',
  'slug',
  'title',
  'subtitle',
  'block',
  'level',
  'readingMinutes',
  'cards',
  'cardsFrom',
  'quiz',
  'reviewStatus',
  'liveInApp',
  'body',
] as const;
export const QUIZ_FIELDS = ['lessonId', 'slug', 'passScore', 'reviewStatus', 'questions'] as const;
export const QUESTION_FIELDS = ['id', 'q', 'options', 'correct', 'explain'] as const;
export const CARD_FIELDS = [
  'id',
  'title',
  'subtitle',
  'lessonId',
  'block',
  'keywords',
  'reviewStatus',
  'body',
] as const;
export const BLOCK_FIELDS: Readonly<Record<string, readonly string[]>> = {
  text: ['type', 'value'],
  list: ['type', 'title', 'items'],
  table: ['type', 'headers', 'rows'],
};
export const VARIETY_FIELDS = [
  'id',
  'name',
  'nameOriginal',
  'synonyms',
  'gender',
  'genitive',
  'color',
  'lessonId',
  'axes',
  'aromas',
  'hint',
] as const;

type Json = unknown;
type JsonObject = Record<string, Json>;

/** Copies with the known keys first, in the given order. fromEntries keeps "__proto__" a plain key. */
function ordered(value: Json, keys: readonly string[]): Json {
  if (!isObject(value)) return value;
  const known = keys.filter((k) => Object.prototype.hasOwnProperty.call(value, k) && value[k] !== undefined);
  const rest = Object.keys(value).filter((k) => !keys.includes(k));
  return Object.fromEntries([...known, ...rest].map((k) => [k, value[k]]));
}

function normaliseText(text: string): string {
  return text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
}

function jsonError(error: unknown, text: string): string {
  const message = error instanceof Error ? error.message : String(error);
  const at = /at position (\d+)/.exec(message);
  if (!at) return message;
  const before = text.slice(0, Number(at[1]));
  const line = before.split('\n').length;
  const column = before.length - before.lastIndexOf('\n');
  return `${message.replace(/\s*\(line \d+ column \d+\)$/, '')} (line ${line}, column ${column})`;
}

function parseJson(file: SourceFile, problems: string[]): Json | undefined {
  const text = normaliseText(file.text);
  try {
    return JSON.parse(text) as Json;
  } catch (error) {
    problems.push(`${file.path}: not valid JSON — ${jsonError(error, text)}`);
    return undefined;
  }
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Header values are JSON where they parse as JSON (numbers, booleans, lists), plain text otherwise. */
function headerValue(raw: string): Json {
  try {
    return JSON.parse(raw) as Json;
  } catch {
    return raw;
  }
}

export function parseLessonSource(file: SourceFile, problems: string[]): JsonObject | undefined {
  const lines = normaliseText(file.text).split('\n');
  if (lines[0]?.trimEnd() !== '---') {
    problems.push(`${file.path}: must start with a "---" line that opens the header`);
    return undefined;
  }
  const close = lines.findIndex((line, i) => i > 0 && line.trimEnd() === '---');
  if (close < 0) {
    problems.push(`${file.path}: the header is not closed by a "---" line`);
    return undefined;
  }
  const header: JsonObject = {};
  let ok = true;
  for (let i = 1; i < close; i++) {
    const line = lines[i];
    if (line.trim() === '') continue;
    const m = /^([A-Za-z]+):(.*)$/.exec(line);
    if (!m) {
      problems.push(`${file.path}: header line ${i + 1} is not "key: value": ${line}`);
      ok = false;
      continue;
    }
    const key = m[1];
    if (key === 'body' || !(LESSON_FIELDS as readonly string[]).includes(key)) {
      const allowed = LESSON_FIELDS.filter((f) => f !== 'body').join(', ');
      problems.push(`${file.path}: header line ${i + 1} has the unknown key "${key}" (allowed: ${allowed})`);
      ok = false;
      continue;
    }
    if (Object.prototype.hasOwnProperty.call(header, key)) {
      problems.push(`${file.path}: header key "${key}" appears twice`);
      ok = false;
      continue;
    }
    header[key] = headerValue(m[2].trim());
  }
  if (!ok) return undefined;

  const body = lines
    .slice(close + 1)
    .join('\n')
    .replace(/^(?:[ \t]*\n)+/, '')
    .trimEnd();

  const named = /^(\d+)-([a-z0-9-]+)\.md$/.exec(baseName(file.path));
  if (!named) {
    problems.push(`${file.path}: file name must be NN-<slug>.md`);
  } else {
    if (Number(named[1]) !== header.id) {
      problems.push(`${file.path}: file name says lesson ${Number(named[1])}, header says id ${String(header.id)}`);
    }
    if (named[2] !== header.slug) {
      problems.push(`${file.path}: file name says slug "${named[2]}", header says "${String(header.slug)}"`);
    }
  }
  return ordered({ ...header, body }, LESSON_FIELDS) as JsonObject;
}

function byPath(a: SourceFile, b: SourceFile): number {
  const x = baseName(a.path);
  const y = baseName(b.path);
  return x < y ? -1 : x > y ? 1 : 0;
}

function orderQuiz(quiz: JsonObject): JsonObject {
  const questions = Array.isArray(quiz.questions)
    ? quiz.questions.map((q) => ordered(q, QUESTION_FIELDS))
    : quiz.questions;
  return ordered({ ...quiz, questions }, QUIZ_FIELDS) as JsonObject;
}

function orderCard(card: JsonObject): JsonObject {
  const body = Array.isArray(card.body)
    ? card.body.map((block) =>
        isObject(block) && typeof block.type === 'string' && BLOCK_FIELDS[block.type]
          ? ordered(block, BLOCK_FIELDS[block.type])
          : block,
      )
    : card.body;
  return ordered({ ...card, body }, CARD_FIELDS) as JsonObject;
}

function orderVariety(variety: Json): Json {
  if (!isObject(variety)) return variety;
  return ordered({ ...variety, axes: ordered(variety.axes, VARIETY_AXIS_KEYS) }, VARIETY_FIELDS);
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

// The stored field orders of the content records, and the copies that put known fields first in them.
import { isObject } from '../account/wire';
import { VARIETY_AXIS_KEYS } from './types';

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

export type Json = unknown;

export type JsonObject = Record<string, Json>;

/** Copies with the known keys first, in the given order. fromEntries keeps "__proto__" a plain key. */
export function ordered(value: Json, keys: readonly string[]): Json {
  if (!isObject(value)) return value;
  const known = keys.filter((k) => Object.prototype.hasOwnProperty.call(value, k) && value[k] !== undefined);
  const rest = Object.keys(value).filter((k) => !keys.includes(k));
  return Object.fromEntries([...known, ...rest].map((k) => [k, value[k]]));
}

export function orderQuiz(quiz: JsonObject): JsonObject {
  const questions = Array.isArray(quiz.questions)
    ? quiz.questions.map((q) => ordered(q, QUESTION_FIELDS))
    : quiz.questions;
  return ordered({ ...quiz, questions }, QUIZ_FIELDS) as JsonObject;
}

export function orderCard(card: JsonObject): JsonObject {
  const body = Array.isArray(card.body)
    ? card.body.map((block) =>
        isObject(block) && typeof block.type === 'string' && BLOCK_FIELDS[block.type]
          ? ordered(block, BLOCK_FIELDS[block.type])
          : block,
      )
    : card.body;
  return ordered({ ...card, body }, CARD_FIELDS) as JsonObject;
}

export function orderVariety(variety: Json): Json {
  if (!isObject(variety)) return variety;
  return ordered({ ...variety, axes: ordered(variety.axes, VARIETY_AXIS_KEYS) }, VARIETY_FIELDS);
}

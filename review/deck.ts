// The review deck as the screens see it: which questions are in it, which are due, what an answer
// does. Pure: records, the course's question ids and the local day are handed in.
import type { Lesson, QuizInfo } from '../content/types';
import type { LocalDay, ReviewRecord } from '../store/reviewRecords';
import { afterAnswer, daysBetween, deckOf, dueOf, type AnswerSource } from './schedule';

/** Question id → its lesson's id, for every question of the course. */
export function questionLessons(
  lessons: readonly Lesson[],
  infoFor: (lesson: Lesson) => QuizInfo | undefined,
): Map<string, number> {
  const map = new Map<string, number>();
  for (const lesson of lessons) for (const id of infoFor(lesson)?.questionIds ?? []) map.set(id, lesson.id);
  return map;
}

/** The stored list after answers to some questions, or null when none of them changes anything. */
export function withAnswers(
  records: readonly ReviewRecord[],
  answers: readonly { id: string; right: boolean }[],
  today: LocalDay,
  at: string,
  source: AnswerSource,
): ReviewRecord[] | null {
  const byId = new Map(records.map((r) => [r.id, r]));
  const changed: ReviewRecord[] = [];
  for (const { id, right } of answers) {
    const next = afterAnswer(byId.get(id), id, right, today, at, source);
    if (!next) continue;
    byId.set(id, next);
    changed.push(next);
  }
  if (changed.length === 0) return null;
  const fresh = new Set(changed.map((r) => r.id));
  // Changed records go first, as the other record lists keep the newest in front.
  return [...[...byId.values()].filter((r) => fresh.has(r.id)), ...records.filter((r) => !fresh.has(r.id))];
}

/** The lessons that have a question in the deck. */
export function lessonsInDeck(records: readonly ReviewRecord[], lessonOf: ReadonlyMap<string, number>): Set<number> {
  return new Set(deckOf(records, (id) => lessonOf.has(id)).map((r) => lessonOf.get(r.id)!));
}

/** How many questions are due today. */
export const dueCount = (records: readonly ReviewRecord[], lessonOf: ReadonlyMap<string, number>, today: LocalDay) =>
  dueOf(records, (id) => lessonOf.has(id), today).length;

/** The first day after today on which a question of the deck is due; none when the deck waits for nothing. */
export function nextDueDay(
  records: readonly ReviewRecord[],
  lessonOf: ReadonlyMap<string, number>,
  today: LocalDay,
): LocalDay | undefined {
  const later = deckOf(records, (id) => lessonOf.has(id))
    .map((r) => r.due)
    .filter((d) => d > today)
    .sort();
  return later[0];
}

/** «завтра», «через 3 дня», «через 21 день». */
export function inDays(today: LocalDay, day: LocalDay): string {
  const n = daysBetween(today, day);
  if (n <= 0) return 'сегодня';
  if (n === 1) return 'завтра';
  const r10 = n % 10;
  const r100 = n % 100;
  const word = r10 === 1 && r100 !== 11 ? 'день' : r10 >= 2 && r10 <= 4 && (r100 < 10 || r100 > 19) ? 'дня' : 'дней';
  return `через ${n}\u00A0${word}`;
}

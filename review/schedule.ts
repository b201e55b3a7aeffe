// The review deck's schedule (a Leitner scheme): a question missed once is due the next day, and each
// right answer on or after its day moves it to the next, wider interval; after the last one it leaves
// the deck. Pure: the local day is handed in, worked out from the device's clock and zone.
import type { LocalDay, ReviewRecord } from '../store/reviewRecords';

/** Days until the question is due again, by box. */
export const INTERVALS = [1, 3, 7, 21] as const;

const DAY_MS = 86_400_000;
const DAY_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day of `at` in a zone `offsetMinutes` ahead of UTC; the device's own zone unless given. */
export function localDay(at: Date, offsetMinutes = -at.getTimezoneOffset()): LocalDay {
  return new Date(at.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 10);
}

const dayNumber = (day: LocalDay) => {
  const m = DAY_FORM.exec(day);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS : NaN;
};

export function addDays(day: LocalDay, days: number): LocalDay {
  return new Date((dayNumber(day) + days) * DAY_MS).toISOString().slice(0, 10);
}

/** Whole days from `from` to `to`. */
export const daysBetween = (from: LocalDay, to: LocalDay) => dayNumber(to) - dayNumber(from);

export const isLocalDay = (v: unknown): v is LocalDay =>
  typeof v === 'string' && DAY_FORM.test(v) && addDays(v, 0) === v;

export const inDeck = (r: ReviewRecord) => !r.deletedAt;

export const isDue = (r: ReviewRecord, today: LocalDay) => inDeck(r) && r.due <= today;

/** Where an answer was given: a quiz only ever puts a question in; the review moves it on. */
export type AnswerSource = 'quiz' | 'review';

/**
 * The record after one answer to its question on `today`, or null when the answer changes nothing.
 * A wrong answer always sends it back to the first interval. A right one counts only in the review and
 * only once the question is due, so a second answer on the same day cannot skip an interval.
 */
export function afterAnswer(
  record: ReviewRecord | undefined,
  question: string,
  right: boolean,
  today: LocalDay,
  at: string,
  source: AnswerSource,
): ReviewRecord | null {
  const live = record && inDeck(record) ? record : undefined;
  if (!right) {
    const due = addDays(today, INTERVALS[0]);
    if (live && live.box === 0 && live.due === due) return null;
    return { id: question, box: 0, due, createdAt: live?.createdAt ?? at, updatedAt: at };
  }
  if (source === 'quiz' || !live || live.due > today) return null;
  const box = live.box + 1;
  if (box >= INTERVALS.length) return { ...live, deletedAt: at, updatedAt: at };
  return { ...live, box, due: addDays(today, INTERVALS[box]), updatedAt: at };
}

/** The deck's live records whose question still exists; those of removed questions are dropped. */
export function deckOf(records: readonly ReviewRecord[], known: (id: string) => boolean): ReviewRecord[] {
  return records.filter((r) => inDeck(r) && known(r.id));
}

export function dueOf(records: readonly ReviewRecord[], known: (id: string) => boolean, today: LocalDay) {
  return deckOf(records, known).filter((r) => r.due <= today);
}

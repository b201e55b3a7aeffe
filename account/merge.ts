// Sync merge: pure functions shared by the app and the account service.
// The newer copy of a record wins, the service's copy wins ties; lesson progress
// is combined field by field; label photos never travel.
import type { JournalEntry, LessonProgress, ProgressMap, Stamp } from '../store/types';

/** One lesson's progress as a list item; `id` is the lesson number in decimal digits. */
export interface ProgressRecord {
  id: string;
  updatedAt?: Stamp;
  readAt?: Stamp;
  quizScore?: number;
  quizTotal?: number;
}

interface Timed {
  id: string;
  updatedAt?: Stamp;
  createdAt?: Stamp;
}

/** The stamp a record is ordered by; a record with neither stamp sorts before every other. */
export function recordTime(record: { updatedAt?: Stamp; createdAt?: Stamp }): Stamp {
  return record.updatedAt || record.createdAt || '';
}

interface Pair<T> {
  local?: T;
  service?: T;
}

/** Pairs by id in first-met order (local list first); a later duplicate replaces the earlier one. */
function pairById<T extends { id: string }>(local: readonly T[], service: readonly T[]): Pair<T>[] {
  const pairs = new Map<string, Pair<T>>();
  const put = (record: T, side: keyof Pair<T>) => {
    const pair = pairs.get(record.id);
    if (pair) pair[side] = record;
    else pairs.set(record.id, { [side]: record });
  };
  for (const r of local) put(r, 'local');
  for (const r of service) put(r, 'service');
  return [...pairs.values()];
}

// Stamps and ids are compared by code unit, never by locale.
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function mergeRecords<T extends Timed>(local: readonly T[], service: readonly T[]): T[] {
  const merged: T[] = [];
  for (const { local: l, service: s } of pairById(local, service)) {
    if (l && s) merged.push(recordTime(l) > recordTime(s) ? l : s);
    else merged.push((l ?? s) as T);
  }
  return merged.sort((a, b) => compareText(recordTime(b), recordTime(a)) || compareText(a.id, b.id));
}

function quizShare(r: ProgressRecord): number {
  if (!r.quizTotal) return -1;
  return (r.quizScore ?? 0) / r.quizTotal;
}

function earlier(a: Stamp | undefined, b: Stamp | undefined): Stamp | undefined {
  if (!a) return b;
  if (!b) return a;
  return a < b ? a : b;
}

function later(a: Stamp | undefined, b: Stamp | undefined): Stamp | undefined {
  if (!a) return b;
  if (!b) return a;
  return a > b ? a : b;
}

/** Lesson order; ids that are not numbers go last, keeping their order. */
function compareLessonIds(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  const xBad = a.trim() === '' || !Number.isFinite(x);
  const yBad = b.trim() === '' || !Number.isFinite(y);
  if (xBad || yBad) return xBad === yBad ? 0 : xBad ? 1 : -1;
  return x - y;
}

function combineProgress(l: ProgressRecord, s: ProgressRecord, now: Stamp): ProgressRecord {
  const quiz = quizShare(s) > quizShare(l) ? s : l;
  const out: ProgressRecord = { id: s.id };
  const readAt = earlier(l.readAt, s.readAt);
  if (readAt !== undefined) out.readAt = readAt;
  if (quiz.quizScore !== undefined) out.quizScore = quiz.quizScore;
  if (quiz.quizTotal !== undefined) out.quizTotal = quiz.quizTotal;
  const changed = out.readAt !== s.readAt || out.quizScore !== s.quizScore || out.quizTotal !== s.quizTotal;
  const updatedAt = changed ? now : later(l.updatedAt, s.updatedAt);
  if (updatedAt !== undefined) out.updatedAt = updatedAt;
  return out;
}

export function mergeProgress(
  local: readonly ProgressRecord[],
  service: readonly ProgressRecord[],
  now: Stamp,
): ProgressRecord[] {
  const merged = pairById(local, service).map(({ local: l, service: s }) =>
    l && s ? combineProgress(l, s, now) : ((l ?? s) as ProgressRecord),
  );
  return merged.sort((a, b) => compareLessonIds(a.id, b.id));
}

export function progressToRecords(map: ProgressMap): ProgressRecord[] {
  const ids = Object.keys(map).sort(compareLessonIds);
  return ids.map((id) => {
    const value = map[id];
    const record: ProgressRecord = { id };
    if (value.readAt !== undefined) record.readAt = value.readAt;
    if (value.quizScore !== undefined) record.quizScore = value.quizScore;
    if (value.quizTotal !== undefined) record.quizTotal = value.quizTotal;
    const updatedAt = value.updatedAt || value.readAt;
    if (updatedAt !== undefined) record.updatedAt = updatedAt;
    return record;
  });
}

export function recordsToProgress(records: readonly ProgressRecord[]): ProgressMap {
  const map: ProgressMap = {};
  for (const r of records) {
    const lesson = Number(r.id);
    if (typeof r.id !== 'string' || r.id.trim() === '' || !Number.isFinite(lesson)) continue;
    const value: LessonProgress = {};
    if (r.readAt !== undefined) value.readAt = r.readAt;
    if (r.quizScore !== undefined) value.quizScore = r.quizScore;
    if (r.quizTotal !== undefined) value.quizTotal = r.quizTotal;
    if (r.updatedAt !== undefined) value.updatedAt = r.updatedAt;
    map[String(lesson)] = value;
  }
  return map;
}

export function stripPhotos(entries: readonly JournalEntry[]): JournalEntry[] {
  return entries.map(({ photo: _photo, ...rest }) => rest);
}

export function keepLocalPhotos(merged: readonly JournalEntry[], local: readonly JournalEntry[]): JournalEntry[] {
  const photos = new Map<string, string>();
  for (const e of local) if (e.photo) photos.set(e.id, e.photo);
  return merged.map((e) => {
    const photo = photos.get(e.id);
    return photo && !e.photo && !e.deletedAt ? { ...e, photo } : e;
  });
}

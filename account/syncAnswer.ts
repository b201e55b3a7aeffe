// Reading the service's answers, and the fingerprints that tell which records changed since the last sync.
import type { ReviewRecord } from '../store/reviewRecords';
import type { JournalEntry, Note, SyncState } from '../store/types';
import type { ProgressRecord } from './merge';
import { AccountError, type StartedCode } from './clientTypes';
import { isObject } from './wire';

export function unreadable(): AccountError {
  return new AccountError('unreadable_answer');
}

/** The service's poll secrets: opaque, but only of this form. */
const POLL_SECRET_FORM = /^[A-Za-z0-9_-]{16,128}$/;

export function readStarted(answer: unknown): StartedCode {
  if (!isObject(answer) || typeof answer.code !== 'string' || answer.code === '') throw unreadable();
  const { code, pollSecret } = answer;
  if (pollSecret === undefined) return { code };
  if (typeof pollSecret !== 'string' || !POLL_SECRET_FORM.test(pollSecret)) throw unreadable();
  return { code, pollSecret };
}

/** The lists a sync exchanges. */
export interface Lists {
  journal: JournalEntry[];
  notes: Note[];
  progress: ProgressRecord[];
  review: ReviewRecord[];
}

export interface SyncAnswer extends Lists {
  /** Absent from a service that offers only full syncs. */
  cursor?: string;
}

export const KINDS = ['journal', 'notes', 'progress', 'review'] as const;

/** The service's cursors: opaque, but only of this form. */
export const CURSOR_FORM = /^[A-Za-z0-9_-]{1,200}$/;

/** JSON with every object's keys in one order, so that equal records give equal text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isObject(value)) {
    const keys = Object.keys(value)
      .filter((k) => value[k] !== undefined)
      .sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * A short hash of a record as it travels (its photo left out). Stamps alone would miss a change that
 * kept its stamp, which a full sync would still have settled by the tie rule.
 */
function fingerprint(record: object): string {
  const { photo: _photo, ...fields } = record as { photo?: unknown };
  const text = canonical(fields);
  // cyrb53: 53 bits, enough that two versions of one record practically never collide.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

export const fingerprintsOf = (records: readonly { id: string }[]) =>
  Object.fromEntries(records.map((r) => [r.id, fingerprint(r)]));

/**
 * How many of the service's records changed this device: new here, or merged into something other
 * than the copy it had. A record both sides held alike, or one this device's copy won, does not count.
 */
export function receivedCount<T extends { id: string }>(
  before: readonly T[],
  service: readonly T[],
  merged: readonly T[],
  print: (r: T) => string = fingerprint,
): number {
  const had = new Map(before.map((r) => [r.id, print(r)]));
  const offered = new Set(service.map((r) => r.id));
  return merged.filter((r) => offered.has(r.id) && had.get(r.id) !== print(r)).length;
}

/** A lesson's marks without the stamp a merge renews when this device's marks were the better ones. */
export const progressMarks = ({ updatedAt: _stamp, ...marks }: ProgressRecord) => fingerprint(marks);

/** The records unlike the copy the service is known to hold: changed here, or new to it. */
export function changedSince(local: Lists, known: SyncState): Lists {
  const changed = <T extends { id: string }>(list: T[], prints: Record<string, string>) =>
    list.filter((r) => !Object.prototype.hasOwnProperty.call(prints, r.id) || prints[r.id] !== fingerprint(r));
  return {
    journal: changed(local.journal, known.journal),
    notes: changed(local.notes, known.notes),
    progress: changed(local.progress, known.progress),
    review: changed(local.review, known.review ?? {}),
  };
}

/** The service's lists; an answer without the journal or the notes list is no answer. */
export function readSyncAnswer(body: unknown): SyncAnswer | null {
  if (!isObject(body) || !Array.isArray(body.journal) || !Array.isArray(body.notes)) return null;
  const records = (list: unknown[]) => list.every((r) => isObject(r) && typeof r.id === 'string');
  if (!records(body.journal) || !records(body.notes)) return null;
  const progress = Array.isArray(body.progress) && records(body.progress) ? body.progress : [];
  // A service from before the review deck answers without it: the device's records stay as they are.
  const review = Array.isArray(body.review) && records(body.review) ? body.review : [];
  const answer: SyncAnswer = {
    journal: body.journal as JournalEntry[],
    notes: body.notes as Note[],
    progress: progress as ProgressRecord[],
    review: review as ReviewRecord[],
  };
  // A malformed cursor is no offer: the next sync is a full one again.
  if (typeof body.cursor === 'string' && CURSOR_FORM.test(body.cursor)) answer.cursor = body.cursor;
  return answer;
}

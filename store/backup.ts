// A backup file the user keeps: the live journal, notes and lesson progress, read back by the sync's own merge.
import {
  keepLocalPhotos,
  mergeProgress,
  mergeRecords,
  progressToRecords,
  recordsToProgress,
  stripPhotos,
} from '../account/merge';
import { isObject } from '../account/wire';
import type { ReviewRecord } from './reviewRecords';
import type { JournalEntry, Note, ProgressMap, Stamp } from './types';
import { isStamp, isWireEntry, isWireNote, isWireProgress, isWireReview } from './wire';

export const BACKUP_FORMAT = 'ladoveya-backup';
export const BACKUP_VERSION = 1;

export interface BackupData {
  journal: JournalEntry[];
  notes: Note[];
  progress: ProgressMap;
  /** The review deck; absent from backups made before the app had one. */
  review?: ReviewRecord[];
}

export interface Backup extends BackupData {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  createdAt: Stamp;
}

/** The backup's text; tombstones stay out, photos only when asked for. */
export function makeBackup(data: BackupData, options: { photos: boolean; now: Stamp }): string {
  const journal = data.journal.filter((e) => !e.deletedAt);
  const backup: Backup = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: options.now,
    journal: options.photos ? journal : stripPhotos(journal),
    notes: data.notes.filter((n) => !n.deletedAt),
    progress: data.progress,
    review: data.review?.filter((r) => !r.deletedAt) ?? [],
  };
  return JSON.stringify(backup);
}

// A record is taken from a file only as the account service would take it, so a restored backup can
// always be synced; a backup also carries every record's `updatedAt`.
const stamped = (v: unknown) =>
  typeof v === 'object' && v !== null && isStamp((v as { updatedAt?: unknown }).updatedAt);
const isEntry = (v: unknown): v is JournalEntry => isWireEntry(v) && stamped(v);
const isNote = (v: unknown): v is Note => isWireNote(v) && stamped(v);
const isReview = (v: unknown): v is ReviewRecord => isWireReview(v);

const isProgress = (v: unknown): v is ProgressMap => isWireProgress(v);

export type ReadBackup = { ok: true; backup: Backup } | { ok: false; error: string };

const DAMAGED =
  'Файл повреждён или изменён: в нём есть записи, которые приложение не может прочитать. Ничего не изменено.';

/** What a file that is not JSON at all is told. */
export const UNREADABLE_BACKUP = 'Это не файл резервной копии Ладовеи: его не удаётся прочитать. Ничего не изменено.';

/** Checks a whole file before anything is taken from it: one bad record refuses the file. */
export function readBackup(text: string): ReadBackup {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, error: UNREADABLE_BACKUP };
  }
  return checkBackup(value);
}

/** Checks a file's content, parsed whole or record by record: one bad record refuses the file. */
export function checkBackup(value: unknown): ReadBackup {
  if (!isObject(value) || value.format !== BACKUP_FORMAT) {
    return { ok: false, error: 'Это не файл резервной копии Ладовеи. Ничего не изменено.' };
  }
  if (typeof value.version !== 'number' || value.version > BACKUP_VERSION) {
    return {
      ok: false,
      error:
        'Копия сделана более новой версией приложения. Обновите приложение и попробуйте снова. Ничего не изменено.',
    };
  }
  const { journal, notes, progress, review } = value;
  if (
    (review !== undefined && (!Array.isArray(review) || !review.every(isReview))) ||
    !Array.isArray(journal) ||
    !journal.every(isEntry) ||
    !Array.isArray(notes) ||
    !notes.every(isNote) ||
    !isProgress(progress) ||
    !isStamp(value.createdAt)
  ) {
    return { ok: false, error: DAMAGED };
  }
  return { ok: true, backup: value as unknown as Backup };
}

export interface RestoreCounts {
  /** Records the backup brought that the device did not have. */
  added: number;
  /** Records the backup holds in a newer copy than the device. */
  updated: number;
}

export interface Restored extends BackupData {
  journalCounts: RestoreCounts;
  notesCounts: RestoreCounts;
  reviewCounts: RestoreCounts;
}

function counts<T extends { id: string }>(before: readonly T[], after: readonly T[]): RestoreCounts {
  const old = new Map(before.map((r) => [r.id, r]));
  let added = 0;
  let updated = 0;
  for (const r of after) {
    const was = old.get(r.id);
    if (!was) added++;
    else if (was !== r) updated++;
  }
  return { added, updated };
}

/**
 * The journal's part of `restoreBackup` over the entries as stored, made without copying them: the
 * winners in their merged order (the device's own objects where they stand), the counts, and the photo
 * a backup's copy keeps from the device's.
 */
export function journalRestore(device: readonly JournalEntry[], backup: readonly JournalEntry[]) {
  // The device's copies go second: the merge keeps the second list's copy on a tie.
  const merged = mergeRecords(backup, device);
  // As the merge pairs them: of entries sharing an id, the last stands.
  const mine = new Map(device.map((e) => [e.id, e]));
  const photos = new Map<string, string>();
  for (const e of device) if (e.photo) photos.set(e.id, e.photo);
  let added = 0;
  let updated = 0;
  for (const e of merged) {
    const was = mine.get(e.id);
    if (!was) added++;
    else if (was !== e) updated++;
  }
  return {
    merged,
    counts: { added, updated } satisfies RestoreCounts,
    isDevices: (e: JournalEntry) => mine.get(e.id) === e,
    /** The photo the device keeps for a backup's copy that has none, as `keepLocalPhotos` gives it. */
    photoFor: (e: JournalEntry) => (!e.photo && !e.deletedAt ? photos.get(e.id) : undefined),
  };
}

/**
 * The device's records merged with a backup's: the newer copy of each record wins and the device's wins a tie,
 * as a sync decides, so restoring twice changes nothing and a record deleted since the backup stays deleted.
 */
export function restoreBackup(current: BackupData, backup: BackupData, now: Stamp): Restored {
  // The device's copies go second: the merge keeps the second list's copy on a tie.
  const journal = keepLocalPhotos(mergeRecords(backup.journal, current.journal), current.journal);
  const notes = mergeRecords(backup.notes, current.notes);
  const progress = recordsToProgress(
    mergeProgress(progressToRecords(backup.progress), progressToRecords(current.progress), now),
  );
  const review = mergeRecords(backup.review ?? [], current.review ?? []);
  return {
    journal,
    notes,
    progress,
    review,
    journalCounts: counts(current.journal, journal),
    notesCounts: counts(current.notes, notes),
    reviewCounts: counts(current.review ?? [], review),
  };
}

// Backup files and spreadsheets: what each action does and what it tells the user afterwards.
import { backupPieces, readBackupPieces } from '../store/backupStream';
import type { Store } from '../store/operations';
import { counted, fmt, joinList } from '../taste/format';
import type { ZoneOffset } from '../taste/localTime';
import { localDay } from '../taste/localTime';
import { importJournalCsv, journalToCsv, type SkippedRow, type VarietyLookup } from './csv';
import type { UserFiles } from './files/types';
import { utf8Length } from './files/utf8';

export interface TransferDeps {
  store: Pick<
    Store,
    | 'getJournalForSync'
    | 'getNotesForSync'
    | 'getProgressForSync'
    | 'getReviewsForSync'
    | 'getJournal'
    | 'restoreFromBackup'
    | 'importJournalEntries'
  >;
  files: UserFiles;
  now: () => Date;
  zone: ZoneOffset;
  varietyName: (id: string | null, custom?: string) => string;
  /** Matches an imported file's grape names to the catalog. */
  varietyByName?: VarietyLookup;
}

export type Outcome =
  | { kind: 'cancelled' }
  | { kind: 'done'; message: string; skipped?: SkippedRow[] }
  | { kind: 'refused'; message: string };

export const BACKUP_TYPES = ['application/json', '.json'];
export const CSV_TYPES = [
  'text/csv',
  'text/comma-separated-values',
  'text/tab-separated-values',
  'text/plain',
  '.csv',
  '.tsv',
  '.txt',
];

function today(deps: TransferDeps): string {
  const day = localDay(deps.now().getTime(), deps.zone);
  return new Date((day?.day ?? 0) * 86_400_000).toISOString().slice(0, 10);
}

const entries = (n: number) => counted(n, 'запись', 'записи', 'записей');
const notes = (n: number) => counted(n, 'заметка', 'заметки', 'заметок');
const lessons = (n: number) => counted(n, 'урок', 'урока', 'уроков');
const reviewQuestions = (n: number) => `${counted(n, 'вопрос', 'вопроса', 'вопросов')} на повторение`;

async function backupData(deps: TransferDeps) {
  const journal = (await deps.store.getJournalForSync()).filter((e) => !e.deletedAt);
  const noteList = (await deps.store.getNotesForSync()).filter((n) => !n.deletedAt);
  const progress = await deps.store.getProgressForSync();
  const review = await deps.store.getReviewsForSync();
  return { journal, noteList, progress, review };
}

/** What a backup saved now would weigh in bytes, with its photos and without them. */
export interface BackupSize {
  withPhotos: number;
  withoutPhotos: number;
  /** How many photos the copy would carry. */
  photos: number;
}

// A photo in the file is its data and this much of a field around it: ,"photo":"…".
const PHOTO_FIELD = ',"photo":""'.length;

/** Writes the copy without photos to count it, and adds the photos by their sizes, none of them read. */
export async function backupSize(deps: TransferDeps): Promise<BackupSize> {
  const { journal, noteList, progress, review } = await backupData(deps);
  let withoutPhotos = 0;
  const pieces = backupPieces(
    { journal, notes: noteList, progress, review },
    { photos: false, now: deps.now().toISOString() },
    async () => null,
  );
  for await (const piece of pieces) withoutPhotos += utf8Length(piece);
  let extra = 0;
  let photos = 0;
  for (const e of journal) {
    if (e.photo === undefined) continue;
    const size = await deps.files.photoSize(e.photo);
    if (size === null) continue;
    photos++;
    extra += size + PHOTO_FIELD;
  }
  return { withPhotos: withoutPhotos + extra, withoutPhotos, photos };
}

/** «около 35 КБ», «около 2,4 МБ». */
export function sizeText(bytes: number): string {
  if (bytes < 1024 * 1024) return `около ${Math.max(1, Math.round(bytes / 1024))}\u00A0КБ`;
  return `около ${fmt(bytes / (1024 * 1024))}\u00A0МБ`;
}

/** The line under the photo box: how large the file will be, and with photos, if they are left out. */
export function backupSizeText(size: BackupSize, photos: boolean): string {
  // A dash keeps to the word before it, so no line starts with one.
  if (photos || size.photos === 0) {
    return `Размер файла\u00A0— ${sizeText(photos ? size.withPhotos : size.withoutPhotos)}.`;
  }
  return `Размер файла\u00A0— ${sizeText(size.withoutPhotos)}, с\u00A0фотографиями\u00A0— ${sizeText(size.withPhotos)}.`;
}

export async function saveBackup(deps: TransferDeps, photos: boolean): Promise<Outcome> {
  const { journal, noteList, progress, review } = await backupData(deps);
  let unread = 0;
  // Each photo is read as its entry is written, so no more than one is held at a time.
  const pieces = backupPieces(
    { journal, notes: noteList, progress, review },
    { photos, now: deps.now().toISOString() },
    async (p) => {
      const data = await deps.files.photoData(p);
      if (!data) unread++;
      return data;
    },
  );
  await deps.files.savePieces(`ladoveya-${today(deps)}.json`, 'application/json', pieces);
  const parts = [entries(journal.length), notes(noteList.length), lessons(Object.keys(progress).length)];
  const lost = unread
    ? ` Не удалось прочитать ${counted(unread, 'фотографию', 'фотографии', 'фотографий')} — записи сохранены без них.`
    : '';
  return { kind: 'done', message: `В копии ${joinList(parts)}.${lost}` };
}

export async function loadBackup(deps: TransferDeps): Promise<Outcome> {
  const file = await deps.files.openPieces(BACKUP_TYPES);
  if (!file) return { kind: 'cancelled' };
  const photos = { hold: deps.files.holdPhoto, release: deps.files.releasePhotos };
  const read = await readBackupPieces(file.pieces, photos);
  if (!read.ok) return { kind: 'refused', message: read.error };
  let restored: Awaited<ReturnType<TransferDeps['store']['restoreFromBackup']>>;
  try {
    restored = await deps.store.restoreFromBackup(read.backup);
  } finally {
    // The store has made its own copies of the photos it kept.
    await photos.release(read.held);
  }
  const { journal, notes: n, review } = restored;
  const added = [
    journal.added && entries(journal.added),
    n.added && notes(n.added),
    review.added && reviewQuestions(review.added),
  ].filter(Boolean) as string[];
  const updated = [
    journal.updated && entries(journal.updated),
    n.updated && notes(n.updated),
    review.updated && reviewQuestions(review.updated),
  ].filter(Boolean) as string[];
  if (added.length === 0 && updated.length === 0) {
    return { kind: 'done', message: 'Всё из этой копии уже есть в приложении — ничего не изменилось.' };
  }
  const said = [
    added.length ? `добавлено: ${joinList(added)}` : '',
    updated.length ? `обновлено: ${joinList(updated)} (в копии они были новее)` : '',
  ].filter(Boolean);
  return { kind: 'done', message: `Копия восстановлена — ${said.join('; ')}. Отметки уроков объединены.` };
}

export async function saveCsv(deps: TransferDeps): Promise<Outcome> {
  const journal = await deps.store.getJournal();
  const text = journalToCsv(journal, deps.varietyName, deps.zone);
  await deps.files.saveText(`ladoveya-dnevnik-${today(deps)}.csv`, 'text/csv', text);
  return { kind: 'done', message: `В таблице ${entries(journal.length)}.` };
}

export async function loadCsv(deps: TransferDeps): Promise<Outcome> {
  const file = await deps.files.openText(CSV_TYPES);
  if (!file) return { kind: 'cancelled' };
  const read = importJournalCsv(
    file.text,
    await deps.store.getJournal(),
    deps.zone,
    deps.varietyByName,
    deps.now().getTime(),
  );
  if (!read.ok) return { kind: 'refused', message: read.error };
  const added = read.entries.length ? await deps.store.importJournalEntries(read.entries) : 0;
  const head = added ? `Добавлено в дневник: ${entries(added)}.` : 'Новых записей в файле не нашлось.';
  const skipped = read.skipped.length
    ? ` Пропущено: ${counted(read.skipped.length, 'строка', 'строки', 'строк')}.`
    : '';
  return { kind: 'done', message: head + skipped, skipped: read.skipped };
}

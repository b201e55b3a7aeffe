// Backup files and spreadsheets: what each action does and what it tells the user afterwards.
import { backupPieces, readBackupPieces } from '../store/backupStream';
import type { Store } from '../store/operations';
import { counted, joinList } from '../taste/format';
import type { ZoneOffset } from '../taste/localTime';
import { localDay } from '../taste/localTime';
import { importJournalCsv, journalToCsv, type SkippedRow, type VarietyLookup } from './csv';
import type { UserFiles } from './files/types';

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

export async function saveBackup(deps: TransferDeps, photos: boolean): Promise<Outcome> {
  const journal = (await deps.store.getJournalForSync()).filter((e) => !e.deletedAt);
  const noteList = (await deps.store.getNotesForSync()).filter((n) => !n.deletedAt);
  const progress = await deps.store.getProgressForSync();
  const review = await deps.store.getReviewsForSync();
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

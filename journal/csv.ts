// The journal as a spreadsheet: export for the user's own tables, import from other wine apps.
import { AXES } from '../shell/vocabulary';
import type { AxisKey, JournalEntry, JournalFields } from '../store/types';
import { fmt } from '../taste/format';
import { overLimit } from '../store/limits';
import { localDay, type ZoneOffset } from '../taste/localTime';

/** A spreadsheet in Russian settings splits on semicolons and reads decimal commas. */
const SEPARATOR = ';';
/** Without the byte-order mark, Excel reads UTF-8 Cyrillic as another code page. */
const BOM = '\uFEFF';

export const CSV_COLUMNS = [
  'Дата',
  'Название',
  'Оценка',
  'Сорт',
  'Цена',
  'Место',
  'Заметка',
  ...AXES.map((a) => a.label),
];

/** A text cell a spreadsheet would run as a formula; a leading apostrophe keeps it text. */
const FORMULA = /^[=+\-@\t\r]/;

function quote(raw: string): string {
  const value = FORMULA.test(raw) && !/^-?\d/.test(raw) ? `'${raw}` : raw;
  return /[";\n\r]/.test(value) || value.trim() !== value ? `"${value.replace(/"/g, '""')}"` : value;
}

/** `YYYY-MM-DD` of a moment on the user's calendar; empty for an unreadable stamp. */
function calendarDate(stamp: string, zone: ZoneOffset): string {
  const day = localDay(Date.parse(stamp), zone);
  if (!day) return '';
  return new Date(day.day * 86_400_000).toISOString().slice(0, 10);
}

/** Live entries, newest first as given, one row each; `varietyName` names a catalog id or a typed variety. */
export function journalToCsv(
  entries: readonly JournalEntry[],
  varietyName: (id: string | null, custom?: string) => string,
  zone: ZoneOffset,
): string {
  const rows = entries
    .filter((e) => !e.deletedAt)
    .map((e) => [
      calendarDate(e.createdAt, zone),
      e.name,
      fmt(e.rating),
      e.varietyId || e.customVariety ? varietyName(e.varietyId, e.customVariety) : '',
      e.price ?? '',
      e.place ?? '',
      e.note ?? '',
      ...AXES.map((a) => (e.axes[a.key] === undefined ? '' : String(e.axes[a.key]))),
    ]);
  return BOM + [CSV_COLUMNS, ...rows].map((r) => r.map(quote).join(SEPARATOR)).join('\r\n') + '\r\n';
}

/** Rows of a CSV text: quoted fields may hold separators, doubled quotes and line breaks. */
export function parseCsv(text: string, separator: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  let i = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  const endField = () => {
    row.push(field);
    field = '';
  };
  const endRow = () => {
    endField();
    if (row.length > 1 || row[0] !== '') rows.push(row);
    row = [];
  };
  for (; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c !== '"') field += c;
      else if (text[i + 1] === '"') {
        field += '"';
        i++;
      } else quoted = false;
    } else if (c === '"' && field === '') quoted = true;
    else if (c === separator) endField();
    else if (c === '\n') endRow();
    else if (c === '\r') {
      if (text[i + 1] === '\n') i++;
      endRow();
    } else field += c;
  }
  if (field !== '' || row.length > 0) endRow();
  return rows;
}

/** The separator of the header line: the one of `;`, `,` and tab met most often outside quotes. */
export function detectSeparator(text: string): string {
  const counts = new Map<string, number>([
    [';', 0],
    [',', 0],
    ['\t', 0],
  ]);
  let quoted = false;
  for (const c of text) {
    if (c === '"') quoted = !quoted;
    else if (!quoted && (c === '\n' || c === '\r')) break;
    else if (!quoted && counts.has(c)) counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  let best = ';';
  for (const [sep, n] of counts) if (n > (counts.get(best) ?? 0)) best = sep;
  return best;
}

type Field = 'date' | 'name' | 'winery' | 'vintage' | 'rating' | 'variety' | 'price' | 'place' | 'note' | AxisKey;

// Header names as this app and the common wine apps write them, compared in lower case.
const HEADERS: Record<Field, readonly string[]> = {
  date: ['дата', 'date', 'scan date', 'tasting date', 'tasted', 'drink date', 'created'],
  name: ['название', 'вино', 'name', 'wine', 'wine name', 'title'],
  winery: ['производитель', 'winery', 'producer'],
  vintage: ['год урожая', 'урожай', 'vintage'],
  rating: ['оценка', 'рейтинг', 'rating', 'your rating', 'my rating', 'score', 'my score', 'stars'],
  variety: ['сорт', 'сорта', 'variety', 'varietal', 'grape', 'grapes'],
  price: ['цена', 'price', 'wine price', 'personal price', 'cost'],
  place: ['место', 'place', 'location', 'scan/review location', 'where'],
  note: ['заметка', 'заметки', 'note', 'notes', 'review', 'your review', 'tasting notes', 'comment', 'comments'],
  ...(Object.fromEntries(AXES.map((a) => [a.key, [a.label.toLowerCase()]])) as Record<AxisKey, string[]>),
};

const normalHeader = (h: string) => h.trim().toLowerCase().replace(/ё/g, 'е').replace(/\s+/g, ' ');

function columnsOf(header: readonly string[]): Partial<Record<Field, number>> {
  const found: Partial<Record<Field, number>> = {};
  header.forEach((h, index) => {
    const name = normalHeader(h);
    for (const field of Object.keys(HEADERS) as Field[]) {
      if (found[field] === undefined && HEADERS[field].some((x) => normalHeader(x) === name)) found[field] = index;
    }
  });
  return found;
}

/** A number written with a decimal point or comma; null when the cell holds anything else. */
function number(cell: string): number | null {
  const t = cell.trim().replace(',', '.');
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

/** Stars in halves from 0.5 to 5, whatever scale the file uses (5, 10 or 100 points). */
function stars(value: number, scale: 5 | 10 | 100): number | null {
  const five = scale === 5 ? value : scale === 10 ? value / 2 : (value - 50) / 10;
  const halves = Math.round(five * 2) / 2;
  if (value <= 0) return null;
  return Math.min(5, Math.max(0.5, halves));
}

/** Midday of a calendar date in the user's zone, so the day survives any later zone change. */
function dateStamp(cell: string, zone: ZoneOffset): string | null {
  const t = cell.trim();
  let y: number,
    m: number,
    d: number,
    hh = 12,
    mm = 0,
    ss = 0;
  let match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(t);
  if (match) {
    [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
    if (match[4] !== undefined) [hh, mm, ss] = [Number(match[4]), Number(match[5]), Number(match[6] ?? 0)];
  } else if ((match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(t))) {
    [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  } else return null;
  const wall = Date.UTC(y, m - 1, d, hh, mm, ss);
  const check = new Date(wall);
  if (check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) return null;
  return new Date(wall - zone(wall) * 60_000).toISOString();
}

export interface ImportedEntry {
  fields: JournalFields;
  /** When the wine was tasted, as the file says; absent when it does not say. */
  createdAt?: string;
}

export interface SkippedRow {
  /** The row's line number in the file as a spreadsheet shows it (the header is line 1). */
  line: number;
  reason: string;
}

export type CsvImport =
  | { ok: true; entries: ImportedEntry[]; skipped: SkippedRow[]; ignoredColumns: string[] }
  | { ok: false; error: string };

/**
 * Reads a CSV of tastings. Rows without a name or a rating are skipped with the reason, and so is a row
 * that repeats an entry already in `existing` (same name, rating and day) or an earlier row of the file.
 */
export function importJournalCsv(text: string, existing: readonly JournalEntry[], zone: ZoneOffset): CsvImport {
  const rows = parseCsv(text, detectSeparator(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text));
  if (rows.length === 0) return { ok: false, error: 'Файл пустой.' };
  const [header, ...body] = rows;
  const col = columnsOf(header);
  if (col.name === undefined) {
    return { ok: false, error: 'В файле нет столбца с названием вина («Название», «Name» или «Wine name»).' };
  }
  if (col.rating === undefined) {
    return { ok: false, error: 'В файле нет столбца с оценкой («Оценка», «Rating» или «Your rating»).' };
  }
  const used = new Set(Object.values(col));
  const ignoredColumns = header.filter((h, i) => !used.has(i) && h.trim() !== '');

  const cell = (row: string[], field: Field) => {
    const index = col[field];
    const value = index === undefined ? '' : (row[index] ?? '').trim();
    return value.startsWith("'") && FORMULA.test(value.slice(1)) ? value.slice(1) : value;
  };
  const ratings = body.map((r) => number(cell(r, 'rating'))).filter((x): x is number => x !== null);
  const top = Math.max(0, ...ratings);
  const scale: 5 | 10 | 100 = top > 10 ? 100 : top > 5 ? 10 : 5;

  const entries: ImportedEntry[] = [];
  const skipped: SkippedRow[] = [];
  const seen = existing
    .filter((e) => !e.deletedAt)
    .map((e) => ({ name: e.name, rating: e.rating, day: calendarDate(e.createdAt, zone) }));
  body.forEach((row, index) => {
    const line = index + 2;
    const wine = cell(row, 'name');
    const winery = cell(row, 'winery');
    const vintage = cell(row, 'vintage');
    const name = [
      winery && !wine.includes(winery) ? winery : '',
      wine,
      vintage && !wine.includes(vintage) ? vintage : '',
    ]
      .filter(Boolean)
      .join(' ');
    if (!wine) return skipped.push({ line, reason: 'нет названия' });
    const ratingText = cell(row, 'rating');
    const value = number(ratingText);
    const rating = value === null ? null : stars(value, scale);
    if (rating === null) {
      return skipped.push({ line, reason: ratingText ? `оценка «${ratingText}» не читается` : 'нет оценки' });
    }
    const dateText = cell(row, 'date');
    const createdAt = dateText ? (dateStamp(dateText, zone) ?? undefined) : undefined;
    const day = createdAt ? calendarDate(createdAt, zone) : '';
    if (day && seen.some((s) => s.name === name && s.rating === rating && s.day === day)) {
      return skipped.push({ line, reason: 'такая запись уже есть' });
    }
    const axes: JournalFields['axes'] = {};
    for (const a of AXES) {
      const mark = number(cell(row, a.key));
      // Only tannin may be 0 (a white wine has none); the other axes run from 1.
      const least = a.key === 'tannin' ? 0 : 1;
      if (mark !== null && Number.isInteger(mark) && mark >= least && mark <= 5) axes[a.key] = mark;
    }
    const fields: JournalFields = { name, rating, axes, varietyId: null };
    const variety = cell(row, 'variety');
    if (variety) fields.customVariety = variety;
    for (const key of ['price', 'place', 'note'] as const) {
      const v = cell(row, key);
      if (v) fields[key] = v;
    }
    // A record past the limits would be refused by the account service, and with it every later sync.
    if (overLimit(fields)) return skipped.push({ line, reason: 'слишком длинный текст' });
    entries.push(createdAt ? { fields, createdAt } : { fields });
    if (day) seen.push({ name, rating, day });
    return undefined;
  });
  return { ok: true, entries, skipped, ignoredColumns };
}

// The journal as a spreadsheet: export for the user's own tables, import from other wine apps.
import { normalizeName } from '../content/queries';
import type { Variety } from '../content/types';
import { AXES } from '../content/axes';
import type { AxisKey, JournalEntry, JournalFields } from '../store/types';
import { fmt } from '../taste/format';
import { overLimit } from '../store/limits';
import type { ZoneOffset } from '../taste/localTime';
import { localDayOf, tastingDay } from '../taste/tastingDay';
import { fileDay, normalPrice, number, score, stars, type Scale } from './csvCells';
import { detectSeparator, parseCsv } from './csvText';

export { detectSeparator, normalPrice, parseCsv };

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

/** Live entries, newest first as given, one row each; `varietyName` names a catalog id or a typed variety. */
export function journalToCsv(
  entries: readonly JournalEntry[],
  varietyName: (id: string | null, custom?: string) => string,
  zone: ZoneOffset,
): string {
  const rows = entries
    .filter((e) => !e.deletedAt)
    .map((e) => [
      tastingDay(e, zone),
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

type Field = 'date' | 'name' | 'winery' | 'vintage' | 'rating' | 'variety' | 'price' | 'place' | 'note' | AxisKey;

// Header names as this app and the common wine apps write them, compared in lower case.
const HEADERS: Record<Field, readonly string[]> = {
  date: [
    'дата',
    'дата дегустации',
    'date',
    'scan date',
    'tasting date',
    'date tasted',
    'tasted',
    'drink date',
    'created',
  ],
  name: ['название', 'вино', 'name', 'wine', 'wine name', 'title'],
  winery: ['производитель', 'winery', 'producer'],
  vintage: ['год урожая', 'урожай', 'vintage'],
  rating: ['оценка', 'рейтинг', 'rating', 'your rating', 'my rating', 'score', 'my score', 'stars', 'points'],
  variety: ['сорт', 'сорта', 'сорт винограда', 'variety', 'varietal', 'grape', 'grapes', 'grape variety'],
  price: ['цена', 'price', 'wine price', 'personal price', 'cost'],
  place: ['место', 'place', 'location', 'scan/review location', 'where'],
  note: ['заметка', 'заметки', 'note', 'notes', 'review', 'your review', 'tasting notes', 'comment', 'comments'],
  ...(Object.fromEntries(AXES.map((a) => [a.key, [a.label.toLowerCase()]])) as Record<AxisKey, string[]>),
};

/**
 * A header as programs spell it, letters and digits only: «MyScore», «my_score», «My Score» and
 * «Цена, ₽» read as «myscore» and «цена».
 */
const normalHeader = (h: string) =>
  h
    .toLowerCase()
    .replace(/ё/g, 'е')
    // Letter ranges rather than \p{L}: the phone's JavaScript engine has no Unicode property escapes.
    .replace(/[^0-9a-z\u00e0-\u024fа-я]+/g, '');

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

/** The catalog variety a typed name names, through its names, original name and synonyms. */
export type VarietyLookup = (name: string) => { id: string } | undefined;

/**
 * The catalog's own name matching, then each half of a name the catalog writes as two
 * («Syrah / Shiraz», «Pinot Gris / Pinot Grigio»): in a file «Shiraz» alone names that grape.
 */
export function importLookup(
  byName: VarietyLookup,
  varieties: readonly Pick<Variety, 'id' | 'name' | 'nameOriginal'>[],
): VarietyLookup {
  const halves = new Map<string, string>();
  for (const v of varieties) {
    for (const full of [v.name, v.nameOriginal]) {
      const parts = (full ?? '').split(' / ');
      if (parts.length < 2) continue;
      for (const part of parts) {
        const key = normalizeName(part);
        if (key && !halves.has(key)) halves.set(key, v.id);
      }
    }
  }
  return (name) => {
    const found = byName(name);
    if (found) return found;
    const id = halves.get(normalizeName(name));
    return id ? { id } : undefined;
  };
}

export interface ImportedEntry {
  /** `tastedOn` is the day the file gives; absent when it gives none (or a later day than today). */
  fields: JournalFields;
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
export function importJournalCsv(
  text: string,
  existing: readonly JournalEntry[],
  zone: ZoneOffset,
  varietyByName: VarietyLookup = () => undefined,
  now: number = Date.now(),
): CsvImport {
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
  const ratings = body
    .map((r) => score(cell(r, 'rating')))
    .filter((x) => x !== null && x.scale === undefined)
    .map((x) => x!.value);
  const top = Math.max(0, ...ratings);
  const scale: Scale = top > 10 ? 100 : top > 5 ? 10 : 5;
  const today = localDayOf(now, zone);

  const entries: ImportedEntry[] = [];
  const skipped: SkippedRow[] = [];
  const seen = existing
    .filter((e) => !e.deletedAt)
    .map((e) => ({ name: e.name, rating: e.rating, day: tastingDay(e, zone) }));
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
    const read = score(ratingText);
    const rating = read === null ? null : stars(read.value, read.scale ?? scale);
    if (rating === null) {
      return skipped.push({ line, reason: ratingText ? `оценка «${ratingText}» не читается` : 'нет оценки' });
    }
    const named = fileDay(cell(row, 'date'));
    // A day after today is a slip of the file; the entry is then dated as it is added.
    const day = named && named <= today ? named : '';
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
    // «Chardonnay», «Chardonnay 100%» are the catalog's Шардоне; a blend stays as the file writes it.
    const known = variety ? varietyByName(variety.replace(/\s*\d+(?:[.,]\d+)?\s*%$/, '')) : undefined;
    if (known) fields.varietyId = known.id;
    else if (variety) fields.customVariety = variety;
    const price = normalPrice(cell(row, 'price'));
    if (price) fields.price = price;
    for (const key of ['place', 'note'] as const) {
      const v = cell(row, key);
      if (v) fields[key] = v;
    }
    if (day) fields.tastedOn = day;
    // A record past the limits would be refused by the account service, and with it every later sync.
    if (overLimit(fields)) return skipped.push({ line, reason: 'слишком длинный текст' });
    entries.push({ fields });
    if (day) seen.push({ name, rating, day });
    return undefined;
  });
  return { ok: true, entries, skipped, ignoredColumns };
}

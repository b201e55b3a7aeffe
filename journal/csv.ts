// The journal as a spreadsheet: export for the user's own tables, import from other wine apps.
import { RATING } from '../account/wire';
import { normalizeName } from '../content/queries';
import type { Variety } from '../content/types';
import { AXES } from '../content/axes';
import type { AxisKey, JournalEntry, JournalFields } from '../store/types';
import { fmt, money, parsePrice } from '../taste/format';
import { overLimit } from '../store/limits';
import type { ZoneOffset } from '../taste/localTime';
import { localDayOf, tastingDay } from '../taste/tastingDay';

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
  // On a tie a tab wins, then a semicolon: a header name may hold a comma («Wine, region»), hardly a tab.
  let best = '\t';
  for (const sep of [';', ',']) if ((counts.get(sep) ?? 0) > (counts.get(best) ?? 0)) best = sep;
  return (counts.get(best) ?? 0) > 0 ? best : ';';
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

/** A number written with a decimal point or comma; null when the cell holds anything else. */
function number(cell: string): number | null {
  const t = cell.trim().replace(',', '.');
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

type Scale = 5 | 10 | 100;

/** A score as apps write it: «4,5», «92 pts», «92 балла», «8/10», «92/100»; the scale when the cell names it. */
function score(cell: string): { value: number; scale?: Scale } | null {
  const t = cell.trim();
  const over = /^(\d+(?:[.,]\d+)?)\s*\/\s*(5|10|100)$/.exec(t);
  if (over) return { value: Number(over[1].replace(',', '.')), scale: Number(over[2]) as Scale };
  const unit = /^(\d+(?:[.,]\d+)?)\s*(?:pts?\.?|points?|балл(?:а|ов)?|★|stars?)$/iu.exec(t);
  if (unit) return { value: Number(unit[1].replace(',', '.')) };
  const plain = number(t);
  return plain === null ? null : { value: plain };
}

/** The rating in its steps, whatever scale the file uses (5, 10 or 100 points). */
function stars(value: number, scale: Scale): number | null {
  const five = scale === 5 ? value : scale === 10 ? value / 2 : (value - 50) / 10;
  const stepped = Math.round(five / RATING.step) * RATING.step;
  if (value <= 0) return null;
  return Math.min(RATING.max, Math.max(RATING.min, stepped));
}

/** The calendar day a cell names, `YYYY-MM-DD` (a time after it is ignored); null when it names none. */
function fileDay(cell: string): string | null {
  const t = cell.trim();
  let y: number, m: number, d: number;
  let match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(t);
  if (match) [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  else if ((match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})(?:$|[ ,])/.exec(t))) {
    [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  } else return null;
  const check = new Date(Date.UTC(y, m - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) return null;
  return check.toISOString().slice(0, 10);
}

// Rouble marks a price may carry before or after its number.
const ROUBLES = /^(?:₽|руб\.?|р\.|rub|rur)\s*|\s*(?:₽|руб\.?|р\.?|rub|rur)$/giu;

/**
 * A price in roubles in the app's own form, whole roubles in groups: «1 250,00 ₽» → «1 250». A price
 * that is more than a number (another currency, a range, words) is kept as the file has it.
 */
export function normalPrice(cell: string): string {
  const t = cell.trim();
  const bare = t.replace(ROUBLES, '').trim();
  if (!/^\d[\d \u00A0.,]*$/.test(bare)) return t;
  const n = parsePrice(bare);
  return n === null ? t : money(n);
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

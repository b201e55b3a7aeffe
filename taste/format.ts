// Russian number and word formatting shared by the taste profile, the journal and the tonight picker.

const NBSP = '\u00A0';

/** The word form for a whole number: `one` for 1, 21, 101; `few` for 2–4, 22–24; `many` for 0, 5–20, 111. */
export function plural(n: number, one: string, few: string, many: string): string {
  const whole = Math.abs(Math.trunc(n));
  const r10 = whole % 10;
  const r100 = whole % 100;
  if (r10 === 1 && r100 !== 11) return one;
  if (r10 >= 2 && r10 <= 4 && (r100 < 10 || r100 > 19)) return few;
  return many;
}

/** A count and its word, held together by a no-break space: «3 записям». */
export function counted(n: number, one: string, few: string, many: string): string {
  return `${n}${NBSP}${plural(n, one, few, many)}`;
}

/** One decimal at most, half up, with a decimal comma: 4.75 → «4,8», 4 → «4», 3.666 → «3,7». */
export function fmt(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const tenths = Math.floor(x * 10 + 0.5);
  if (tenths % 10 === 0) return String(tenths / 10);
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return `${sign}${Math.floor(abs / 10)},${abs % 10}`;
}

/** Whole roubles, half up, digits grouped by three with no-break spaces: 1234567 → «1 234 567». */
export function money(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const whole = Math.floor(x + 0.5);
  // BigInt keeps every digit of amounts too large for plain decimal notation.
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, NBSP);
  return whole < 0 ? `-${grouped}` : grouped;
}

const isDigit = (c: number) => c >= 48 && c <= 57;
const SPACE = /\s/;

/** Digits from `from` on, skipping a single space between two digits; returns them and where they end. */
function digitsAt(value: string, from: number): [string, number] {
  let out = '';
  let i = from;
  while (i < value.length) {
    if (isDigit(value.charCodeAt(i))) out += value[i++];
    else if (i + 1 < value.length && isDigit(value.charCodeAt(i + 1)) && SPACE.test(value[i])) i++;
    else break;
  }
  return [out, i];
}

/**
 * The first number in a price as the user typed it, or null when there is no positive one.
 * Spaces inside a number are ignored; «1.500» and «2,990» read as thousands, «12,5» as a decimal.
 */
export function parsePrice(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  // One scan does what "drop spaces between digits, then take the first number" asks.
  let start = 0;
  while (start < value.length && !isDigit(value.charCodeAt(start))) start++;
  if (start === value.length) return null;
  const [whole, end] = digitsAt(value, start);
  let text = whole;
  const sep = value[end];
  if ((sep === '.' || sep === ',') && end + 1 < value.length && isDigit(value.charCodeAt(end + 1))) {
    const [part] = digitsAt(value, end + 1);
    text = part.length === 3 ? whole + part : `${whole}.${part}`;
  }
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The basis line of a finding: «по 1 записи», «по 3 записям», with an optional suffix. */
export function basis(n: number, suffix = ''): string {
  return `по ${counted(n, 'записи', 'записям', 'записям')}${suffix}`;
}

/** «A», «A и B», «A, B и C». */
export function joinList(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} и ${items[items.length - 1]}`;
}

export function mean(values: readonly number[]): number {
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Half up to a whole number (2.5 → 3). */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** Month names as a date writes them: «3 января». */
export const MONTHS_GENITIVE = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

// What the cells of an imported file say, in the forms other wine apps write them.
import { RATING } from '../account/wire';
import { money, parsePrice } from '../taste/format';

/** A number written with a decimal point or comma; null when the cell holds anything else. */
export function number(cell: string): number | null {
  const t = cell.trim().replace(',', '.');
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

export type Scale = 5 | 10 | 100;

/** A score as apps write it: «4,5», «92 pts», «92 балла», «8/10», «92/100»; the scale when the cell names it. */
export function score(cell: string): { value: number; scale?: Scale } | null {
  const t = cell.trim();
  const over = /^(\d+(?:[.,]\d+)?)\s*\/\s*(5|10|100)$/.exec(t);
  if (over) return { value: Number(over[1].replace(',', '.')), scale: Number(over[2]) as Scale };
  const unit = /^(\d+(?:[.,]\d+)?)\s*(?:pts?\.?|points?|балл(?:а|ов)?|★|stars?)$/iu.exec(t);
  if (unit) return { value: Number(unit[1].replace(',', '.')) };
  const plain = number(t);
  return plain === null ? null : { value: plain };
}

/** The rating in its steps, whatever scale the file uses (5, 10 or 100 points). */
export function stars(value: number, scale: Scale): number | null {
  const five = scale === 5 ? value : scale === 10 ? value / 2 : (value - 50) / 10;
  const stepped = Math.round(five / RATING.step) * RATING.step;
  if (value <= 0) return null;
  return Math.min(RATING.max, Math.max(RATING.min, stepped));
}

/** The calendar day a cell names, `YYYY-MM-DD` (a time after it is ignored); null when it names none. */
export function fileDay(cell: string): string | null {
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

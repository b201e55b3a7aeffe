// How a lesson table fits a width: columns sized by their content, never narrower than their
// longest word; a card per row where even that does not fit.

import { TYPE } from '../shell/theme';

/**
 * Character widths in em, rounded up from a wide sans-serif face (DejaVu Sans), so the faces
 * phones and desktops use come out narrower than the estimate, never wider.
 */
const EM_GROUPS: [em: number, chars: string][] = [
  [0.3, "ijlIJ'"],
  [0.4, 'ft.,;:()-/’ \u00A0\u202F'],
  [0.5, 'r!–°'],
  [0.6, 'вгзстухчьэcksvxyzFL?'],
  [0.7, '0123456789абдеёийклнопрцяАБВГЕЁЗРСТУХЧЬЭЯabdeghnopquABCEKPRSTVXYZ«»'],
  [0.8, 'мъыДИЙКЛНОПЦDGHNOQU'],
  [0.9, 'фюМФЪЫwM'],
  [1.0, 'жшщmW—%'],
  [1.1, 'ЖШЩЮ'],
];
const EM = new Map(EM_GROUPS.flatMap(([em, chars]) => [...chars].map((ch): [string, number] => [ch, em])));
/** Anything not in the table counts as wide. */
const UNKNOWN_EM = 1;

export const charEm = (ch: string): number => EM.get(ch) ?? UNKNOWN_EM;

export function textWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) em += charEm(ch);
  return Math.ceil(em * fontSize);
}

/** A line may break only at plain spaces: a no-break space keeps its neighbours in one word. */
const words = (text: string) => text.split(/[ \t\r\n]+/).filter(Boolean);

export interface TableMetrics {
  fontSize: number;
  /** Horizontal padding of a cell, both sides together. */
  cellPadding: number;
  /** No column narrower than this, however short its content. */
  minColumn: number;
  /** Header cells are bold: their estimate is widened by this factor. */
  boldFactor: number;
}

export const TABLE_METRICS: TableMetrics = {
  fontSize: TYPE.control.fontSize,
  cellPadding: 20,
  minColumn: 56,
  boldFactor: 1.12,
};

export type TableLayout = { kind: 'table'; widths: number[] } | { kind: 'cards' };

export function columnCount(headers: readonly string[], rows: readonly (readonly string[])[]): number {
  return Math.max(headers.length, ...rows.map((r) => r.length), 0);
}

/** The narrowest (longest word) and the natural (one line) width of every column. */
export function columnBounds(
  headers: readonly string[],
  rows: readonly (readonly string[])[],
  m: TableMetrics = TABLE_METRICS,
): { min: number[]; natural: number[] } {
  const n = columnCount(headers, rows);
  const min: number[] = [];
  const natural: number[] = [];
  for (let c = 0; c < n; c++) {
    const cells: [string, number][] = [
      [headers[c] ?? '', m.boldFactor],
      ...rows.map((r): [string, number] => [r[c] ?? '', 1]),
    ];
    let lo = 0;
    let hi = 0;
    for (const [text, factor] of cells) {
      for (const w of words(text)) lo = Math.max(lo, Math.ceil(textWidth(w, m.fontSize) * factor));
      hi = Math.max(hi, Math.ceil(textWidth(text, m.fontSize) * factor));
    }
    min.push(Math.max(m.minColumn, lo + m.cellPadding));
    natural.push(Math.max(m.minColumn, hi + m.cellPadding));
  }
  return { min, natural };
}

/**
 * Column widths for `width`: every column gets at least its longest word; the room beyond is
 * shared by how much more each column's text wants. No fit without breaking a word → cards.
 */
export function layoutTable(
  headers: readonly string[],
  rows: readonly (readonly string[])[],
  width: number,
  m: TableMetrics = TABLE_METRICS,
): TableLayout {
  const { min, natural } = columnBounds(headers, rows, m);
  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  if (min.length === 0) return { kind: 'table', widths: [] };
  const minSum = sum(min);
  if (minSum > width) return { kind: 'cards' };
  const naturalSum = sum(natural);
  let widths: number[];
  if (naturalSum <= width) {
    widths = natural.map((w) => w + ((width - naturalSum) * w) / naturalSum);
  } else {
    const want = natural.map((w, i) => w - min[i]);
    const wantSum = sum(want);
    widths = min.map((w, i) => w + (wantSum > 0 ? ((width - minSum) * want[i]) / wantSum : 0));
  }
  // Whole units, and the rounding loss goes to the last column so the row fills the width exactly.
  const whole = widths.map(Math.floor);
  whole[whole.length - 1] += Math.floor(width) - sum(whole);
  return { kind: 'table', widths: whole };
}

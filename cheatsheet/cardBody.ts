// How a card's blocks are drawn, as data: which rows and cells, which dots are filled.
import type { AxisRow, CardBlock } from '../content/types';
import { columnBounds, layoutTable, TABLE_METRICS } from '../lessons/tableLayout';
import { TYPE } from '../shell/theme';

export const DOTS = 5;
/** An empty profile dot is outlined in the wine colour at this opacity. */
export const EMPTY_DOT_OPACITY = 0.45;
/** The first column is wider than the others, which share the rest equally. */
export const FIRST_COLUMN = 1.3;

export const columnFlex = (index: number): number => (index === 0 ? FIRST_COLUMN : 1);

/** Dot k (from 1) is filled when k ≤ value; above five all are filled. */
export const dotsFor = (value: number): boolean[] => Array.from({ length: DOTS }, (_, i) => i + 1 <= value);

export const axisLabel = (row: AxisRow): string => `${row.label}: ${Math.max(0, Math.min(DOTS, row.value))} из ${DOTS}`;

export type DrawnBlock =
  | { kind: 'text'; value: string }
  | { kind: 'list'; title: string | null; items: string[] }
  | { kind: 'axes'; title: string; rows: AxisRow[] }
  | { kind: 'table'; headers: string[] | null; rows: string[][] };

const strings = (v: unknown): string[] =>
  Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : String(x))) : [];

/**
 * Any type other than text, list and axes is a table; one without rows or headers draws what it
 * has, and one with neither but a text value reads as a paragraph.
 */
export function drawnBlock(block: CardBlock): DrawnBlock | null {
  const b = block as CardBlock & Record<string, unknown>;
  switch (block.type) {
    case 'text':
      return { kind: 'text', value: block.value };
    case 'list':
      return { kind: 'list', title: block.title ? block.title : null, items: block.items };
    case 'axes':
      return { kind: 'axes', title: block.title, rows: block.rows };
  }
  const headers = strings(b.headers);
  const rows = Array.isArray(b.rows) ? (b.rows as unknown[]).map(strings) : [];
  if (rows.length === 0 && headers.length === 0)
    return typeof b.value === 'string' ? { kind: 'text', value: b.value } : null;
  return { kind: 'table', headers: headers.some((h) => h !== '') ? headers : null, rows };
}

/** Horizontal padding of a table cell, each side. */
export const CELL_PADDING = 10;

export type CardTableLayout = { kind: 'shares' } | { kind: 'widths'; widths: number[] } | { kind: 'rows' };

/**
 * How a card's table fits `width`: the usual shares (first column 1.3) when every column still
 * holds its longest word; else columns sized by their content; else, as in a narrow card of a
 * wide grid, one block per row, so that no word is cut in the middle.
 */
export function cardTableLayout(
  headers: readonly string[] | null,
  rows: readonly (readonly string[])[],
  width: number,
  fontScale = 1,
): CardTableLayout {
  const metrics = { ...TABLE_METRICS, fontSize: TYPE.cardCell.fontSize * fontScale, cellPadding: 2 * CELL_PADDING };
  const { min } = columnBounds(headers ?? [], rows, metrics);
  const total = min.reduce((sum, _, i) => sum + columnFlex(i), 0);
  if (min.every((m, i) => m <= (width * columnFlex(i)) / total)) return { kind: 'shares' };
  const fitted = layoutTable(headers ?? [], rows, width, metrics);
  return fitted.kind === 'table' ? { kind: 'widths', widths: fitted.widths } : { kind: 'rows' };
}

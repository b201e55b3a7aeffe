import { useMemo, useState } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { C, SHADE, TYPE } from '../shell/theme';
import { Text } from '../ui/Text';
import { layoutTable, TABLE_METRICS, type TableLayout } from './tableLayout';

const CELL_PADDING = 8;
const BORDER = 1;

/**
 * A lesson table: a grid whose columns follow their content where it fits without breaking a word,
 * otherwise a card per row. Until its width is known it is drawn as cards, which fit any width.
 */
export function MarkdownTable({ headers, rows }: { headers: string[]; rows: string[][] }) {
  const [width, setWidth] = useState<number | null>(null);
  const layout = useMemo<TableLayout>(() => {
    if (width === null) return { kind: 'cards' };
    // Larger system text needs wider columns.
    const fontSize = TYPE.control.fontSize * PixelRatio.getFontScale();
    const metrics = { ...TABLE_METRICS, fontSize, cellPadding: 2 * CELL_PADDING };
    return layoutTable(headers, rows, width - 2 * BORDER, metrics);
  }, [headers, rows, width]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));

  return (
    <View onLayout={onLayout} style={styles.block} testID={width === null ? 'md-table-pending' : 'md-table'}>
      {layout.kind === 'table' || rows.length === 0 ? (
        <Grid headers={headers} rows={rows} widths={layout.kind === 'table' ? layout.widths : undefined} />
      ) : (
        <Cards headers={headers} rows={rows} />
      )}
    </View>
  );
}

function Grid({ headers, rows, widths }: { headers: string[]; rows: string[][]; widths?: number[] }) {
  const cell = (i: number) => (widths ? { width: widths[i] } : styles.flexCell);
  return (
    <View role="table" style={styles.frame}>
      {headers.length ? (
        <View role="row" style={[styles.row, styles.headRow]}>
          {headers.map((h, i) => (
            <View key={i} role="columnheader" style={[styles.cell, cell(i)]}>
              <Text size="control" tone="wine" bold>
                {h}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {rows.map((row, r) => (
        <View key={r} role="row" style={[styles.row, r % 2 === 1 && styles.altRow]}>
          {row.map((c, i) => (
            <View key={i} role="cell" style={[styles.cell, cell(i)]}>
              <Text size="control">{c}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Each row as a card: its first cell as the title, every other cell under its column's name. */
function Cards({ headers, rows }: { headers: string[]; rows: string[][] }) {
  return (
    <View role="list" style={styles.cards}>
      {rows.map((row, r) => (
        <View key={r} role="listitem" style={styles.card}>
          {row.map((c, i) => (
            <View key={i} style={i > 0 && styles.field}>
              {headers[i] ? (
                <Text size="label" tone="wine" bold>
                  {headers[i]}
                </Text>
              ) : null}
              <Text size={i === 0 ? 'subtitle' : 'control'} bold={i === 0}>
                {c}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  frame: { borderWidth: BORDER, borderColor: C.border, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  headRow: { backgroundColor: C.wineSoft },
  altRow: { backgroundColor: SHADE.rowAlt },
  cell: { paddingHorizontal: CELL_PADDING, paddingVertical: 8 },
  flexCell: { flex: 1 },
  cards: { gap: 10 },
  card: {
    backgroundColor: C.card,
    borderWidth: BORDER,
    borderColor: C.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  field: { marginTop: 8 },
});

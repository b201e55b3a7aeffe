import { useMemo, useState } from 'react';
import { PixelRatio, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { C, SHADE } from '../shell/theme';
import { layoutTable, TABLE_METRICS, type TableLayout } from './tableLayout';

const FONT_SIZE = 14;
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
    const fontSize = FONT_SIZE * PixelRatio.getFontScale();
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
              <Text style={[styles.text, styles.headText]}>{h}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {rows.map((row, r) => (
        <View key={r} role="row" style={[styles.row, r % 2 === 1 && styles.altRow]}>
          {row.map((c, i) => (
            <View key={i} role="cell" style={[styles.cell, cell(i)]}>
              <Text style={styles.text}>{c}</Text>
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
              {headers[i] ? <Text style={styles.label}>{headers[i]}</Text> : null}
              <Text style={i === 0 ? styles.cardTitle : styles.text}>{c}</Text>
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
  text: { fontSize: FONT_SIZE, lineHeight: 20, color: C.ink },
  headText: { fontWeight: '700', color: C.wine },
  cards: { gap: 10 },
  card: {
    backgroundColor: C.card,
    borderWidth: BORDER,
    borderColor: C.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  cardTitle: { fontSize: 15, lineHeight: 21, fontWeight: '700', color: C.ink },
  field: { marginTop: 8 },
  label: { fontSize: 12.5, lineHeight: 17, fontWeight: '700', color: C.wine },
});

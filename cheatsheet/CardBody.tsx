import { useMemo, useState } from 'react';
import { PixelRatio, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { AxisRow, CardBlock } from '../content/types';
import { Inline } from '../lessons/Inline';
import { C, RADIUS, SHADE, SPACE } from '../shell/theme';
import {
  axisLabel,
  CARD_TYPE,
  CELL_PADDING,
  cardTableLayout,
  columnFlex,
  dotsFor,
  drawnBlock,
  EMPTY_DOT_OPACITY,
  type CardTableLayout,
  type DrawnBlock,
} from './cardBody';

const BORDER = 1;

function ListBlock({ title, items }: { title: string | null; items: string[] }) {
  return (
    <View style={styles.list}>
      {title ? <Text style={styles.listTitle}>{title}</Text> : null}
      {items.map((item, i) => (
        <View key={i} style={styles.item}>
          <Text style={styles.marker}>·</Text>
          <Inline text={item} style={styles.itemText} />
        </View>
      ))}
    </View>
  );
}

function Dots({ row }: { row: AxisRow }) {
  return (
    <View style={styles.dots} role="img" aria-label={axisLabel(row)}>
      {dotsFor(row.value).map((filled, i) => (
        <View
          key={i}
          style={[styles.dot, filled ? styles.dotFilled : styles.dotEmpty]}
          testID={filled ? 'dot-on' : 'dot-off'}
        />
      ))}
    </View>
  );
}

function AxesBlock({ title, rows }: { title: string; rows: AxisRow[] }) {
  return (
    <View style={styles.table}>
      <View style={[styles.row, styles.headRow]}>
        <Text style={[styles.cell, styles.headCell, { flex: 1 }]}>{title}</Text>
      </View>
      {rows.map((r, i) => (
        <View key={r.label} style={[styles.row, i % 2 === 1 && styles.altRow]}>
          <Text style={[styles.cell, { flex: columnFlex(0) }]}>{r.label}</Text>
          <View style={[styles.cellBox, { flex: columnFlex(1) }]}>
            <Dots row={r} />
          </View>
        </View>
      ))}
    </View>
  );
}

function TableBlock({ headers, rows }: { headers: string[] | null; rows: string[][] }) {
  const [width, setWidth] = useState<number | null>(null);
  // Until the width is known the usual shares are drawn; larger system text needs wider columns.
  const layout = useMemo<CardTableLayout>(
    () => (width === null ? { kind: 'shares' } : cardTableLayout(headers, rows, width, PixelRatio.getFontScale())),
    [headers, rows, width],
  );
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width) - 2 * BORDER);
  const column = (i: number) =>
    layout.kind === 'widths' ? { flexBasis: layout.widths[i], flexGrow: 0 } : { flex: columnFlex(i) };

  if (layout.kind === 'rows') {
    return (
      <View style={styles.table} onLayout={onLayout} role="list" testID="card-table-rows">
        {rows.map((row, r) => (
          <View
            key={r}
            style={[styles.record, r > 0 && styles.recordAfter, r % 2 === 1 && styles.altRow]}
            role="listitem"
          >
            {row.map((c, i) => (
              <View key={i}>
                {i > 0 && headers?.[i] ? <Text style={[styles.cellText, styles.headCell]}>{headers[i]}</Text> : null}
                <Text style={[styles.cellText, i === 0 && styles.recordTitle]}>{c}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.table} onLayout={onLayout} testID="card-table">
      {headers ? (
        <View style={[styles.row, styles.headRow]}>
          {headers.map((h, i) => (
            <Text key={i} style={[styles.cell, styles.headCell, column(i)]}>
              {h}
            </Text>
          ))}
        </View>
      ) : null}
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r % 2 === 1 && styles.altRow]}>
          {row.map((c, i) => (
            <Text key={i} style={[styles.cell, column(i)]}>
              {c}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

function Block({ block }: { block: DrawnBlock }) {
  switch (block.kind) {
    case 'text':
      return <Inline text={block.value} style={styles.text} />;
    case 'list':
      return <ListBlock title={block.title} items={block.items} />;
    case 'axes':
      return <AxesBlock title={block.title} rows={block.rows} />;
    case 'table':
      return <TableBlock headers={block.headers} rows={block.rows} />;
  }
}

/** A card's body: its blocks one under another, evenly spaced. */
export function CardBody({ blocks }: { blocks: readonly CardBlock[] }) {
  return (
    <View style={styles.body}>
      {blocks.map((b, i) => {
        const drawn = drawnBlock(b);
        return drawn ? <Block key={i} block={drawn} /> : null;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: SPACE.md },
  text: { ...CARD_TYPE.text, color: C.ink },
  list: { gap: SPACE.xs },
  listTitle: { ...CARD_TYPE.list, fontWeight: '700', color: C.wine, marginBottom: SPACE.xxs },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { ...CARD_TYPE.list, color: C.wine, width: SPACE.lg, fontWeight: '700', textAlign: 'center' },
  itemText: { ...CARD_TYPE.list, flex: 1, color: C.ink },
  table: { borderWidth: BORDER, borderColor: C.border, borderRadius: RADIUS.sm, overflow: 'hidden' },
  row: { flexDirection: 'row', backgroundColor: C.card },
  headRow: { backgroundColor: C.wineSoft },
  altRow: { backgroundColor: SHADE.rowAlt },
  cell: {
    ...CARD_TYPE.cell,
    flexBasis: 0,
    minWidth: 0,
    flexShrink: 1,
    color: C.ink,
    paddingHorizontal: CELL_PADDING,
    paddingVertical: SPACE.sm,
  },
  cellText: { ...CARD_TYPE.cell, color: C.ink },
  record: {
    backgroundColor: C.card,
    paddingHorizontal: CELL_PADDING + SPACE.xxs,
    paddingVertical: SPACE.sm + SPACE.xxs,
    gap: SPACE.xs,
  },
  recordAfter: { borderTopWidth: BORDER, borderTopColor: C.border },
  recordTitle: { fontWeight: '700' },
  cellBox: {
    flexBasis: 0,
    minWidth: 0,
    justifyContent: 'center',
    paddingHorizontal: CELL_PADDING,
    paddingVertical: SPACE.sm,
  },
  headCell: { fontWeight: '700', color: C.wine },
  dots: { flexDirection: 'row', gap: SPACE.xs },
  dot: { width: SPACE.md, height: SPACE.md, borderRadius: RADIUS.round, borderWidth: 1.5, borderColor: C.wine },
  dotFilled: { backgroundColor: C.wine },
  dotEmpty: { backgroundColor: 'transparent', opacity: EMPTY_DOT_OPACITY },
});

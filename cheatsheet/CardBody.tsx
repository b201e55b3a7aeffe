import { useMemo, useState } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { AxisRow, CardBlock } from '../content/types';
import { Inline } from '../lessons/Inline';
import { C, RADIUS, SHADE, SPACE } from '../shell/theme';
import { Text } from '../ui/Text';
import {
  axisLabel,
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
      {title ? (
        <Text size="cardList" tone="wine" bold style={styles.listTitle}>
          {title}
        </Text>
      ) : null}
      {items.map((item, i) => (
        <View key={i} style={styles.item}>
          <Text size="cardList" tone="wine" bold align="center" style={styles.marker}>
            ·
          </Text>
          <Inline text={item} size="cardList" style={styles.itemText} />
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
        <Text size="cardCell" tone="wine" bold style={[styles.cell, { flex: 1 }]}>
          {title}
        </Text>
      </View>
      {rows.map((r, i) => (
        <View key={r.label} style={[styles.row, i % 2 === 1 && styles.altRow]}>
          <Text size="cardCell" style={[styles.cell, { flex: columnFlex(0) }]}>
            {r.label}
          </Text>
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
                {i > 0 && headers?.[i] ? (
                  <Text size="cardCell" tone="wine" bold>
                    {headers[i]}
                  </Text>
                ) : null}
                <Text size="cardCell" bold={i === 0}>
                  {c}
                </Text>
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
            <Text key={i} size="cardCell" tone="wine" bold style={[styles.cell, column(i)]}>
              {h}
            </Text>
          ))}
        </View>
      ) : null}
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r % 2 === 1 && styles.altRow]}>
          {row.map((c, i) => (
            <Text key={i} size="cardCell" style={[styles.cell, column(i)]}>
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
      return <Inline text={block.value} size="cardText" />;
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
  list: { gap: SPACE.xs },
  listTitle: { marginBottom: SPACE.xxs },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: SPACE.lg },
  itemText: { flex: 1 },
  table: { borderWidth: BORDER, borderColor: C.border, borderRadius: RADIUS.sm, overflow: 'hidden' },
  row: { flexDirection: 'row', backgroundColor: C.card },
  headRow: { backgroundColor: C.wineSoft },
  altRow: { backgroundColor: SHADE.rowAlt },
  cell: {
    flexBasis: 0,
    minWidth: 0,
    flexShrink: 1,
    paddingHorizontal: CELL_PADDING,
    paddingVertical: SPACE.sm,
  },
  record: {
    backgroundColor: C.card,
    paddingHorizontal: CELL_PADDING + SPACE.xxs,
    paddingVertical: SPACE.sm + SPACE.xxs,
    gap: SPACE.xs,
  },
  recordAfter: { borderTopWidth: BORDER, borderTopColor: C.border },
  cellBox: {
    flexBasis: 0,
    minWidth: 0,
    justifyContent: 'center',
    paddingHorizontal: CELL_PADDING,
    paddingVertical: SPACE.sm,
  },
  dots: { flexDirection: 'row', gap: SPACE.xs },
  dot: { width: SPACE.md, height: SPACE.md, borderRadius: RADIUS.round, borderWidth: 1.5, borderColor: C.wine },
  dotFilled: { backgroundColor: C.wine },
  dotEmpty: { backgroundColor: 'transparent', opacity: EMPTY_DOT_OPACITY },
});

import { StyleSheet, View } from 'react-native';

import { C, RADIUS, SPACE, TYPE } from '../shell/theme';
import { Card, Text } from '../ui';
import type { ProgressBlock } from './progress';

interface Props {
  block: ProgressBlock;
  /** Shown in place of the block's hint when given and not empty (the skill card's note on partly rated wines). */
  note?: string | null;
  testID?: string;
}

/** One level card: the level reached, the way to the next one as cells or a bar, and a hint. */
export function ProgressCard({ block, note, testID }: Props) {
  const { level } = block;
  return (
    <Card style={styles.card} testID={testID}>
      <Text variant="lead" tone="ink" bold level={2}>
        {block.title}
      </Text>
      {level ? (
        <>
          <View style={styles.countRow}>
            <Text tone="wine" style={styles.count}>
              {block.count}
            </Text>
          </View>
          <Text tone="soft">{level.text}</Text>
          {block.bar !== null ? <Meter block={block} /> : null}
          {block.max ? (
            <Text tone="good" bold style={styles.max}>
              {block.max}
            </Text>
          ) : null}
        </>
      ) : (
        <Text tone="soft" style={styles.empty}>
          {block.empty}
        </Text>
      )}
      <Text variant="caption" style={styles.hint}>
        {note ? note : block.hint}
      </Text>
    </Card>
  );
}

function Meter({ block }: { block: ProgressBlock }) {
  const percent = Math.round(block.fill * 100);
  const gauge = {
    role: 'progressbar' as const,
    'aria-label': block.bar ?? undefined,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
  };
  return (
    <View style={styles.meter}>
      {block.segments !== null ? (
        <View style={styles.cells} {...gauge}>
          {Array.from({ length: block.segments }, (_, i) => (
            <View
              key={i}
              style={[styles.cell, i < block.count && styles.lit]}
              testID={i < block.count ? 'cell-lit' : 'cell'}
            />
          ))}
        </View>
      ) : (
        <View style={styles.track} {...gauge}>
          <View style={[styles.fill, { width: `${percent}%` }]} testID="bar-fill" />
        </View>
      )}
      <View style={styles.under}>
        <Text variant="caption" tone="soft">
          {block.bar}
        </Text>
        {block.toNext ? (
          <Text variant="caption" tone="soft" align="right" style={styles.toNext}>
            {block.toNext}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexGrow: 1, flexBasis: 280, gap: SPACE.xs },
  countRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: SPACE.xs },
  count: { ...TYPE.display, fontWeight: '800' },
  empty: { marginTop: SPACE.sm },
  meter: { marginTop: SPACE.md, gap: SPACE.sm },
  cells: { flexDirection: 'row', gap: SPACE.xs },
  cell: { flex: 1, height: 10, borderRadius: RADIUS.round, backgroundColor: C.border },
  lit: { backgroundColor: C.wine },
  track: { height: 10, borderRadius: RADIUS.round, backgroundColor: C.border, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: RADIUS.round, backgroundColor: C.wine },
  under: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACE.md },
  toNext: { flexShrink: 1 },
  max: { marginTop: SPACE.sm },
  hint: { marginTop: SPACE.md },
});

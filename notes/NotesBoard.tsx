import { ScrollView, StyleSheet, View } from 'react-native';

import { C, SPACE } from '../shell/theme';
import type { Note } from '../store/types';
import { Text } from '../ui';
import { NoteCard } from './NoteCard';
import { EMPTY_COLUMN, type BoardColumn } from './notesList';

interface Props {
  columns: BoardColumn[];
  hrefOf: (note: Note) => string;
  onPin: (note: Note) => void;
  bottomGap: number;
}

/** Four equal columns, one per category, scrolling together. */
export function NotesBoard({ columns, hrefOf, onPin, bottomGap }: Props) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.content, { paddingBottom: bottomGap }]}>
      <View style={styles.row}>
        {columns.map((col) => (
          <View key={col.category.key} style={styles.column} testID={`column-${col.category.key}`}>
            <View style={styles.head}>
              <Text variant="body" bold level={2} style={[styles.headText, { color: col.category.ink }]}>
                {col.head}
              </Text>
              <Text variant="caption" tone="soft" bold>
                {String(col.count)}
              </Text>
            </View>
            {col.notes.length === 0 ? (
              <Text variant="body" tone="muted" style={styles.empty}>
                {EMPTY_COLUMN}
              </Text>
            ) : (
              col.notes.map((n) => (
                <NoteCard key={n.id} note={n} href={hrefOf(n)} onPin={() => onPin(n)} hideCategory />
              ))
            )}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SPACE.xl, paddingTop: SPACE.xl },
  row: { flexDirection: 'row', gap: SPACE.lg },
  column: { flex: 1, flexBasis: 0, minWidth: 0, gap: SPACE.sm + SPACE.xxs },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.sm,
    paddingHorizontal: SPACE.xs,
    paddingBottom: SPACE.sm,
    borderBottomWidth: 2,
    borderBottomColor: C.border,
  },
  headText: { flexShrink: 1 },
  empty: { paddingHorizontal: SPACE.xs, paddingVertical: SPACE.md },
});

import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { C, CONTENT_MAX } from '../shell/theme';
import type { Note } from '../store/types';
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
              <Text role="heading" aria-level={2} style={[styles.headText, { color: col.category.ink }]}>
                {col.head}
              </Text>
              <Text style={styles.count} aria-label={`${col.count}`}>
                {col.count}
              </Text>
            </View>
            {col.notes.length === 0 ? (
              <Text style={styles.empty}>{EMPTY_COLUMN}</Text>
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
  content: { paddingHorizontal: 20, paddingTop: 20 },
  row: { flexDirection: 'row', gap: 16, width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
  column: { flex: 1, flexBasis: 0, minWidth: 0, gap: 10 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingBottom: 6,
    borderBottomWidth: 2,
    borderBottomColor: C.border,
    marginBottom: 2,
  },
  headText: { fontSize: 15.5, lineHeight: 21, fontWeight: '700', flexShrink: 1 },
  count: { fontSize: 14, fontWeight: '700', color: C.inkSoft, marginLeft: 8 },
  empty: { fontSize: 14.5, color: C.inkSoft, paddingHorizontal: 4, paddingVertical: 12 },
});

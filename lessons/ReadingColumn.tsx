import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { C, SPACE, WIDTH } from '../shell/theme';

/** The lesson's column: the reader, the quiz and its result scroll in it, and the quote bar lines up with it. */
export function ReadingColumn({ children, center = false }: { children: ReactNode; center?: boolean }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.column, center && styles.center]}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  column: {
    width: '100%',
    maxWidth: WIDTH.reading,
    alignSelf: 'center',
    padding: SPACE.xl,
    // Room for the quote bar that rises over the bottom edge.
    paddingBottom: 120,
  },
  center: { alignItems: 'center' },
});

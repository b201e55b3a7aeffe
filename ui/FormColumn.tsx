import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { C, SPACE, WIDTH } from '../shell/theme';
import { HIDE_FROM_RECORDING } from './hideFromRecording';
import { Text } from './Text';

/**
 * A form's scrolling column, centred and at most the form width. Taps act while the keyboard is
 * up; the window itself shrinks above the keyboard on Android, so the column only has to scroll.
 */
export function FormColumn({ children, hidden = false }: { children: ReactNode; hidden?: boolean }) {
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      <View style={styles.column} {...(hidden ? HIDE_FROM_RECORDING : null)}>
        {children}
      </View>
    </ScrollView>
  );
}

/** A titled part of a form: the title, then its controls. */
export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="body" tone="soft" bold level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { flexGrow: 1, paddingHorizontal: SPACE.lg, paddingTop: SPACE.xl, paddingBottom: SPACE.huge },
  column: { width: '100%', maxWidth: WIDTH.form, alignSelf: 'center', gap: SPACE.xxl },
  section: { gap: SPACE.sm },
});
